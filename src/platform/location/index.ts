/**
 * Web binding over the browser's geolocation. A browser has one geolocation permission, so the
 * fine and coarse steps collapse into one: both checks read the same state, and a second request
 * in the same run returns the first answer instead of asking again. There is no settings page for
 * location sources on the web; that request is only logged.
 */
import type { LocationApi, PermissionAnswer, Position } from './types';
import { watchFixes } from './watchFixes';

export type * from './types';

const geolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

const toPosition = (fix: GeolocationPosition): Position => ({
  coords: {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: Number.isFinite(fix.coords.accuracy) ? fix.coords.accuracy : null,
    heading:
      typeof fix.coords.heading === 'number' && Number.isFinite(fix.coords.heading)
        ? fix.coords.heading
        : null,
  },
  timestamp: fix.timestamp,
});

const toError = (failure: GeolocationPositionError): Error =>
  Object.assign(new Error(failure.message || 'Location unavailable'), { code: failure.code });

async function queryPermission(): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null;
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

// A browser reports every move of the device to a running watch, and every failure: while a watch
// runs without failing, its newest fix is where the device is, however long ago it last moved. The
// browser's own cache is no substitute: Chromium stamps a fix once, and past the request's maximum
// age a one-shot request on a device that keeps still never answers.
const fixes = watchFixes(() => true);

// The answer of the request that is running or just ran: the coarse step reuses the fine one's.
let lastRequest: Promise<PermissionAnswer> | null = null;

function askBrowser(): Promise<PermissionAnswer> {
  const geo = geolocation();
  if (!geo) return Promise.resolve('unavailable');
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      // Only a refusal says no: a fix that fails for other reasons still had the permission.
      (failure) => resolve(failure.code === failure.PERMISSION_DENIED ? 'blocked' : 'granted'),
      { maximumAge: Infinity, timeout: 60000 },
    );
  });
}

export const location = {
  hasServicesEnabled: async () => geolocation() !== null,

  // One browser permission stands for both kinds.
  checkPermission: async (_kind: 'fine' | 'coarse'): Promise<PermissionAnswer> => {
    if (!geolocation()) return 'unavailable';
    const state = await queryPermission();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'blocked';
    return 'denied';
  },

  requestPermission: (kind): Promise<PermissionAnswer> => {
    if (kind === 'coarse' && lastRequest) {
      const answer = lastRequest;
      lastRequest = null;
      return answer;
    }
    lastRequest = askBrowser();
    return lastRequest;
  },

  getCurrentPosition: (options = {}) => {
    const geo = geolocation();
    if (!geo) return Promise.reject(new Error('Location unavailable'));
    const known = fixes.freshFor(options.maximumAge);
    if (known) return Promise.resolve(known);
    return new Promise<Position>((resolve, reject) => {
      geo.getCurrentPosition(
        (fix) => resolve(toPosition(fix)),
        (failure) => reject(toError(failure)),
        options,
      );
    });
  },

  watchPosition: (options, onPosition, onError) => {
    const geo = geolocation();
    if (!geo) {
      onError?.(new Error('Location unavailable'));
      return () => {};
    }
    // The browser has no distance filter: fixes closer than it to the last one passed on are dropped.
    let last: Position | null = null;
    const close = fixes.opened();
    const id = geo.watchPosition(
      (fix) => {
        const next = toPosition(fix);
        fixes.reported(next);
        if (last && options.distanceFilter && metres(last, next) < options.distanceFilter) return;
        last = next;
        onPosition(next);
      },
      (failure) => {
        fixes.failed();
        onError?.(toError(failure));
      },
      // From the last known fix: a watch that asks for a newer one waits for the device to move.
      { enableHighAccuracy: options.enableHighAccuracy, maximumAge: Infinity },
    );
    return () => {
      geo.clearWatch(id);
      close();
    };
  },

  openLocationSettings: async () => {
    console.info('[location] the location-source settings have no counterpart on the web');
  },
} satisfies LocationApi;

function metres(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.coords.latitude - a.coords.latitude) * rad;
  const dLng = (b.coords.longitude - a.coords.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.coords.latitude * rad) * Math.cos(b.coords.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}
