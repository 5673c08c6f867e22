import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackScreenProps } from '@/app/navigation/types';
import { useMapPushNotifications } from '@/app/push/useMapPushNotifications';
import {
  Camera,
  LocationPuck,
  MapView,
  Viewport,
  type CameraHandle,
  type ViewportHandle,
} from '@/platform/map';
import { settings } from '@/platform/settings';
import { useAppSelector } from '@/store/hooks';
import { selectReservationState } from '@/store/reservationSlice';
import { selectRideState } from '@/store/rideSlice';
import { Alerts } from '@/ui/Alerts';
import { Markers } from '@/ui/markers';
import { useAppTheme } from '@/ui/theme';

import { Stations, Vehicles, ZoneMarkers, Zones } from '../layers';
import { Rides } from '../Rides';
import { RideTimer, rideTimerExpiry } from '../RideTimer';

/** The rider's home: the map with the zones, stations and vehicles, and the controls around it. */
export function MapScreen({ navigation, route }: MainStackScreenProps<'Map'>) {
  const { colors } = useAppTheme();
  const camera = useRef<CameraHandle>(null);
  const viewport = useRef<ViewportHandle>(null);
  const iotCode = route.params?.iotCode;
  useEffect(() => {
    if (!iotCode) return undefined;
    const timer = setTimeout(() => navigation.navigate('StartRide', { iotCode }), 0);
    return () => clearTimeout(timer);
  }, [iotCode, navigation]);
  useMapPushNotifications();
  const { ride } = useAppSelector(selectRideState);
  const { reservation } = useAppSelector(selectReservationState);
  const expiry = rideTimerExpiry(ride);
  return (
    <View style={styles.full} testID="map-screen">
      <MapView styleURL={settings.MAPBOXSTYLE} style={styles.full} testID="map-view">
        <Markers />
        <Viewport ref={viewport} />
        <Zones />
        {!ride && !reservation ? <ZoneMarkers camera={camera} targetZoom={14} /> : null}
        <Stations />
        <Rides camera={camera} viewport={viewport} />
        <Vehicles camera={camera} disabled={!!ride || !!reservation} />
        <LocationPuck bearing pulsingColor={colors.background} />
        <Camera ref={camera} followUserLocation followZoomLevel={15} minZoomLevel={6} />
      </MapView>
      {expiry !== null ? (
        <View style={styles.rideTimer} pointerEvents="box-none">
          <RideTimer expiry={expiry} />
        </View>
      ) : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Alerts />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  rideTimer: { position: 'absolute', left: 0, right: 0, bottom: 48 + 80, alignItems: 'center' },
});
