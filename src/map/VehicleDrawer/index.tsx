import { type ComponentType, useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import type { SvgProps } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import { useAuthContext } from '@/app/AuthContext';
import { linking } from '@/platform/linking';
import { settings } from '@/platform/settings';
import { alertOf } from '@/store/alertRecords';
import { useLookup } from '@/store/lookup';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectReservationState, setReservationRequest } from '@/store/reservationSlice';
import type { ReservedVehicle, Vehicle } from '@/store/types';
import { useAlerts } from '@/store/useAlerts';
import { useCanRide } from '@/store/useCanRide';
import { usePositionFix } from '@/store/usePositionFix';
import { useReservationMutations } from '@/store/useRideMutations';
import { selectVehiclesState } from '@/store/vehiclesSlice';
import { Battery } from '@/ui/Battery';
import { Divider } from '@/ui/Divider';
import { DynamicButton } from '@/ui/DynamicButton';
import { Icon } from '@/ui/Icon';
import { inkOf } from '@/ui/contrast';
import { useExitBeforeEnter } from '@/ui/internal/useExitBeforeEnter';
import { SPRING_DRAWER } from '@/ui/motion';
import { useAppTheme } from '@/ui/theme';
import { Timer } from '@/ui/Timer';

import {
  balanceBlocks,
  directionsUrl,
  drawerLayout,
  reservationAmount,
  twoDecimals,
  type DrawerView,
} from './drawerRules';

// Relative path, so that jest's .svg stand-in applies.
const Scooter: ComponentType<SvgProps> = require('../../assets/SVG/vehicle-scooter.svg').default;

const FADE_MS = 200;
const DURATIONS = [5, 10] as const;

/** The panel under the map: the selected vehicle, its reservation and the way to it. */
export function VehicleDrawer() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const { notify } = useAlerts();
  const lookup = useLookup();
  const { account } = useAuthContext();
  const canRide = useCanRide();
  // A bounded fix: with no time limit a browser may never answer, leaving the press without effect.
  const positionFix = usePositionFix();
  const { vehicle } = useAppSelector(selectVehiclesState);
  const { request, reservation, vehicle: reservedVehicle } = useAppSelector(selectReservationState);

  const { startReservation, isStartingReservation, endReservation, isEndingReservation } =
    useReservationMutations();
  const busy = isStartingReservation || isEndingReservation;

  const layout = drawerLayout({ vehicle, request, reservation, reservedVehicle });
  const duration = request?.duration ?? DURATIONS[0];
  const reserveDisabled = !canRide || balanceBlocks(account, vehicle, duration);

  const onReservationPress = useCallback(() => {
    if (request || reservation) dispatch(setReservationRequest(null));
    else if (vehicle) dispatch(setReservationRequest({ duration: 5, vid: vehicle.IMEI }));
  }, [dispatch, request, reservation, vehicle]);

  const onReservePress = useCallback(() => {
    if (busy) return;
    if (reservation) endReservation(reservation.id);
    else if (vehicle && !reserveDisabled) startReservation(vehicle.IMEI, duration);
  }, [busy, reservation, vehicle, reserveDisabled, duration, startReservation, endReservation]);

  const onGetDirectionPress = useCallback(
    async (target: Pick<Vehicle, 'latitude' | 'longitude'>) => {
      try {
        const { coords } = await positionFix();
        await linking.openURL(directionsUrl(settings.DIRECTIONS_URL, target, coords));
      } catch (error) {
        console.error('No position for the directions:', error);
      }
    },
    [positionFix],
  );

  const height = useSharedValue(layout.height);
  const marginTop = useSharedValue(layout.marginTop);
  useEffect(() => {
    height.value = withSpring(layout.height, SPRING_DRAWER);
    marginTop.value = withSpring(layout.marginTop, SPRING_DRAWER);
  }, [layout.height, layout.marginTop, height, marginTop]);
  const frame = useAnimatedStyle(() => ({ height: height.value, marginTop: marginTop.value }));

  const { shown, leaving } = useExitBeforeEnter<DrawerView>(layout.view, FADE_MS);
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withTiming(leaving || !shown ? 0 : 1, { duration: FADE_MS });
  }, [leaving, shown, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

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
            <>
              <Divider />
              <View style={styles.row}>
                <View style={styles.tiles}>
                  {DURATIONS.map((minutes) => {
                    const chosen = minutes === request.duration;
                    return (
                      <Pressable
                        key={minutes}
                        accessibilityRole="button"
                        accessibilityState={{ selected: chosen }}
                        onPress={() =>
                          vehicle && dispatch(setReservationRequest({ duration: minutes, vid: vehicle.IMEI }))
                        }
                        style={[
                          styles.tile,
                          chosen
                            ? { backgroundColor: colors.surface, borderColor: colors.info }
                            : { backgroundColor: colors.background, borderColor: colors.base },
                        ]}
                        testID={`duration-tile-${minutes}`}
                      >
                        <Text variant="titleMedium" style={styles.bold}>
                          {minutes}
                        </Text>
                        <Text variant="labelSmall">{t('abbr.minute')}</Text>
                      </Pressable>
                    );
                  })}
                </View>
                <View style={styles.action}>
                  <DynamicButton
                    size="medium"
                    color="info"
                    variant="solid"
                    text={t('button.reserve', { amount: reservationAmount(request.duration, vehicle) })}
                    disabled={reserveDisabled}
                    loading={busy}
                    onPress={onReservePress}
                    testID="reserve-button"
                  />
                  <Text variant="labelSmall" style={styles.note}>
                    {t('label.no_refund')}
                  </Text>
                </View>
              </View>
            </>
          ) : null}
          {shown === 'reserved' && reservation ? (
            <>
              <Divider />
              <View style={styles.row}>
                <Timer
                  expiry={reservation.expiryTimestamp}
                  onExpire={() =>
                    notify(alertOf('info.reservation_expired', lookup, 'info', { timeout: 10000 }))
                  }
                />
                <View style={styles.action}>
                  <DynamicButton
                    size="medium"
                    color="primary"
                    variant="outlined"
                    text={t('button.cancel_reservation')}
                    loading={busy}
                    onPress={onReservePress}
                    testID="cancel-reservation-button"
                  />
                </View>
              </View>
            </>
          ) : null}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

type HeaderProps = {
  vehicle: Vehicle | ReservedVehicle;
  canRide: boolean;
  onReservationPress: () => void;
  onGetDirectionPress: () => void;
};

function Header({ vehicle, canRide, onReservationPress, onGetDirectionPress }: HeaderProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { flex: 1, alignItems: 'center', gap: 4 },
  note: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
