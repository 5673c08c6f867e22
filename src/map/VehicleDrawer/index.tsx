/*
 * Draws the drawer for the selected or the reserved vehicle and turns its presses into store
 * changes, reservation calls and a directions link. Store state goes through drawerLayout to a
 * size and a view, and useDrawerMotion turns these into animated styles and the view to draw now.
 * The reservation pill only opens or closes a request; the row beneath the header starts or ends
 * the reservation itself. Both rows share one press handler and one busy flag, so a start and a
 * cancel cannot be sent over each other from here.
 */
import { type ComponentType, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import Animated from 'react-native-reanimated';
import type { SvgProps } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import { useAuthContext } from '@/app/AuthContext';
import { linking } from '@/platform/linking';
import { settings } from '@/platform/settings';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectReservationState, setReservationRequest } from '@/store/reservationSlice';
import type { ReservedVehicle, Vehicle } from '@/store/types';
import { useCanRide } from '@/store/useCanRide';
import { usePositionFix } from '@/store/usePositionFix';
import { useReservationMutations } from '@/store/useRideMutations';
import { selectVehiclesState } from '@/store/vehiclesSlice';
import { Battery } from '@/ui/Battery';
import { Icon } from '@/ui/Icon';
import { inkOf } from '@/ui/contrast';
import { useAppTheme } from '@/ui/theme';

import { balanceBlocks, directionsUrl, drawerLayout, twoDecimals } from './drawerRules';
import { DURATIONS, RequestRow, ReservedRow } from './ReservationRows';
import { useDrawerMotion } from './useDrawerMotion';

// Relative path, so that jest's .svg stand-in applies.
const Scooter: ComponentType<SvgProps> = require('../../assets/SVG/vehicle-scooter.svg').default;

