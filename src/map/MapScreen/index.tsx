import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAuthContext } from '@/app/AuthContext';
import { useAppContext } from '@/app/gates/AppContext';
import type { MainStackScreenProps } from '@/app/navigation/types';
import { useCameraPermission } from '@/app/push/useCameraPermission';
import { useMapPushNotifications } from '@/app/push/useMapPushNotifications';
import { direction } from '@/platform/direction';
import {
  Camera,
  LocationPuck,
  MapView,
  Viewport,
  type CameraHandle,
  type ViewportHandle,
} from '@/platform/map';
import { settings } from '@/platform/settings';
import { ViolationsModal, type ViolationsModalHandle } from '@/ride/ViolationsModal';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useLookup } from '@/store/lookup';
import { PassesListener } from '@/store/PassesListener';
import { selectReservationState, setReservationRequest } from '@/store/reservationSlice';
import { selectRideState } from '@/store/rideSlice';
import { useAlerts } from '@/store/useAlerts';
import { useCurrentZone } from '@/store/useCurrentZone';
import { useRideMutations } from '@/store/useRideMutations';
import { setVehicle } from '@/store/vehiclesSlice';
import { Violations } from '@/store/Violations';
import { selectViolationsState } from '@/store/violationsSlice';
import { Icon } from '@/ui/Icon';
import { Markers } from '@/ui/markers';
import { useAppTheme } from '@/ui/theme';
import {
  COLLAPSED_HEIGHT as PASS_STRIP_HEIGHT,
  RidePassSheet,
  type RidePassSheetHandle,
} from '@/wallet/passSheet/RidePassSheet';
import { messageOf } from '@/platform/failure';

import { Stations, Vehicles, ZoneMarkers, Zones } from '../layers';
import { ReservationMapLayer } from '../ReservationMapLayer';
import { Rides } from '../Rides';
import { RideTimer, rideTimerExpiry } from '../RideTimer';
import { SpeedControl } from '../SpeedControl';
import { VehicleDrawer } from '../VehicleDrawer';
import { drawerLayout } from '../VehicleDrawer/drawerRules';
import { DrawerProvider } from '../SideDrawer';
import { useMapServices } from '../services';
import { accountAlertOf, updateAlert, verificationAlert } from './accountAlerts';
import { BottomBar } from './BottomBar';
import { isVerified, mainButtonOf } from './mainButton';
import { useCameraSettle, ZONE_MARKERS_MAX_ZOOM } from './useCameraSettle';

export { ZONE_MARKERS_MAX_ZOOM } from './useCameraSettle';

const FOLLOW_ZOOM = 15;
const MIN_ZOOM = 6;
const FOLLOW_TRANSITION_MS = 400;
/** A bottom inset up to this is drawn over; a larger one (a gesture bar) is kept clear. */
const BOTTOM_INSET_THRESHOLD = 40;
const BANNER_HEIGHT = 48;
const RIDE_TIMER_BOTTOM = 48 + 80;

/** What the violation sheet gives its owner. */

/**
 * The rider's home: the map with its layers, the controls around it and the account alerts. It
 * also keeps the rider's data live (passes, fines, the open ride and reservation, the zone).
 */
