/**
 * Native binding: expo-location for the services state and positions, Android's runtime
 * permissions for the fine and coarse steps (expo-location asks for both at once), and an intent
 * for the system's location-source settings page.
 */
import { PermissionsAndroid } from 'react-native';

import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';

import type { LocationApi, PermissionAnswer, Position } from './types';
import { watchFixes } from './watchFixes';

export type * from './types';

const PERMISSION = {
  fine: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  coarse: PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
} as const;

const toPosition = (fix: Location.LocationObject): Position => ({
  coords: {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy ?? null,
    heading: fix.coords.heading ?? null,
  },
  timestamp: fix.timestamp,
});

// The system's watch keeps quiet over moves smaller than its distance filter, so its newest fix
// stands for the device only within the request's maximum age.
const fixes = watchFixes((fix, maximumAge) => Date.now() - fix.timestamp <= maximumAge);

const accuracyOf = (high?: boolean) => (high ? Location.Accuracy.High : Location.Accuracy.Balanced);

export const location = {
  hasServicesEnabled: () => Location.hasServicesEnabledAsync(),

  checkPermission: async (kind): Promise<PermissionAnswer> =>
    (await PermissionsAndroid.check(PERMISSION[kind])) ? 'granted' : 'denied',

  requestPermission: async (kind): Promise<PermissionAnswer> => {
    const answer = await PermissionsAndroid.request(PERMISSION[kind]);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
    return 'denied';
  },

  getCurrentPosition: async (options = {}) => {
    const { maximumAge, timeout, enableHighAccuracy } = options;
    const known = fixes.freshFor(maximumAge);
    if (known) return known;
    if (maximumAge !== undefined) {
      const cached = await Location.getLastKnownPositionAsync({ maxAge: maximumAge });
      if (cached) return toPosition(cached);
    }
    const fix = Location.getCurrentPositionAsync({ accuracy: accuracyOf(enableHighAccuracy) });
    if (timeout === undefined) return toPosition(await fix);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('Location request timed out')), timeout);
    });
    try {
      return toPosition(await Promise.race([fix, expired]));
    } finally {
      clearTimeout(timer);
    }
  },

  watchPosition: (options, onPosition, onError) => {
    let subscription: Location.LocationSubscription | null = null;
    let stopped = false;
    const close = fixes.opened();
    const fail = (error: Error) => {
      fixes.failed();
      onError?.(error);
    };
    Location.watchPositionAsync(
      {
        accuracy: accuracyOf(options.enableHighAccuracy),
        distanceInterval: options.distanceFilter,
      },
      (fix) => {
        const position = toPosition(fix);
        fixes.reported(position);
        onPosition(position);
      },
      (reason) => fail(new Error(reason)),
    ).then(
      (started) => {
        if (stopped) started.remove();
        else subscription = started;
      },
      (failure: unknown) => fail(failure instanceof Error ? failure : new Error(String(failure))),
    );
    return () => {
      stopped = true;
      close();
      subscription?.remove();
    };
  },

  openLocationSettings: async () => {
    await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
  },
} satisfies LocationApi;
