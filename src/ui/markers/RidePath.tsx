/*
 * Turns a ride's waypoints into GeoJSON and draws them as map layers. `RidePath` memoises the
 * result of `ridePathFeatures`: the line goes to a source of its own, while the two point layers
 * share one source and each picks its point by the `type` property. The ride's status changes only
 * the visibility of the end marker, not the features.
 */
import { useMemo } from 'react';

import { LineLayer, ShapeSource, SymbolLayer, type FeatureCollection } from '@/platform/map';
import type { Waypoint } from '@/store/types';
import { useAppTheme } from '@/ui/theme';

export type RidePathProps = {
  /** An open ride or a ride summary, with at least one waypoint. */
  ride: { waypoints?: Waypoint[]; status?: string };
};

/**
 * GeoJSON positions put the longitude first; swapped, the path would be drawn in the wrong place.
 */
const lngLat = (point: Waypoint): [number, number] => [point.longitude, point.latitude];

/** The travelled line (two waypoints or more) and the start and end points of a ride. */
export function ridePathFeatures(waypoints: readonly Waypoint[]): {
  line: FeatureCollection | null;
  markers: FeatureCollection;
} {
  // With one waypoint, first and last are the same object, so both markers fall on one point. With
  // none, both are undefined.
  const first = waypoints[0];
  const last = waypoints[waypoints.length - 1];
  // A GeoJSON LineString needs at least two positions, so a shorter path gives null and the line's
  // source is not mounted.
  const line: FeatureCollection | null =
    waypoints.length >= 2
      ? {
          type: 'FeatureCollection',
          features: [
            {
              type: 'Feature',
              properties: {},
              geometry: { type: 'LineString', coordinates: waypoints.map(lngLat) },
            },
          ],
        }
      : null;
  // Without waypoints this is a collection with no features, still a valid shape for the marker
  // source, which is always mounted.
  const markers: FeatureCollection = {
    type: 'FeatureCollection',
    features:
      first && last
        ? [
            {
              type: 'Feature',
              properties: { type: 'start' },
              geometry: { type: 'Point', coordinates: lngLat(first) },
            },
            {
              type: 'Feature',
              properties: { type: 'end' },
              geometry: { type: 'Point', coordinates: lngLat(last) },
            },
          ]
        : [],
  };
  return { line, markers };
}

/** A ride's path on the map: its line and its start and end markers (the end once it has ended). */
export function RidePath({ ride }: RidePathProps) {
  const { colors } = useAppTheme();
  // The memo depends on the array's identity: a new array recomputes the features, but a waypoint
  // pushed into the same array would not show.
  const { line, markers } = useMemo(() => ridePathFeatures(ride.waypoints ?? []), [ride.waypoints]);
  return (
    <>
      {line ? (
        <ShapeSource id="ride-path-line-source" shape={line} lineMetrics>
          <LineLayer
            id="ride-path-line"
            style={{
              lineColor: colors.info,
              lineJoin: 'round',
              lineWidth: 2,
              lineDasharray: [2, 1],
              lineGradient: ['interpolate', ['linear'], ['line-progress'], 0, colors.info, 1, colors.info],
            }}
          />
        </ShapeSource>
      ) : null}
      <ShapeSource id="ride-path-marker-source" shape={markers}>
        <SymbolLayer
          id="ride-path-end-marker"
          filter={['==', ['get', 'type'], 'end']}
          style={{
            iconImage: 'endmarker',
            iconAnchor: 'bottom',
            iconAllowOverlap: true,
            visibility: ride.status === 'ended' ? 'visible' : 'none',
          }}
        />
        <SymbolLayer
          id="ride-path-start-marker"
          filter={['==', ['get', 'type'], 'start']}
          style={{ iconImage: 'startmarker', iconAnchor: 'center', iconAllowOverlap: true }}
        />
      </ShapeSource>
    </>
  );
}
