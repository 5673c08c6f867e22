import { useAuthContext } from '@/app/AuthContext';
import type { MainStackScreenProps } from '@/app/navigation/types';
import { useCameraPermission } from '@/app/push/useCameraPermission';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectRideState } from '@/store/rideSlice';
import { useRideMutations } from '@/store/useRideMutations';
import { setVehicle } from '@/store/vehiclesSlice';
import { selectViolationsState } from '@/store/violationsSlice';

import { mainButtonOf } from './mainButton';

/**
 * The bottom bar's ride actions: the main button's row (verify, cancel, end or scan, by the open
 * ride, the account's status and an unpaid fine) with its press, and the lock button's resume.
 * Scan and End ask for the camera first, and open the guide until the rider has seen it.
 */
export function useMainButton(navigation: MainStackScreenProps<'Map'>['navigation']) {
  const dispatch = useAppDispatch();
  const { account } = useAuthContext();
  const { requestCameraPermission } = useCameraPermission();
  const { ride } = useAppSelector(selectRideState);
  const { violation } = useAppSelector(selectViolationsState);
  const { resumeVrim, cancelVrim, isCancelingVrim } = useRideMutations({
    navigation,
    navigateOnResume: false,
  });

  const guideSeen = !!account?.guideSeen;
  const onVerifyPress = () => navigation.navigate('VerifyAccount');
  const onCancelPress = () => {
    if (ride?.id) cancelVrim(ride.id);
  };
  const onEndPress = async () => {
    await requestCameraPermission();
    navigation.navigate(guideSeen ? 'EndRide' : 'EndGuide');
  };
  const onScanPress = async () => {
    dispatch(setVehicle(null));
    await requestCameraPermission();
    navigation.navigate(guideSeen ? 'StartRide' : 'StartGuide');
  };
  const onLockPress = () => {
    if (ride?.vid) resumeVrim(ride.vid);
  };

  const main = mainButtonOf({ status: account?.status, ride, isCancelingVrim, violation });
  const onMainPress = { verify: onVerifyPress, cancel: onCancelPress, end: onEndPress, scan: onScanPress }[
    main.action
  ];
  return { main, onMainPress, onLockPress };
}