/** The panel under the map: the selected vehicle, its reservation and the way to it. */
export function VehicleDrawer() {
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const { account } = useAuthContext();
  const canRide = useCanRide();
  // A bounded fix: with no time limit a browser may never answer, leaving the press without effect.
  const positionFix = usePositionFix();
  const { vehicle } = useAppSelector(selectVehiclesState);
  // Both slices call their field `vehicle`; the reserved one is renamed because it can differ from
  // the one selected on the map.
  const { request, reservation, vehicle: reservedVehicle } = useAppSelector(selectReservationState);

  const { startReservation, isStartingReservation, endReservation, isEndingReservation } =
    useReservationMutations();
  const busy = isStartingReservation || isEndingReservation;

  const layout = drawerLayout({ vehicle, request, reservation, reservedVehicle });
  // With no request open, the first of DURATIONS stands in, so the balance check below has minutes
  // to work with.
  const duration = request?.duration ?? DURATIONS[0];
  // The balance must cover the whole duration: at a fee of 100 piasters, 5 minutes cost 500, so a
  // 'vrim' payer with 499 is blocked and one with 500 is not. Other payment kinds are not held
  // back by their balance.
  const reserveDisabled = !canRide || balanceBlocks(account, vehicle, duration);

  // Works as a toggle. An open request or a running reservation makes the press clear the request;
  // otherwise it opens one of 5 minutes for the selected vehicle. It calls neither mutation, so
  // nothing is reserved or ended by this handler itself.
  const onReservationPress = useCallback(() => {
    if (request || reservation) dispatch(setReservationRequest(null));
    else if (vehicle) dispatch(setReservationRequest({ duration: 5, vid: vehicle.IMEI }));
  }, [dispatch, request, reservation, vehicle]);

  // Serves the reserve button and the cancel button alike. The reservation is tested first, so
  // while one runs a press ends it even if another vehicle is selected. `reserveDisabled` guards
  // only the start: a rider who may no longer ride, or whose balance is short, can still cancel.
  const onReservePress = useCallback(() => {
    // Drops a second press while a start or an end is still under way.
    if (busy) return;
    if (reservation) endReservation(reservation.id);
    else if (vehicle && !reserveDisabled) startReservation(vehicle.IMEI, duration);
  }, [busy, reservation, vehicle, reserveDisabled, duration, startReservation, endReservation]);

  // The target is passed in by the header rather than read from the store, so the route leads to
  // the vehicle being shown, selected or reserved.
  const onGetDirectionPress = useCallback(
    async (target: Pick<Vehicle, 'latitude' | 'longitude'>) => {
      // Covers both the position fix and the opening of the link. The call site discards the
      // promise with `void`, so a rejection that escaped here would go unhandled.
      try {
        const { coords } = await positionFix();
        await linking.openURL(directionsUrl(settings.DIRECTIONS_URL, target, coords));
      } catch (error) {
        console.error('No position for the directions:', error);
      }
    },
    [positionFix],
  );

  // `shown` can lag behind `layout.view`, because the outgoing view is kept until it has faded
  // out. The content below must therefore follow `shown`, not `layout.view`.
  const { frame, fade, shown } = useDrawerMotion(layout);

  // Picked by the drawn view, so the header does not switch vehicles in the middle of a fade. If
  // the store has already cleared that vehicle, this is null and the content goes at once while
  // the frame is still springing shut.
  const headerVehicle = shown === 'reserved' ? reservedVehicle : shown === 'vehicle' ? vehicle : null;

  return (
    <Animated.View
      style={[styles.drawer, { backgroundColor: colors.surface }, frame]}
      testID="vehicle-drawer"
    >
      {headerVehicle ? (
        <Animated.View
          style={[styles.content, fade]}
          testID={shown === 'reserved' ? 'drawer-reserved-view' : 'drawer-vehicle-view'}
        >
          <Header
            vehicle={headerVehicle}
            canRide={canRide}
            onReservationPress={onReservationPress}
            onGetDirectionPress={() => void onGetDirectionPress(headerVehicle)}
          />
          {shown === 'vehicle' && request ? (
            <RequestRow
              request={request}
              vehicle={vehicle}
              disabled={reserveDisabled}
              busy={busy}
              onReservePress={onReservePress}
            />
          ) : null}
          {shown === 'reserved' && reservation ? (
            <ReservedRow reservation={reservation} busy={busy} onCancelPress={onReservePress} />
          ) : null}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * Header takes either kind of vehicle, since both views show the same facts. `canRide` governs the
 * reservation pill alone; directions stay available without it.
 */
type HeaderProps = {
  vehicle: Vehicle | ReservedVehicle;
  canRide: boolean;
  onReservationPress: () => void;
  onGetDirectionPress: () => void;
};

function Header({ vehicle, canRide, onReservationPress, onGetDirectionPress }: HeaderProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // Colours the pill's border and icon in both states, but its label only when disabled; an
  // enabled label takes its colour from inkOf.
  const reserveColor = canRide ? colors.info : colors.disabled;
  return (
    <View style={styles.header}>
      <View style={styles.facts}>
        <View style={styles.figures}>
          <View>
            <Text variant="titleLarge" style={styles.bold} testID="drawer-iot">
              {vehicle.iot}
            </Text>
            <Text variant="labelSmall">{vehicle.type}</Text>
          </View>
          <Figure
            value={twoDecimals(vehicle.unlockFee)}
            caption={t('label.unlock_fee')}
            testID="drawer-unlock-fee"
          />
          <Figure
            value={twoDecimals(vehicle.costPerMin)}
            caption={t('label.per_minute')}
            testID="drawer-per-minute"
          />
          <Battery percentage={vehicle.batPercent} size={20} />
        </View>
        <View style={styles.pills}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canRide }}
            disabled={!canRide}
            onPress={onReservationPress}
            style={[styles.pill, { borderColor: reserveColor }]}
            testID="reservation-pill"
          >
            <Icon name="clock" size={14} color={reserveColor} />
            <Text variant="labelMedium" style={{ color: canRide ? inkOf('info') : reserveColor }}>
              {t('button.reservation')}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onGetDirectionPress}
            style={[styles.pill, { borderColor: colors.success }]}
            testID="directions-pill"
          >
            <Icon name="navigate" size={14} color={colors.success} />
            <Text variant="labelMedium" style={{ color: inkOf('success') }}>
              {t('button.navigate')}
            </Text>
          </Pressable>
        </View>
      </View>
      <Scooter width={96} height={96} />
    </View>
  );
}

/**
 * `value` arrives already formatted, such as "5.00" for 500 piasters, and the translation places
 * it in the cash text. The testID sits on that text, not on the wrapper.
 */
function Figure({ value, caption, testID }: { value: string; caption: string; testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.figure}>
      <Text variant="titleSmall" style={styles.bold} testID={testID}>
        {t('label.cash_value', { value })}
      </Text>
      <Text variant="labelSmall">{caption}</Text>
    </View>
  );
}

/**
 * The drawer must clip its overflow: its height is animated down to 0 while the content may still
 * be mounted, and would otherwise spill out of the frame.
 */
const styles = StyleSheet.create({
  drawer: {
    overflow: 'hidden',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  facts: { flex: 1, gap: 12 },
  figures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  figure: { alignItems: 'center' },
  pills: { flexDirection: 'row', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  bold: { fontWeight: 'bold' },
});
