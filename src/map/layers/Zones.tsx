/*
 * Loads the zones into the store on mount and draws one polygon covering the world, with the
 * active zones cut out of it. The fill therefore shades what lies outside them, and the line layer
 * traces the edges of the same shape.
 */
import { useEffect, useMemo } from 'react';

import { FillLayer, LineLayer, ShapeSource, type Feature } from '@/platform/map';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { activeZoneRings, type ZoneLike } from '@/store/zoneMatch';
import { selectZonesState, zonesFetch } from '@/store/zonesSlice';
import { useAppTheme } from '@/ui/theme';

/**
 * A GeoJSON ring has to be closed, hence the first corner again at the end.
 */
const WORLD: [number, number][] = [
  [180, 90],
  [-180, 90],
  [-180, -90],
  [180, -90],
  [180, 90],
];

/** The whole world with one hole per active zone, in list order. */
export function worldPolygon(zones: readonly ZoneLike[]): Feature {
  const holes = activeZoneRings(zones, '[Zones]').map(({ ring }) => ring);
  // In a GeoJSON polygon the first ring is the outer edge and the later ones are holes, so WORLD
  // has to stay in front.
  return {
    type: 'Feature',
    geometry: { type: 'Polygon', coordinates: [WORLD, ...holes] },
    properties: {},
  };
}

/** Shades the world outside the active zones and draws their borders; loads the zones once. */
export function Zones() {
  const dispatch = useAppDispatch();
  const { colors } = useAppTheme();
  const { zones } = useAppSelector(selectZonesState);
  useEffect(() => {
    void dispatch(zonesFetch());
  }, [dispatch]);
  const shape = useMemo(() => worldPolygon(zones), [zones]);
  return (
    <ShapeSource id="ride-zones" shape={shape}>
      <FillLayer id="ride-zones-fill" style={{ fillColor: colors.lighttext, fillOpacity: 0.2 }} />
      <LineLayer
        id="ride-zones-border"
        style={{ lineWidth: 2, lineColor: colors.primary, lineJoin: 'round' }}
      />
    </ShapeSource>
  );
}
