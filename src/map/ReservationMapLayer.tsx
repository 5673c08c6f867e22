import { type RefObject, useEffect, useMemo } from 'react';

import { useAuthContext } from '@/app/AuthContext';
import {
  ShapeSource,
  SymbolLayer,
  type CameraHandle,
  type FeatureCollection,
  type ViewportHandle,
} from '@/platform/map';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectReservationState, watchReservation } from '@/store/reservationSlice';
import type { ReservedVehicle } from '@/store/types';
import { useLatest } from '@/ui/internal/useLatest';
import { batteryStepImage } from '@/ui/markers';

export type ReservationMapLayerProps = {
  camera: RefObject<CameraHandle | null>;
  viewport: RefObject<ViewportHandle | null>;
  /** Called when a reserved vehicle arrives. */
  onActive?: () => void;
};

const EMPTY: FeatureCollection = { type: 'FeatureCollection', features: [] };

const hasPosition = (vehicle: ReservedVehicle) =>
  Number.isFinite(vehicle.latitude) && Number.isFinite(vehicle.longitude);

/** The rider's started reservation: kept live in the store, its vehicle drawn and centred on. */
export function ReservationMapLayer({ camera, viewport, onActive }: ReservationMapLayerProps) {
  const dispatch = useAppDispatch();
  const { uid } = useAuthContext();
  const { vehicle } = useAppSelector(selectReservationState);

  useEffect(() => (uid ? dispatch(watchReservation(uid)) : undefined), [uid, dispatch]);

  const onActiveRef = useLatest(onActive);
  useEffect(() => {
    if (!vehicle) return undefined;
    let current = true;
    onActiveRef.current?.();
    void (async () => {
      await viewport.current?.idle();
      // A newer vehicle, or a closed map, makes this move stale.
      if (current && hasPosition(vehicle))
        camera.current?.setCamera({ centerCoordinate: [vehicle.longitude, vehicle.latitude] });
    })();
    return () => {
      current = false;
    };
  }, [vehicle, camera, viewport, onActiveRef]);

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
