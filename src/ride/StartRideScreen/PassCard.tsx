/*
 * Shows one of two cards on the start-ride screen: the rider's pass, or an offer that leads to the
 * passes. The pass itself comes from the store and the decision that it is active from `usePass`;
 * `onOffer` is called from the offer card alone. The language of the pass name and of the time
 * left follows the layout direction.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import { languageForDirection, type Language } from '@/i18n';
import { timeUntil } from '@/i18n/dates';
import { direction } from '@/platform/direction';
import { useAppSelector } from '@/store/hooks';
import { selectPassState } from '@/store/passSlice';
import { usePass } from '@/store/usePass';
import { Icon } from '@/ui/Icon';
import { PassProgress } from '@/ui/PassProgress';
import { useAppTheme } from '@/ui/theme';

import { Pill, styles as cardStyles } from './cards';

/** "Expired", or the time left until the pass's expiry (Unix seconds). */
function expiryLine(expiry: number, language: Language, t: TFunction): string {
  // The expiry is in seconds and the clock in milliseconds: 1700000000 becomes 1700000000000
  // before the comparison. An expiry equal to the present moment does not yet count as expired.
  return expiry * 1000 < Date.now()
    ? t('label.expired')
    : t('label.expires_in', { time: timeUntil(expiry, language) });
}

/** The rider's active pass with its expiry and today's minutes, or the offer of passes. */
export function PassCard({ onOffer }: { onOffer: () => void }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { pass } = useAppSelector(selectPassState);
  const { hasActivePass } = usePass();
  const language = languageForDirection(direction.isRTL());

  // Both must hold: an active flag without a pass object also ends in the offer, and past this
  // point `pass` is known to be set. The card and its pill call the same `onOffer`.
  if (!hasActivePass || !pass) {
    return (
      <Pressable
        style={[cardStyles.card, { backgroundColor: colors.surface }]}
        onPress={onOffer}
        testID="pass-offer"
      >
        <View style={cardStyles.row}>
          <Icon name="passes" size={24} color={colors.success} />
          <Text variant="bodyMedium" style={styles.offer}>
            {t('start_ride.passes.heading')}
          </Text>
        </View>
        <Pill text={t('button.view_passes')} color="success" onPress={onOffer} />
      </Pressable>
    );
  }

  // A missing or zero expiry leaves the line out; passed on, a zero would read as "Expired". In
  // the same way, a pass with missing or empty `usage` shows no progress.
  const expiryText = pass.expiryTimestamp ? expiryLine(pass.expiryTimestamp, language, t) : null;
  return (
    <View style={[cardStyles.card, { backgroundColor: colors.surface }]} testID="pass-card">
      <View style={cardStyles.row}>
        <Icon name="passes" size={24} color={colors.success} />
        <View style={styles.name}>
          <Text variant="titleSmall">{pass.passTypeName?.[language] ?? ''}</Text>
          {expiryText ? (
            <Text variant="bodySmall" style={{ color: colors.lighttext }} testID="pass-expiry">
              {expiryText}
            </Text>
          ) : null}
        </View>
      </View>
      {pass.usage?.length ? (
        <View style={styles.progress}>
          <PassProgress />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  offer: { flex: 1 },
  name: { flex: 1, gap: 2 },
  progress: { marginTop: 12 },
});
