import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackScreenProps } from '@/app/navigation/types';
import { useMapPushNotifications } from '@/app/push/useMapPushNotifications';
import { Alerts } from '@/ui/Alerts';

import { RoutePlaceholder } from './RoutePlaceholder';

/** Stands in for the map screen; like it, opens the start-ride screen for every new vehicle code it receives. */
export function MapScreen({ navigation, route }: MainStackScreenProps<'Map'>) {
  const iotCode = route.params?.iotCode;
  useEffect(() => {
    if (!iotCode) return undefined;
    // Not from the mount effect itself: when a link opened the app, the stack sets up its
    // first state after this effect and would wipe out a route pushed in it.
    const timer = setTimeout(() => navigation.navigate('StartRide', { iotCode }), 0);
    return () => clearTimeout(timer);
  }, [iotCode, navigation]);
  // Like the map: the push setup runs here, and alerts show over it.
  useMapPushNotifications();
  return (
    <View style={styles.full}>
      <RoutePlaceholder />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Alerts />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
