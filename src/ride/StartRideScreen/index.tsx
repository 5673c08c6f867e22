/**
 * `StartRideScreen`, route "StartRide": turns a vehicle code (scanned, typed or from the route)
 * into a started ride. While no vehicle is selected the QR reader fills the screen under the code
 * field; a code that passes the checks selects its vehicle and the start panel fades in.
 * Closing the screen clears the selection, cancels a pending start and drops late results.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { yupResolver } from '@hookform/resolvers/yup';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { QRCodeSchema } from '@/app/onboarding/schemas';
import type { MainStackScreenProps, WalletTab } from '@/app/navigation/types';
import { useAppDispatch } from '@/store/hooks';
import { setVehicle } from '@/store/vehiclesSlice';
import { KeyboardInput } from '@/ui/KeyboardInput';
import { Screen } from '@/ui/Screen';

import { ScanScreen } from '../ScanScreen';
import { StartPanel } from './StartPanel';
import { useRideStart } from './useRideStart';
import { useVehicleCheck } from './useVehicleCheck';

export { START_DEBOUNCE_MS } from './useRideStart';

export function StartRideScreen({ navigation, route }: MainStackScreenProps<'StartRide'>) {
  const iotCode = route.params?.iotCode;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Set once the screen starts to close: results that arrive later act on nothing.
  const closed = useRef(false);
  const { vehicle, onQRCapture } = useVehicleCheck(navigation, iotCode, closed);
  const { onStartPress, starting } = useRideStart(navigation, vehicle, closed);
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
          starting={starting}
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
