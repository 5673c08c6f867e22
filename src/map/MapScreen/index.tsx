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
import { Alerts } from '@/ui/Alerts';
import { Markers } from '@/ui/markers';
import { useAppTheme } from '@/ui/theme';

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
  return (
    <View style={styles.full} testID="map-screen">
      <MapView styleURL={settings.MAPBOXSTYLE} style={styles.full} testID="map-view">
        <Markers />
        <Viewport ref={viewport} />
        <LocationPuck bearing pulsingColor={colors.background} />
        <Camera ref={camera} followUserLocation followZoomLevel={15} minZoomLevel={6} />
      </MapView>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Alerts />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
