import { useMemo } from 'react';

import {
  ShapeSource,
  SymbolLayer,
  type Feature,
  type FeatureCollection,
  type SourcePressEvent,
} from '@/platform/map';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Vehicle } from '@/store/types';
import { selectVehiclesState, setVehicleByIMEI } from '@/store/vehiclesSlice';
import { batteryStepImage } from '@/ui/markers';

import { useMapController } from '../mapController';
import type { BBox } from './types';
import { useZoneVehicles } from './useZoneVehicles';

export const VEHICLES_SOURCE = 'vehicles-source';

const BIKE_FILTER = ['==', ['get', 'vehicleType'], 'bike'] as const;
const SCOOTER_FILTER = ['!=', ['get', 'vehicleType'], 'bike'] as const;
const BIKE_STYLE = { iconImage: batteryStepImage('bike'), iconAllowOverlap: true };
const SCOOTER_STYLE = { iconImage: batteryStepImage('scooter'), iconAllowOverlap: true };

// A record the store has not replaced keeps its feature, so the map is sent only what changed.
const featureOf = new WeakMap<Vehicle, Feature>();

/**
 * One point per drawable vehicle: none when disabled, no reserved one, and none without a finite
 * position (it stays in the store for the code lookup). The list is the store's frozen array, so it
 * is walked with an indexed loop.
 */
export function vehicleFeatures(vehicles: readonly Vehicle[], disabled: boolean): FeatureCollection {
  const features: FeatureCollection['features'] = [];
  if (!disabled) {
    for (let i = 0; i < vehicles.length; i++) {
      const vehicle = vehicles[i]!;
      if (vehicle.reserved === true) continue;
      const { longitude, latitude } = vehicle;
      if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) continue;
      let feature = featureOf.get(vehicle);
      if (!feature) {
        feature = {
          type: 'Feature',
          id: vehicle.id,
          geometry: { type: 'Point', coordinates: [longitude, latitude] },
          properties: {
            battery: vehicle.batPercent,
            iot: vehicle.iot,
            IMEI: vehicle.IMEI,
            vehicleType: vehicle.type,
          },
        };
        featureOf.set(vehicle, feature);
      }
      features.push(feature);
    }
  }
  return { type: 'FeatureCollection', features };
}

type Props = {
  disabled?: boolean;
  viewportBBox?: BBox | null;
};

/**
 * The available vehicles of the zones in view, one source and a symbol layer per kind. A marker
 * press first stops the camera following the rider, then selects the vehicle and flies to it.
 */
export function Vehicles({ disabled = false, viewportBBox }: Props) {
  const { camera, stopFollowing } = useMapController();
  const dispatch = useAppDispatch();
  useZoneVehicles(disabled || !viewportBBox ? null : viewportBBox);
  // Selected here, not by the screen, so a snapshot redraws this layer alone.
  const { vehicles } = useAppSelector(selectVehiclesState);
  const shape = useMemo(() => vehicleFeatures(vehicles, disabled), [vehicles, disabled]);

  const onMarkerPress = async ({ features }: SourcePressEvent) => {
    stopFollowing();
    // Lets the work already queued (the press's own state changes) run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const geometry = features[0]?.geometry;
    if (!geometry || geometry.type !== 'Point') return;
    const [longitude, latitude] = geometry.coordinates;
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return;
    dispatch(setVehicleByIMEI(String(features[0]!.properties?.IMEI ?? '')));
    camera.current?.flyTo([longitude!, latitude!], 800);
  };

  return (
    <ShapeSource id={VEHICLES_SOURCE} shape={shape} onPress={onMarkerPress} incremental>
      <SymbolLayer id="bike-marker" filter={BIKE_FILTER} style={BIKE_STYLE} />
      <SymbolLayer id="scooter-marker" filter={SCOOTER_FILTER} style={SCOOTER_STYLE} />
    </ShapeSource>
  );
}
