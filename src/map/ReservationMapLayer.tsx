import { useEffect, useMemo } from 'react';

import { ShapeSource, SymbolLayer, type FeatureCollection } from '@/platform/map';
import { useAppSelector } from '@/store/hooks';
import { selectReservationState } from '@/store/reservationSlice';
import type { ReservedVehicle } from '@/store/types';
import { useLatest } from '@/ui/internal/useLatest';
import { batteryStepImage } from '@/ui/markers';

import { useMapController } from './mapController';

const EMPTY: FeatureCollection = { type: 'FeatureCollection', features: [] };

const hasPosition = (vehicle: ReservedVehicle) =>
  Number.isFinite(vehicle.latitude) && Number.isFinite(vehicle.longitude);

/**
 * The vehicle of the rider's started reservation, which the store keeps live: drawn, and each new
 * record of it stops the camera following the rider and centres the camera on it.
 */
export function ReservationMapLayer() {
  const { camera, viewport, stopFollowing } = useMapController();
  const { vehicle } = useAppSelector(selectReservationState);

  const stopFollowingRef = useLatest(stopFollowing);
  useEffect(() => {
    if (!vehicle) return undefined;
    let current = true;
    stopFollowingRef.current();
    void (async () => {
      await viewport.current?.idle();
      // A newer vehicle, or a closed map, makes this move stale.
      if (current && hasPosition(vehicle))
        camera.current?.setCamera({ centerCoordinate: [vehicle.longitude, vehicle.latitude] });
    })();
    return () => {
      current = false;
    };
  }, [vehicle, camera, viewport, stopFollowingRef]);

  const shape = useMemo<FeatureCollection>(
    () =>
      vehicle && hasPosition(vehicle)
        ? {
            type: 'FeatureCollection',
            features: [
              {
                type: 'Feature',
                properties: { battery: vehicle.batPercent, iot: vehicle.iot, IMEI: vehicle.IMEI },
                geometry: { type: 'Point', coordinates: [vehicle.longitude, vehicle.latitude] },
              },
            ],
          }
        : EMPTY,
    [vehicle],
  );

  return (
    <ShapeSource id="reservation-vehicles-source" shape={shape}>
      <SymbolLayer
        id="reservation-vehicle-marker"
        style={{ iconImage: batteryStepImage('scooter'), iconAllowOverlap: true }}
      />
    </ShapeSource>
  );
}
