/**
 * `StartRideScreen`, route "StartRide": turns a vehicle code (scanned, typed or from the route)
 * into a started ride. While no vehicle is selected the QR reader fills the screen under the code
 * field; a code that passes the checks selects its vehicle and the start panel fades in.
 * Closing the screen clears the selection, cancels a pending start and drops late results.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { yupResolver } from '@hookform/resolvers/yup';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { QRCodeSchema } from '@/app/onboarding/schemas';
import type { MainStackScreenProps, WalletTab } from '@/app/navigation/types';
import type { MessageKey } from '@/i18n/keys';
import { settings } from '@/platform/settings';
import type { RootState } from '@/store/createAppStore';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { alertOf } from '@/store/alertRecords';
import { useLookup } from '@/store/lookup';
import { useAlerts } from '@/store/useAlerts';
import { useDebouncedCallback } from '@/store/useDebouncedCallback';
import { usePositionFix } from '@/store/usePositionFix';
import { useRideMutations } from '@/store/useRideMutations';
import type { Vehicle } from '@/store/types';
import { fetchVehicleByCode, selectVehiclesState, setVehicle } from '@/store/vehiclesSlice';
import { KeyboardInput } from '@/ui/KeyboardInput';
import { Screen } from '@/ui/Screen';

import { ScanScreen } from '../ScanScreen';
import { StartPanel } from './StartPanel';
import { checkVehicleCode } from './vehicleCheck';

/** The start button runs this long after its last press. */
export const START_DEBOUNCE_MS = 500;

export function StartRideScreen({ navigation, route }: MainStackScreenProps<'StartRide'>) {
  const iotCode = route.params?.iotCode;
  const { t } = useTranslation();
  const lookup = useLookup();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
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
  const { notify } = useAlerts();
  const takeFix = usePositionFix();
  const { startVrim, isStartVrimLoading } = useRideMutations({ navigation });
  // Set once the screen starts to close: results that arrive later act on nothing.
  const closed = useRef(false);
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
    [dispatch, fail, store, takeFix],
  );

  const handleStartRide = useCallback(async () => {
    if (isStartVrimLoading || !vehicle?.IMEI) return;
    const imei = vehicle.IMEI;
    let fix;
    try {
      fix = await takeFix();
    } catch (error) {
      console.warn('[start-ride] no position for the start:', error);
      if (closed.current) return;
      notify({
        type: 'fail',
        title: t('error.location_permission.title'),
        desc: t('error.location_permission.message'),
        cta: { label: t('label.settings'), target: 'Device_Settings' },
        priority: 0,
      });
      return;
    }
    if (closed.current) return;
    startVrim(fix, imei);
  }, [isStartVrimLoading, notify, startVrim, t, takeFix, vehicle]);

  const onStartPress = useDebouncedCallback(handleStartRide, START_DEBOUNCE_MS);
  const { cancel: cancelStart } = onStartPress;

  useEffect(() => {
    closed.current = false;
    const close = () => {
      closed.current = true;
      // A press just before the back arrow must not start a ride.
      cancelStart();
    };
    const unsubscribe = navigation.addListener('beforeRemove', close);
    return () => {
      unsubscribe();
      close();
      dispatch(setVehicle(null));
    };
  }, [cancelStart, dispatch, navigation]);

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

  const { control, handleSubmit } = useForm({
    resolver: yupResolver(QRCodeSchema),
    defaultValues: { code: '' },
  });
  // An invalid code is not submitted, and shows nothing.
  const submitCode = () => {
    void handleSubmit(({ code }) => onQRCapture(code.toUpperCase()))();
  };

  const toWallet = (tab: WalletTab) => {
    navigation.goBack();
    navigation.navigate('Wallet', { tab });
  };

  return (
    <Screen title={t('start_ride.title')}>
      {vehicle ? (
        <StartPanel
          vehicle={vehicle}
          starting={isStartVrimLoading}
          onStart={onStartPress}
          onTopUp={() => toWallet('topup')}
          onPasses={() => toWallet('passes')}
        />
      ) : (
        <View style={styles.entryView}>
          <ScanScreen mode="qrscanner" onCapture={(code) => void onQRCapture(code)} />
          <View style={styles.entry} pointerEvents="box-none">
            <Controller
              control={control}
              name="code"
              render={({ field: { value, onChange, onBlur } }) => (
                <KeyboardInput
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  onSubmitEditing={submitCode}
                />
              )}
            />
          </View>
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The camera takes the area under the header, so the title stays on the screen's own background.
  entryView: { flex: 1 },
  entry: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
});
