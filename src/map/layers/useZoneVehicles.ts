import { useEffect, useRef } from 'react';

import { booleanIntersects } from '@turf/boolean-intersects';
import { polygon } from '@turf/helpers';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { vehiclesClearZone, watchZoneVehicles } from '@/store/vehiclesSlice';
import { zoneRing, type ZoneLike } from '@/store/zoneMatch';
import { selectZonesState } from '@/store/zonesSlice';
import { messageOf } from '@/platform/failure';

import type { BBox } from './types';

const boxPolygon = ([west, south, east, north]: BBox) =>
  polygon([
    [
      [west, south],
      [east, south],
      [east, north],
      [west, north],
      [west, south],
    ],
  ]);

/** Names of the active zones that meet the box (touching counts), in list order, each once. */
export function wantedZones(zones: readonly ZoneLike[], box: BBox): string[] {
  const area = boxPolygon(box);
  const wanted = new Set<string>();
  for (const zone of zones) {
    if (!zone.active || wanted.has(zone.name)) continue;
    try {
      const ring = zoneRing(zone);
      if (!ring) throw new Error('its boundary is not a closed ring');
      if (booleanIntersects(polygon([ring]), area)) wanted.add(zone.name);
    } catch (error) {
      console.warn('[useZoneVehicles]', `zone ${zone.name} skipped:`, messageOf(error));
    }
  }
  return [...wanted];
}

/**
 * Keeps one live query of available vehicles open for each active zone that meets the box, and
 * none without a box. Queries stay open by zone name while the view moves within the same zones;
 * a zone that leaves the box is closed and its vehicles cleared from the store.
 */
export function useZoneVehicles(box: BBox | null): void {
  const dispatch = useAppDispatch();
  const { zones } = useAppSelector(selectZonesState);
  // Zone name -> the close of its query.
  const table = useRef(new Map<string, () => void>());

  useEffect(() => {
    const open = table.current;
    const close = (name: string) => {
      open.get(name)?.();
      open.delete(name);
      console.log('[vehicles-debug]', `unsubscribed from ${name}`);
      dispatch(vehiclesClearZone(name));
    };
    if (!box) {
      if (open.size > 0) console.log('[vehicles-debug]', `no box: closing ${open.size} zone queries`);
      for (const name of [...open.keys()]) close(name);
      return;
    }
    if (zones.length === 0) return;
    const wanted = wantedZones(zones, box);
    console.log(
      '[vehicles-debug]',
      `box ${JSON.stringify(box)}: ${zones.length} zones, ${zones.filter((z) => z.active).length} active, ${wanted.length} wanted`,
    );
    for (const name of [...open.keys()]) if (!wanted.includes(name)) close(name);
    for (const name of wanted) {
      if (open.has(name)) continue;
      console.log('[vehicles-debug]', `subscribed to ${name}`);
      open.set(name, dispatch(watchZoneVehicles(name)));
    }
  }, [box, zones, dispatch]);

  // With the layer, every query closes; the vehicles already loaded stay in the store.
  useEffect(() => {
    const open = table.current;
    return () => {
      for (const stop of open.values()) stop();
      open.clear();
    };
  }, []);
}
