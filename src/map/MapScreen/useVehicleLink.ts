import { useEffect } from 'react';

import type { MainStackScreenProps } from '@/app/navigation/types';

/**
 * A vehicle code from a link opens the start-ride screen, once per new code. Not from the mount
 * effect itself: when a link opened the app, the stack sets up its first state afterwards and
 * would drop the route.
 */
export function useVehicleLink(
  navigation: MainStackScreenProps<'Map'>['navigation'],
  iotCode: string | undefined,
): void {
  useEffect(() => {
    if (!iotCode) return undefined;
    const timer = setTimeout(() => navigation.navigate('StartRide', { iotCode }), 0);
    return () => clearTimeout(timer);
  }, [iotCode, navigation]);
}
