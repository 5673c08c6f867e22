import { useEffect, useRef } from 'react';

import { useOperationServices } from './backend/services';
import { useAppDispatch, useAppSelector } from './hooks';
import { findZoneAt } from './zoneMatch';
import { selectZonesState, setCurrentZone } from './zonesSlice';

/** Low accuracy and a 20 m filter: zone borders are coarse, and the watch runs for as long as the map is open. */
const WATCH = { enableHighAccuracy: false, distanceFilter: 20 };

/**
 * Keeps the store's current zone up to date from a position watch, and tells in-app messaging each
 * time the rider enters a zone. The last zone survives a reload of the zones, so it is not announced again.
 */
export function useCurrentZone(): void {
  // Only the list: the current zone this hook writes must not redraw its host.
  const zones = useAppSelector((state) => selectZonesState(state).zones);
  const dispatch = useAppDispatch();
  const { location, inAppMessaging } = useOperationServices();
  const lastId = useRef<string | null>(null);

  useEffect(() => {
    if (zones.length === 0) return;
    return location.watchPosition(
      WATCH,
      (position) => {
        const zone = findZoneAt(zones, position.coords);
        if (!zone) {
          lastId.current = null;
          dispatch(setCurrentZone(null));
          return;
        }
        if (zone.id === lastId.current) return;
        lastId.current = zone.id;
        dispatch(setCurrentZone(zone));
        inAppMessaging.triggerEvent(zone.name).catch((error: unknown) => {
          console.warn('In-app messaging event failed:', zone.name, error);
        });
      },
      // Without a fix the current zone keeps its last value.
      () => {},
    );
  }, [zones, location, inAppMessaging, dispatch]);
}