export function MapScreen({ navigation, route }: MainStackScreenProps<'Map'>) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const lookup = useLookup();
  const insets = useSafeAreaInsets();
  const services = useMapServices();
  const { uid, account } = useAuthContext();
  const { isUpdateRequired } = useAppContext();
  const { requestCameraPermission } = useCameraPermission();
  const { notify } = useAlerts();
  const dispatch = useAppDispatch();
  const { ride } = useAppSelector(selectRideState);
  const { reservation, request, vehicle: reservedVehicle } = useAppSelector(selectReservationState);
  const selected = useAppSelector((state) => state.vehicles.vehicle);
  // The drawer overlaps the map's bottom edge; the bar's lowest buttons stand above it.
  const drawerOverlap = -drawerLayout({ vehicle: selected, request, reservation, reservedVehicle }).marginTop;
  const { violation } = useAppSelector(selectViolationsState);
  // The fine banner, the drawer's overlap and the pass sheet's strip would each cover the lowest
  // buttons and the countdown: they all stand above the highest of the three.
  const lift = Math.max(violation ? BANNER_HEIGHT : 0, drawerOverlap, PASS_STRIP_HEIGHT);
  const { resumeVrim, cancelVrim, isCancelingVrim } = useRideMutations({
    navigation,
    navigateOnResume: false,
  });

  const [followUserLocation, setFollowUserLocation] = useState(true);
  const { zoom, viewportBBox, handleCameraChanged } = useCameraSettle();
  const camera = useRef<CameraHandle>(null);
  const viewport = useRef<ViewportHandle>(null);
  const passSheet = useRef<RidePassSheetHandle>(null);
  const violationSheet = useRef<ViolationsModalHandle>(null);

  useMapPushNotifications(services.push);
  useCurrentZone();

  // 1. A vehicle code from a link opens the start-ride screen. Not from the mount effect itself:
  // when a link opened the app, the stack sets up its first state afterwards and would drop the route.
  const iotCode = route.params?.iotCode;
  useEffect(() => {
    if (!iotCode) return undefined;
    const timer = setTimeout(() => navigation.navigate('StartRide', { iotCode }), 0);
    return () => clearTimeout(timer);
  }, [iotCode, navigation]);

  // 2. Once per opening: the announcement event, then the update alert when one is required.
  const onUpdateRequired = useCallback(async () => {
    try {
      const storeUrl = await services.storeVersion.getStoreUrl();
      notify(updateAlert(lookup, storeUrl));
    } catch (failure) {
      console.warn('Store page lookup failed:', messageOf(failure));
    }
  }, [services, notify, lookup]);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    services.inAppMessaging
      .triggerEvent('announce')
      .catch((failure) => console.warn('In-app event failed:', messageOf(failure)));
    if (isUpdateRequired) void onUpdateRequired();
  }, [services, isUpdateRequired, onUpdateRequired]);

  // 3. The support chat knows who the rider is and on which device.
  const initChatWidget = useCallback(() => {
    if (!uid || !account) return;
    let brand: string;
    try {
      brand = services.device.brand();
    } catch (failure) {
      console.warn('Device brand unknown:', messageOf(failure));
      return;
    }
    services.support.identify(uid, {
      name: account.firstName ?? undefined,
      email: account.email ?? undefined,
      phone: account.phoneNumber,
      avatar: account.avatar ?? undefined,
      customData: { device: brand },
    });
  }, [services, uid, account]);
  useEffect(initChatWidget, [initChatWidget]);

  // 4. The chat's "call us" action dials the support line.
  useEffect(() => {
    services.support.onCustomAction((name) => {
      if (name === 'call_us') void services.linking.openURL(`tel:${settings.SUPPORT_PHONE}`);
    });
  }, [services]);

  // 5. An unverified account is asked to verify.
  const status = account?.status;
  useEffect(() => {
    if (!isVerified(status)) notify(verificationAlert(lookup));
  }, [status, notify, lookup]);

  // 6. Each new account snapshot says again why riding is not possible, if it is not.
  useEffect(() => {
    const alert = account ? accountAlertOf(account, lookup) : null;
    if (alert) notify(alert);
  }, [account, notify, lookup]);

  const stopFollowing = useCallback(() => setFollowUserLocation(false), []);

  const onFollowLocationPress = useCallback(() => {
    void viewport.current?.transitionTo(
      { kind: 'followPuck', options: { pitch: 0 } },
      { kind: 'default', maxDurationMs: FOLLOW_TRANSITION_MS },
    );
  }, []);

  const onMapPress = useCallback(() => {
    if (reservation) return;
    dispatch(setVehicle(null));
    dispatch(setReservationRequest(null));
  }, [dispatch, reservation]);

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

  const main = mainButtonOf({ status, ride, isCancelingVrim, violation });
  const onMainPress = { verify: onVerifyPress, cancel: onCancelPress, end: onEndPress, scan: onScanPress }[
    main.action
  ];

  const rideExpiry = rideTimerExpiry(ride);
  const bottomSpace = insets.bottom > BOTTOM_INSET_THRESHOLD ? insets.bottom : 0;
  const isRTL = direction.isRTL();
  // Zone markers show in the zone band, without a ride or a reservation.
  const showZoneMarkers = zoom <= ZONE_MARKERS_MAX_ZOOM && !ride && !reservation;

  return (
    <DrawerProvider>
      <View style={[styles.root, { paddingBottom: bottomSpace }]} testID="map-screen">
        <View style={styles.mapArea}>
          <MapView
            styleURL={settings.MAPBOXSTYLE}
            style={styles.map}
            logoPosition={isRTL ? { right: 16, bottom: 32 } : { left: 16, bottom: 32 }}
            onCameraChanged={handleCameraChanged}
            onMapIdle={handleCameraChanged}
            onPress={onMapPress}
            testID="map-view"
          >
            <Markers />
            <Viewport ref={viewport} />
            <Zones />
            {showZoneMarkers ? <ZoneMarkers camera={camera} onPress={stopFollowing} targetZoom={14} /> : null}
            <Stations />
            <Rides camera={camera} viewport={viewport} onActive={stopFollowing} />
            <Vehicles
              camera={camera}
              onPress={stopFollowing}
              disabled={!!ride || !!reservation}
              viewportBBox={viewportBBox}
            />
            <ReservationMapLayer camera={camera} viewport={viewport} onActive={stopFollowing} />
            <LocationPuck bearing pulsingColor={colors.background} />
            <Camera
              ref={camera}
              followUserLocation={followUserLocation}
              followZoomLevel={FOLLOW_ZOOM}
              minZoomLevel={MIN_ZOOM}
            />
          </MapView>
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
        <PassesListener />
        <Violations />
        <RidePassSheet ref={passSheet} />
        {violation ? (
          <Pressable
            style={[styles.banner, { bottom: bottomSpace, backgroundColor: colors.error }]}
            onPress={() => violationSheet.current?.show()}
            accessibilityRole="button"
            testID="violation-banner"
          >
            <Icon name="alert-triangle" size={20} color={colors.surface} />
            <Text variant="labelLarge" style={[styles.bannerText, { color: colors.surface }]}>
              {t('violation.banner')}
            </Text>
          </Pressable>
        ) : null}
        <ViolationsModal ref={violationSheet} />
      </View>
    </DrawerProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  mapArea: { flex: 1 },
  map: { flex: 1 },
  rideTimer: { position: 'absolute', start: 0, end: 0, alignItems: 'center', zIndex: 5 },
  banner: {
    position: 'absolute',
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    height: BANNER_HEIGHT,
    zIndex: 30,
  },
  bannerText: { flex: 1 },
});
