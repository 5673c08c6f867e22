/*
 * Renders the panel for a vehicle that has passed the code checks, from the account, the pass and
 * the ride permission read through hooks. The warning, the price cells and the disabled state come
 * from plain functions in `panelRules`, so this component formats and lays out but decides little
 * itself. It keeps no state: presses on the top-up pill, the pass offer and the start button go
 * out through the callbacks, and the start in flight comes back as `starting`.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { useAuthContext } from '@/app/AuthContext';
import { direction } from '@/platform/direction';
import { centToPound, secondToMinute } from '@/store/rules';
import type { Vehicle } from '@/store/types';
import { useCanRide } from '@/store/useCanRide';
import { usePass } from '@/store/usePass';
import { Battery } from '@/ui/Battery';
import { Divider } from '@/ui/Divider';
import { DynamicButton } from '@/ui/DynamicButton';
import { Icon } from '@/ui/Icon';
import { inkOf } from '@/ui/contrast';
import { useAppTheme, withOpacity } from '@/ui/theme';

import { Pill, styles as cardStyles } from './cards';
import { PassCard } from './PassCard';
import { priceCells, startDisabled, startWarning } from './panelRules';
import { SpeedTiles } from './SpeedTiles';

export type StartPanelProps = {
  vehicle: Vehicle;
  /**
   * While true, the button shows its loading state and `startDisabled` also switches it off.
   */
  starting: boolean;
  /**
   * Passed straight to the button, so grouping quick presses into one start is left to the caller,
   * which hands in a debounced function.
   */
  onStart: () => void;
  onTopUp: () => void;
  onPasses: () => void;
};

/** Balance, pass, vehicle, prices and speed mode of an accepted vehicle, and the start button. */
export function StartPanel({ vehicle, starting, onStart, onTopUp, onPasses }: StartPanelProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // Without an account the empty object has no status, so `startWarning` asks for verification
  // instead of the panel failing.
  const account = useAuthContext().account ?? {};
  const pass = usePass();
  const canRide = useCanRide();
  // Held in hundredths of the currency: -350 is shown as -3.50. An absent balance shows as 0.00.
  const balance = account.balance ?? 0;
  // Null takes the warning line out of the layout altogether.
  const warning = startWarning(account, pass.currentPassMinutes);
  // `freeTime` is in seconds, and 0 means none. The cast is needed because `priceCells` expects a
  // lookup that takes plain string keys.
  const cells = priceCells(vehicle, account.freeTime ?? 0, pass, t as never, secondToMinute);
  // The price row itself runs right to left in such languages, so the arrow has to turn with it to
  // keep pointing at the next cell.
  const arrow = direction.isRTL() ? 'arrow-left' : 'arrow-right';
  // Zero keeps the normal colour. A debt is marked by this colour alone, since `startWarning`
  // gives its low balance line for zero or absent balances and not for negative ones.
  const balanceColor = balance < 0 ? inkOf('error') : colors.text;

  return (
    <Animated.View entering={FadeIn} style={styles.panel} testID="start-panel">
      <ScrollView style={styles.cards} contentContainerStyle={styles.cardsContent}>
        <View style={[cardStyles.card, { backgroundColor: colors.surface }]} testID="balance-card">
          <View style={cardStyles.row}>
            <Icon name="wallet" size={24} color={colors.primary} />
            <View style={styles.grow}>
              <Text variant="bodySmall" style={{ color: colors.lighttext }}>
                {t('label.wallet_balance')}
              </Text>
              <Text variant="titleMedium" style={{ color: balanceColor }} testID="balance">
                {`${centToPound(balance).toFixed(2)} ${t('abbr.currency')}`}
              </Text>
            </View>
            <Pill text={`+ ${t('label.topup')}`} color="primary" onPress={onTopUp} />
          </View>
        </View>
        <PassCard onOffer={onPasses} />
      </ScrollView>
      <Divider />
      <View style={styles.vehicle} testID="vehicle-card">
        <View>
          <Text variant="headlineSmall" style={styles.bold}>
            {vehicle.iot}
          </Text>
          <Text variant="bodySmall" style={{ color: colors.lighttext }}>
            {vehicle.type}
          </Text>
        </View>
        <Battery percentage={vehicle.batPercent} size={24} />
      </View>
      <View style={styles.prices} testID="price-row">
        {cells.map((cell, index) => (
          <Fragment key={cell.label}>
            {index > 0 ? <Icon name={arrow} size={16} color={colors.lighttext} /> : null}
            <View style={styles.cell} testID={`price-${cell.label}`}>
              <Text variant="labelSmall" style={{ color: colors.lighttext }}>
                {t(cell.label as 'label.unlock_fee')}
              </Text>
              <Text variant="titleSmall" style={{ color: cell.success ? inkOf('success') : colors.text }}>
                {cell.value}
              </Text>
            </View>
          </Fragment>
        ))}
      </View>
      <Divider />
      <View style={styles.section}>
        <SpeedTiles />
      </View>
      {warning ? (
        <View
          style={[styles.warning, { backgroundColor: withOpacity(colors.error, 10) }]}
          testID="start-warning"
        >
          <Icon name="alert-circle" size={14} color={colors.error} />
          <Text variant="bodySmall" style={[styles.grow, { color: inkOf('error') }]}>
            {t(warning as 'warning.low_balance.message')}
          </Text>
        </View>
      ) : null}
      <View style={styles.button}>
        <DynamicButton
          testID="start-ride-button"
          text={t('button.start_ride')}
          loading={starting}
          disabled={startDisabled(account, canRide, pass, starting)}
          onPress={onStart}
        />
      </View>
    </Animated.View>
  );
}

/**
 * `cards` takes no more height than its content and may shrink, so on a short screen the cards
 * scroll while the controls below stay in view.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, paddingHorizontal: 16, gap: 12 },
  cards: { flexGrow: 0, flexShrink: 1 },
  cardsContent: { gap: 12 },
  grow: { flex: 1 },
  bold: { fontWeight: 'bold' },
  vehicle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  prices: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  cell: { alignItems: 'center', gap: 2 },
  section: { gap: 8 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, padding: 8 },
  button: { alignItems: 'center', paddingVertical: 16 },
});
