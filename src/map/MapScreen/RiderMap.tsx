import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { direction } from '@/platform/direction';
import { Camera, LocationPuck, MapView, Viewport } from '@/platform/map';
import { settings } from '@/platform/settings';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectReservationState, setReservationRequest } from '@/store/reservationSlice';
import { selectRideState } from '@/store/rideSlice';
import { setVehicle } from '@/store/vehiclesSlice';
import { Markers } from '@/ui/markers';
import { useAppTheme } from '@/ui/theme';

import { Stations, Vehicles, ZoneMarkers, Zones } from '../layers';
import { useMapController } from '../mapController';
import { ReservationMapLayer } from '../ReservationMapLayer';
import { Rides } from '../Rides';
import { useCameraSettle, ZONE_MARKERS_MAX_ZOOM } from './useCameraSettle';

const FOLLOW_ZOOM = 15;
const MIN_ZOOM = 6;
const ZONE_TARGET_ZOOM = 14;

/**
 * The map view with its layers, later ones drawn above earlier ones. The settled camera decides
 * the data band: zone markers up to `ZONE_MARKERS_MAX_ZOOM` (without a ride or a reservation), the
 * vehicles of the zones in view above it. A tap on the map clears the selection, unless a
 * reservation holds it.
 */
export function RiderMap({ followUserLocation }: { followUserLocation: boolean }) {
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const { camera, viewport } = useMapController();
  const { ride } = useAppSelector(selectRideState);
  const { reservation } = useAppSelector(selectReservationState);
  const { zoom, viewportBBox, handleCameraChanged } = useCameraSettle();

  const onMapPress = useCallback(() => {
    if (reservation) return;
    dispatch(setVehicle(null));
    dispatch(setReservationRequest(null));
  }, [dispatch, reservation]);

  const showZoneMarkers = zoom <= ZONE_MARKERS_MAX_ZOOM && !ride && !reservation;
  const isRTL = direction.isRTL();

  return (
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
      {showZoneMarkers ? <ZoneMarkers targetZoom={ZONE_TARGET_ZOOM} /> : null}
      <Stations />
      <Rides />
      <Vehicles disabled={!!ride || !!reservation} viewportBBox={viewportBBox} />
      <ReservationMapLayer />
      <LocationPuck bearing pulsingColor={colors.background} />
      <Camera
        ref={camera}
        followUserLocation={followUserLocation}
        followZoomLevel={FOLLOW_ZOOM}
        minZoomLevel={MIN_ZOOM}
      />
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
