/*
 * Loads the parking stations into the store on mount and draws them as icons on the map. Store
 * records become GeoJSON points, rebuilt only when the station list changes.
 */
import { useEffect, useMemo } from 'react';

import { ShapeSource, SymbolLayer, type FeatureCollection } from '@/platform/map';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { parkingStationsFetch, selectParkingState } from '@/store/parkingSlice';
import type { ParkingStation } from '@/store/types';

/**
 * Overlap is allowed so that stations close together are all drawn instead of the map hiding
 * colliding icons.
 */
const STYLE = { iconImage: 'station', iconAllowOverlap: true };

/** One point per station with a finite position, without properties. */
export function stationFeatures(stations: readonly ParkingStation[]): FeatureCollection {
  const features: FeatureCollection['features'] = [];
  for (let i = 0; i < stations.length; i++) {
    const { longitude, latitude } = stations[i]!;
    // Number.isFinite does not convert, so a text or missing coordinate is skipped just like NaN.
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) continue;
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
      properties: {},
    });
  }
  return { type: 'FeatureCollection', features };
}

/** The parking stations, from zoom 12 up; loads them once. */
export function Stations() {
  const dispatch = useAppDispatch();
  const { stations } = useAppSelector(selectParkingState);
  useEffect(() => {
    void dispatch(parkingStationsFetch());
  }, [dispatch]);
  // Keeps the same shape object across renders until the list changes, so the source is not handed
  // new data needlessly.
  const shape = useMemo(() => stationFeatures(stations), [stations]);
  return (
    <ShapeSource id="stations-source" shape={shape}>
      <SymbolLayer id="station-marker-single" minZoomLevel={12} style={STYLE} />
    </ShapeSource>
  );
}
