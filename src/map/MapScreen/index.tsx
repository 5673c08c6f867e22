/*
 * Puts the map screen together: hooks supply its state and callbacks, and the tree passes them to
 * the map, the controls and the sheets. The controller from `useMapCamera` goes into a provider,
 * from which `RiderMap` takes the refs it attaches to the camera and the viewport. The pass and
 * fine sheets are opened through refs, so their visibility is not state of this component.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackScreenProps } from '@/app/navigation/types';
import { useMapPushNotifications } from '@/app/push/useMapPushNotifications';
import { ViolationsModal, type ViolationsModalHandle } from '@/ride/ViolationsModal';
import { useAppSelector } from '@/store/hooks';
import { selectRideState } from '@/store/rideSlice';
import { useCurrentZone } from '@/store/useCurrentZone';
import { useRiderLiveData } from '@/store/useRiderLiveData';
import { RidePassSheet, type RidePassSheetHandle } from '@/wallet/passSheet/RidePassSheet';

import { MapControllerProvider } from '../mapController';
import { RideTimer, rideTimerExpiry } from '../RideTimer';
import { DrawerProvider } from '../SideDrawer';
import { SpeedControl } from '../SpeedControl';
import { VehicleDrawer } from '../VehicleDrawer';
import { useMapServices } from '../services';
import { BottomBar } from './BottomBar';
import { RiderMap } from './RiderMap';
import { useAccountAlerts } from './useAccountAlerts';
import { useControlsLift } from './useControlsLift';
import { useLaunchNotices } from './useLaunchNotices';
import { useMainButton } from './useMainButton';
import { useMapCamera } from './useMapCamera';
import { useSupportIdentity } from './useSupportIdentity';
import { useVehicleLink } from './useVehicleLink';
import { ViolationBanner } from './ViolationBanner';

export { ZONE_MARKERS_MAX_ZOOM } from './useCameraSettle';

/** A bottom inset up to this is drawn over; a larger one (a gesture bar) is kept clear. */
const BOTTOM_INSET_THRESHOLD = 40;
/**
 * Measured from the map area's bottom, before the lift. The timer and the bar add the same `lift`,
 * so the timer's bottom stays 128 - 24 = 104 above the bar's.
 */
const RIDE_TIMER_BOTTOM = 48 + 80;

/**
 * The rider's home: the map with its layers, the controls around it, the drawer and the sheets.
 * While it lives it keeps the rider's data live (passes, fines, the open ride and reservation,
 * the zone) and posts the notices of its opening and the account alerts.
 */
export function MapScreen({ navigation, route }: MainStackScreenProps<'Map'>) {
  const services = useMapServices();
  const insets = useSafeAreaInsets();
  const { ride } = useAppSelector(selectRideState);
  const { controller, followUserLocation, onFollowLocationPress } = useMapCamera();
  const { main, onMainPress, onLockPress } = useMainButton(navigation);
  const lift = useControlsLift();
  // Null until the sheet is mounted, hence the `?.` in the press handlers; a press before that
  // does nothing.
  const passSheet = useRef<RidePassSheetHandle>(null);
  const violationSheet = useRef<ViolationsModalHandle>(null);

  // The calls from here to `useAccountAlerts` are made for their effects and return nothing used
  // here. As hooks they must run on each render, so none may move behind a condition.
  useMapPushNotifications(services.push);
  useCurrentZone();
  useRiderLiveData();
  // `params` is missing when the screen opens without a vehicle code; the hook then gets
  // undefined.
  useVehicleLink(navigation, route.params?.iotCode);
  useLaunchNotices();
  useSupportIdentity();
  useAccountAlerts();

  // Null means that no timer is drawn. The test below compares with null, so an expiry of 0 would
  // still count as one.
  const rideExpiry = rideTimerExpiry(ride);
  // An inset of 34, or of exactly 40, gives 0, while 48 gives 48. The value is used twice: as the
  // root's padding, and as the banner's `bottom`, because padding does not move an absolutely
  // placed child.
  const bottomSpace = insets.bottom > BOTTOM_INSET_THRESHOLD ? insets.bottom : 0;

  return (
    <DrawerProvider>
      <MapControllerProvider value={controller}>
        <View style={[styles.root, { paddingBottom: bottomSpace }]} testID="map-screen">
          <View style={styles.mapArea}>
            <RiderMap followUserLocation={followUserLocation} />
            {rideExpiry !== null ? (
              <View style={[styles.rideTimer, { bottom: RIDE_TIMER_BOTTOM + lift }]} pointerEvents="box-none">
                <RideTimer expiry={rideExpiry} />
              </View>
            ) : null}
            <BottomBar
              main={main}
              onMainPress={onMainPress}
              ride={ride}
              onLockPress={onLockPress}
              onPassPress={() => passSheet.current?.snapToIndex(1)}
              onChatPress={() => services.support.openChat()}
              onFollowLocationPress={onFollowLocationPress}
              speedControl={<SpeedControl />}
              lift={lift}
            />
          </View>
          <VehicleDrawer />
          <RidePassSheet ref={passSheet} />
          <ViolationBanner bottom={bottomSpace} onPress={() => violationSheet.current?.show()} />
          <ViolationsModal ref={violationSheet} />
        </View>
      </MapControllerProvider>
    </DrawerProvider>
  );
}

/**
 * `rideTimer` spans the full width only to centre the timer; its `box-none` in the tree lets
 * touches beside the timer reach the map. Its `zIndex` of 5 keeps it below the bottom bar's 10.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  mapArea: { flex: 1 },
  rideTimer: { position: 'absolute', start: 0, end: 0, alignItems: 'center', zIndex: 5 },
});
