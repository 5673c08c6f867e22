/*
 * Drives the zone hook with simulated positions and checks the zone it stores and the in-app
 * messaging events it triggers. The fake location keeps a record of each watch, so the tests can
 * also see when one is opened, replaced or closed.
 */
import { act } from '@testing-library/react-native';

import type { LocationApi, Position, WatchOptions } from '@/platform/location/types';
import { renderAppHook } from '@/testing';

import type { Zone } from './types';
import { useCurrentZone } from './useCurrentZone';
import { selectZonesState, zonesFetch } from './zonesSlice';

function square(id: string, lat0: number, lng0: number, size: number, active = true): Zone {
  // Five corners, the last equal to the first, because stored zones hold closed rings.
  const corners = [
    [lat0, lng0],
    [lat0, lng0 + size],
    [lat0 + size, lng0 + size],
    [lat0 + size, lng0],
    [lat0, lng0],
  ] as const;
  return {
    id,
    name: `zone-${id}`,
    active,
    costPerMin: 150,
    unlockFee: 500,
    coordinates: corners.map(([lat, lng]) => ({ lat, lng })),
  };
}

/** A position watch the test drives, with the options each watch was opened with. */
function fakeLocation() {
  const watches: { options: WatchOptions; onPosition: (p: Position) => void; open: boolean }[] = [];
  const location: Pick<LocationApi, 'watchPosition' | 'getCurrentPosition'> = {
    getCurrentPosition: () => Promise.reject(new Error('not used by the zone watch')),
    watchPosition(options, onPosition) {
      const watch = { options, onPosition, open: true };
      watches.push(watch);
      // The returned function is the unsubscribe call; it marks the watch closed but keeps it
      // listed for later checks.
      return () => {
        watch.open = false;
      };
    },
  };
  const moveTo = (latitude: number, longitude: number) =>
    act(() => {
      // Closed watches receive nothing, as after a real unsubscribe.
      for (const w of watches)
        if (w.open) w.onPosition({ coords: { latitude, longitude, accuracy: 10 }, timestamp: 0 });
    });
  return { location, watches, moveTo };
}

/**
 * A spans latitude 30 to 31 and longitude 31 to 32; B is shifted by 0.5 on both axes, so they
 * overlap. OFF is inactive and encloses A completely.
 */
const A = square('a', 30, 31, 1);
const B = square('b', 30.5, 31.5, 1);
const OFF = square('off', 29, 30, 5, false);

function setup(zones: Zone[]) {
  const { location, watches, moveTo } = fakeLocation();
  const events: string[] = [];
  const view = renderAppHook(() => useCurrentZone(), {
    i18n: 'keys',
    services: {
      location,
      inAppMessaging: { triggerEvent: async (name) => void events.push(name) },
    },
    store: { preloadedState: { geofence: { zones, currentZone: null, status: 'succeeded', error: null } } },
  });
  const current = () => selectZonesState(view.store.getState()).currentZone?.id ?? null;
  return { ...view, watches, moveTo, events, current };
}

describe('useCurrentZone', () => {
  it('watches nothing while there are no zones', () => {
    const { watches, current } = setup([]);
    expect(watches).toHaveLength(0);
    expect(current()).toBeNull();
  });

  it('watches with low accuracy and a 20 m filter, and announces each entry once', () => {
    const { watches, moveTo, events, current } = setup([OFF, A]);
    expect(watches[0]?.options).toEqual({ enableHighAccuracy: false, distanceFilter: 20 });
    // This point lies in OFF as well, which comes first in the list, so storing "a" shows that
    // inactive zones are passed over.
    moveTo(30.2, 31.2);
    moveTo(30.3, 31.3);
    expect(current()).toBe('a');
    expect(events).toEqual(['zone-a']);
    moveTo(35, 35);
    expect(current()).toBeNull();
    // Leaving cleared the zone, so coming back counts as a new entry and is announced again.
    moveTo(30.2, 31.2);
    expect(events).toEqual(['zone-a', 'zone-a']);
  });

  it('stores the earlier of two overlapping zones, and moving into the other announces it', () => {
    const { moveTo, events, current } = setup([A, B]);
    // Inside both squares, so list order decides.
    moveTo(30.7, 31.7);
    expect(current()).toBe('a');
    // Latitude 31.2 is beyond A's upper edge of 31 but within B's 30.5 to 31.5.
    moveTo(31.2, 32.2);
    expect(current()).toBe('b');
    expect(events).toEqual(['zone-a', 'zone-b']);
  });

  it('restarts the watch on new zones without announcing the zone again, and stops on close', () => {
    const { watches, moveTo, events, store, unmount } = setup([A]);
    moveTo(30.2, 31.2);
    act(() => {
      store.dispatch(zonesFetch.fulfilled([A, B], 'reload'));
    });
    expect(watches.map((w) => w.open)).toEqual([false, true]);
    // Only the new watch reports this position; zone A is still current, so the restart must not
    // count as an entry.
    moveTo(30.2, 31.2);
    expect(events).toEqual(['zone-a']);
    unmount();
    expect(watches.every((w) => !w.open)).toBe(true);
  });
});
