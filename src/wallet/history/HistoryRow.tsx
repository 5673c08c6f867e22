/*
 * Draws one ride as a pressable card and leaves the working out of date and minutes to the helpers
 * in `rideFacts`. Because the component is memoized, a list redraw skips a row whose `dataset` and
 * `onPress` are the same references as before, so callers should pass a stable handler.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TouchableRipple } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { direction } from '@/platform/direction';
import { locale } from '@/platform/locale';
import type { Ride } from '@/store/types';
import { Icon } from '@/ui/Icon';
import { useAppTheme } from '@/ui/theme';

import { rideDate, rideMinutes } from './rideFacts';

export type HistoryRowProps = {
  dataset: Ride;
  /** Called with the row's ride; absent, the row does not open anything. */
  onPress?: (ride: Ride) => void;
};

/** One ended ride: its start date, its minutes and a chevron. */
export const HistoryRow = memo(function HistoryRow({ dataset, onPress }: HistoryRowProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // A ride without an invoice gives 0 here, so the row needs no check of its own.
  const minutes = rideMinutes(dataset.invoice);
  // With an empty list of preferred locales the date falls back to English.
  const tag = locale.preferredLocales()[0]?.languageTag ?? 'en';
  // The plural starts above 1, so 0 takes the singular label: "0 Minute", "1 Minute", "2 Minutes".
  return (
    <TouchableRipple
      testID={`history-row-${dataset.id}`}
      style={[styles.card, { backgroundColor: colors.surface }]}
      onPress={onPress ? () => onPress(dataset) : undefined}
      disabled={!onPress}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text variant="titleMedium">{rideDate(dataset.startTimestamp, tag)}</Text>
          <Text variant="bodyMedium" style={{ color: colors.lighttext }}>
            {`${minutes} ${t(minutes > 1 ? 'label.minutes' : 'label.minute')}`}
          </Text>
        </View>
        <Icon
          name={direction.isRTL() ? 'chevron-left' : 'chevron-right'}
          size={20}
          color={colors.placeholder}
        />
      </View>
    </TouchableRipple>
  );
});

/**
 * Android draws the shadow from `elevation`, iOS from the `shadow*` values.
 */
const styles = StyleSheet.create({
  card: {
    height: 96,
    borderRadius: 12,
    justifyContent: 'center',
    paddingHorizontal: 20,
    elevation: 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
});
