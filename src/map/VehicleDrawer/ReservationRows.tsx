/*
 * Renders the two reservation rows of the vehicle drawer: one for choosing a duration and
 * reserving, one for a running reservation. A duration tile writes the request to the store, and
 * the new choice comes back through the `request` prop, which sets the marked tile and the price.
 * Reserving and cancelling are left to the caller's callbacks, and `busy` shows their progress on
 * the buttons.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { alertOf } from '@/store/alertRecords';
import { useAppDispatch } from '@/store/hooks';
import { useLookup } from '@/store/lookup';
import { setReservationRequest } from '@/store/reservationSlice';
import type { Reservation, ReservationRequest, Vehicle } from '@/store/types';
import { useAlerts } from '@/store/useAlerts';
import { choiceProps } from '@/ui/choiceProps';
import { Divider } from '@/ui/Divider';
import { DynamicButton } from '@/ui/DynamicButton';
import { useAppTheme } from '@/ui/theme';
import { Timer } from '@/ui/Timer';

import { reservationAmount } from './drawerRules';

/**
 * `as const` gives the elements the type 5 | 10 instead of number, so a tile's minutes keep their
 * exact type when dispatched as a duration.
 */
export const DURATIONS = [5, 10] as const;

type RequestRowProps = {
  /**
   * Its `duration` decides the marked tile and the price; its `vid` is not read here.
   */
  request: ReservationRequest;
  /** The selected vehicle, which a duration tile requests and the button reserves. */
  vehicle: Vehicle | null;
  /**
   * Reaches the reserve button only. The tiles are given neither this nor `busy`.
   */
  disabled: boolean;
  /** A reservation operation is in flight. */
  busy: boolean;
  /**
   * Gets no arguments, so the caller has to take the vehicle and the duration from its own state.
   */
  onReservePress: () => void;
};

/** The vehicle view's reservation being prepared: the duration tiles and the reserve button. */
export function RequestRow({ request, vehicle, disabled, busy, onReservePress }: RequestRowProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // A tile press replaces the whole request with its own minutes and the selected vehicle's IMEI,
  // not its `id`. Without a vehicle nothing is dispatched. The price follows the current
  // selection: 10 minutes at a fee of 100 read 10 EGP.
  const dispatch = useAppDispatch();
  return (
    <>
      <Divider />
      <View style={styles.row}>
        <View style={styles.tiles}>
          {DURATIONS.map((minutes) => {
            // Derived from the request rather than local state, so the highlight can't disagree
            // with the amount on the button.
            const chosen = minutes === request.duration;
            return (
              <Pressable
                key={minutes}
                {...choiceProps(
                  chosen,
                  () => vehicle && dispatch(setReservationRequest({ duration: minutes, vid: vehicle.IMEI })),
                )}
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
            disabled={disabled}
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
  );
}

type ReservedRowProps = {
  /**
   * Only `expiryTimestamp` is read here, in Unix seconds.
   */
  reservation: Reservation;
  /** A reservation operation is in flight. */
  busy: boolean;
  onCancelPress: () => void;
};

/** The reserved view's countdown to the reservation's expiry, with its notice, and the cancel button. */
export function ReservedRow({ reservation, busy, onCancelPress }: ReservedRowProps) {
  const { t } = useTranslation();
  const { notify } = useAlerts();
  const lookup = useLookup();
  // Expiry posts a notice with a timeout of 10 seconds and changes nothing in the store. The row
  // therefore stays until the reservation itself is removed from outside.
  return (
    <>
      <Divider />
      <View style={styles.row}>
        <Timer
          expiry={reservation.expiryTimestamp}
          onExpire={() => notify(alertOf('info.reservation_expired', lookup, 'info', { timeout: 10000 }))}
        />
        <View style={styles.action}>
          <DynamicButton
            size="medium"
            color="primary"
            variant="outlined"
            text={t('button.cancel_reservation')}
            loading={busy}
            onPress={onCancelPress}
            testID="cancel-reservation-button"
          />
        </View>
      </View>
    </>
  );
}

/**
 * `action` takes the width the tiles leave: two tiles of 56 and a gap of 8 use 120.
 */
const styles = StyleSheet.create({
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
