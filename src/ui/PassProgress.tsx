/*
 * A display component that does no arithmetic of its own: usePass supplies the percentage and the
 * three minute figures, and these are laid out as a bar over two text columns. A change to how
 * used or remaining minutes are counted therefore belongs in that hook.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { usePass } from '@/store/usePass';

import { useAppTheme, withOpacity } from './theme';

/**
 * The bar of today's pass minutes, drawn from the start side, with the minutes used of the daily
 * allowance and the minutes left today under it. Reads the rider's pass from the store.
 */
export function PassProgress() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // The percentage becomes the fill's width as it stands, without rounding. With 10 of 30 minutes
  // used the bar fills to a third, and the texts read 10 / 30 and 20. Used and remaining come
  // separately, so they need not add up to the limit: 45 left of 30 shows 0 / 30 beside 45.
  const { progressPercentage, usedTodayMinutes, dailyLimitMinutes, todayRemaining } = usePass();
  const minute = t('abbr.minute');
  return (
    <View testID="pass-progress">
      <View style={[styles.track, { backgroundColor: withOpacity(colors.surface, 80) }]}>
        <View
          testID="pass-progress-fill"
          style={[styles.fill, { width: `${progressPercentage}%`, backgroundColor: colors.success }]}
        />
      </View>
      <View style={styles.row}>
        <View>
          <Text variant="labelSmall" style={{ color: colors.lighttext }}>
            {t('label.used_today')}
          </Text>
          <Text variant="bodyMedium" testID="pass-progress-used">
            <Text style={styles.bold}>{usedTodayMinutes}</Text>
            {` / ${dailyLimitMinutes} ${minute}`}
          </Text>
        </View>
        <View style={styles.end}>
          <Text variant="labelSmall" style={{ color: colors.lighttext }}>
            {t('wallet.passes.active.remaining_today')}
          </Text>
          <Text
            variant="bodyMedium"
            style={[styles.bold, { color: colors.lighttext }]}
            testID="pass-progress-left"
          >
            {`${todayRemaining} ${minute}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The track is a row so that the fill begins at the start side and follows the layout direction;
 * its clipping keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: 6, borderRadius: 3 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: 8 },
  end: { alignItems: 'flex-end' },
  bold: { fontWeight: 'bold' },
});
