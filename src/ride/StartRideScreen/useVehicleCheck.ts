import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { useStore } from 'react-redux';

import type { MainStackScreenProps } from '@/app/navigation/types';
import type { MessageKey } from '@/i18n/keys';
import { settings } from '@/platform/settings';
import { alertOf } from '@/store/alertRecords';
import type { RootState } from '@/store/createAppStore';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useLookup } from '@/store/lookup';
import type { Vehicle } from '@/store/types';
import { useAlerts } from '@/store/useAlerts';
import { usePositionFix } from '@/store/usePositionFix';
import { fetchVehicleByCode, selectVehiclesState, setVehicle } from '@/store/vehiclesSlice';

import { checkVehicleCode } from './vehicleCheck';

/**
 * Turns a vehicle code (scanned, typed, or `iotCode` of the route) into the vehicle to start: a
 * code that passes the checks selects its vehicle, one that fails posts its alert and closes the
 * screen. `vehicle` is the selection only while it is the one these checks accepted, not one left
 * from the map. Only the latest check may select, and none once the screen is `closed`.
 */
export function useVehicleCheck(
  navigation: MainStackScreenProps<'StartRide'>['navigation'],
  iotCode: string | undefined,
  closed: RefObject<boolean>,
) {
  const lookup = useLookup();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { notify } = useAlerts();
  const takeFix = usePositionFix();
  const { vehicle: selected } = useAppSelector(selectVehiclesState);
  // The vehicle this screen's own checks accepted: the panel shows, and starts, only that one, not
  // a selection left from the map (a vehicle chosen in the drawer before a link opened the screen).
  const [accepted, setAccepted] = useState<Vehicle | null>(null);
  // A new code opens the code-entry view again until its own checks pass.
  const [openedFor, setOpenedFor] = useState(iotCode);
  if (openedFor !== iotCode) {
    setOpenedFor(iotCode);
    setAccepted(null);
  }
  const vehicle = selected && accepted && selected.id === accepted.id ? selected : null;
  // Only the latest check may select: one for an earlier code that answers late is dropped.
  const latestCheck = useRef(0);

  const fail = useCallback(
    (record: MessageKey) => {
      notify(alertOf(record, lookup, 'fail'));
      // Only while this screen is on top: a late failure must not close a screen opened since.
      if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    },
    [lookup, navigation, notify],
  );

  const onQRCapture = useCallback(
    async (code: string) => {
      const check = ++latestCheck.current;
      const { vehicles, reservation } = {
        vehicles: store.getState().vehicles.vehicles,
        reservation: store.getState().reservation,
      };
      const outcome = await checkVehicleCode(code, {
        vehicles,
        reservation: reservation.reservation,
        reservedVehicle: reservation.vehicle,
        queryByCode: (wanted) => dispatch(fetchVehicleByCode(wanted)),
        takeFix,
        buildConfig: settings.BUILDCONFIG,
      });
      if (closed.current || check !== latestCheck.current) return;
      if (outcome.kind === 'accept') {
        setAccepted(outcome.vehicle);
        dispatch(setVehicle(outcome.vehicle));
      } else fail(outcome.record);
    },
    [closed, dispatch, fail, store, takeFix],
  );

  useEffect(() => {
    // Opened, or opened again, for a code: what was selected before is not the vehicle of that code
    // until the checks say so, and a check still running for the code before is dropped.
    latestCheck.current += 1;
    dispatch(setVehicle(null));
    if (!iotCode) return undefined;
    // Not from the mount effect itself: a failed check navigates, and when a link opened the app
    // the stack sets up its first state after this effect.
    const timer = setTimeout(() => void onQRCapture(iotCode), 0);
    return () => clearTimeout(timer);
    // Only a new code starts a new check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [iotCode]);

  return { vehicle, onQRCapture };
}
