/*
 * Turns the active zones into one labelled point each and moves the camera to a zone when its
 * marker is pressed. Drawing and pressing both go through activeZoneRings and ringCentre, so the
 * camera lands where the marker stands. The zone's name is the only link from a pressed feature
 * back to its zone.
 */
import { useMemo } from 'react';

import {
  ShapeSource,
  SymbolLayer,
  type FeatureCollection,
  type LngLat,
  type SourcePressEvent,
} from '@/platform/map';
import { useAppSelector } from '@/store/hooks';
import { activeZoneRings, type RingPosition, type ZoneLike } from '@/store/zoneMatch';
import { selectZonesState } from '@/store/zonesSlice';

import { useMapController } from '../mapController';

const LABEL = '[ZoneMarkers]';
const STYLE = { iconImage: 'vehicle-group', iconAllowOverlap: true, iconSize: 1 };

/** The mean of the ring's points, the closing repeat of the first not counted. */
export function ringCentre(ring: readonly RingPosition[]): LngLat {
  // A closed square has five entries but four corners: longitudes 31, 31.02, 31.02 and 31 give
  // 31.01. Counting the repeat would pull the centre towards the first corner.
  const count = ring.length - 1;
  let lng = 0;
  let lat = 0;
  for (let i = 0; i < count; i++) {
    lng += ring[i]![0];
    lat += ring[i]![1];
  }
  return [lng / count, lat / count];
}

export function zoneMarkerFeatures(zones: readonly ZoneLike[]): FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: activeZoneRings(zones, LABEL).map(({ zone, ring }) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: ringCentre(ring) },
      properties: { zoneName: zone.name },
    })),
  };
}

type Props = { targetZoom: number };

/**
 * One vehicle-group symbol at the centre of each active zone; a press stops the camera following
 * the rider, then takes it into the zone.
 */
export function ZoneMarkers({ targetZoom }: Props) {
  const { camera, stopFollowing } = useMapController();
  const { zones } = useAppSelector(selectZonesState);
  const shape = useMemo(() => zoneMarkerFeatures(zones), [zones]);

  const handlePress = ({ features }: SourcePressEvent) => {
    const feature = features[0];
    const handle = camera.current;
    if (!feature || !handle) return;
    const name = feature.properties?.zoneName;
    // Of zones sharing a name, the first active one in list order wins.
    const found = activeZoneRings(zones, LABEL).find(({ zone }) => zone.name === name);
    if (!found) return;
    // Comes after the checks, so a press that leads nowhere leaves the camera following the rider.
    stopFollowing();
    handle.setCamera({
      centerCoordinate: ringCentre(found.ring),
      zoomLevel: targetZoom,
      animationDuration: 600,
    });
  };

  return (
    <ShapeSource id="zone-markers-source" shape={shape} onPress={handlePress}>
      <SymbolLayer id="zone-markers-layer" style={STYLE} />
    </ShapeSource>
  );
}
