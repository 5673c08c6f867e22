import { type RefObject, useCallback, useEffect } from 'react';

import { useAuthContext } from '@/app/AuthContext';
import type { CameraHandle, LngLat, ViewportHandle } from '@/platform/map';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectRideState, watchOpenRides } from '@/store/rideSlice';
import type { Ride } from '@/store/types';
import { useLatest } from '@/ui/internal/useLatest';
import { RidePath } from '@/ui/markers/RidePath';

import { RideInfo } from './RideInfo';

export type RidesProps = {
  camera: RefObject<CameraHandle | null>;
  viewport: RefObject<ViewportHandle | null>;
  /** Called each time the open ride is replaced by a new record. */
  onActive?: () => void;
};

const lastWaypoint = (ride: Ride): LngLat | null => {
  const last = ride.waypoints?.[ride.waypoints.length - 1];
  return last ? [last.longitude, last.latitude] : null;
};

/** The rider's open ride: kept live in the store, followed by the camera and drawn on the map. */
export function Rides({ camera, viewport, onActive }: RidesProps) {
  const dispatch = useAppDispatch();
  const { uid } = useAuthContext();
  const { ride } = useAppSelector(selectRideState);

  useEffect(() => {
    if (!uid) return;
    let closed = false;
    let latest = 0;
    const stop = dispatch(
      watchOpenRides(uid, (rides) => {
        const mine = ++latest;
        const first = rides[0];
        if (!first) return;
        const move = async () => {
          const target = lastWaypoint(first);
          if (!target) throw new Error(`Open ride ${first.id} has no waypoints`);
          await viewport.current?.idle();
          // A newer delivery, or a closed map, makes this move stale.
          if (closed || mine !== latest) return;
          camera.current?.setCamera({ centerCoordinate: target, zoomLevel: 16 });
        };
        move().catch((error: unknown) => console.error('[Rides]', error));
      }),
    );
    return () => {
      closed = true;
      stop();
    };
  }, [uid, dispatch, camera, viewport]);

  const onActiveRef = useLatest(onActive);
  useEffect(() => {
    if (ride) onActiveRef.current?.();
  }, [ride, onActiveRef]);

  const onInfoPress = useCallback(async () => {
    const target = ride && lastWaypoint(ride);
    if (!target) return;
    await viewport.current?.idle();
    camera.current?.flyTo(target, 400);
  }, [ride, camera, viewport]);

  if (!ride || !ride.waypoints?.length) return null;
  return (
    <>
      <RideInfo ride={ride} onPress={onInfoPress} />
      <RidePath ride={ride} />
    </>
  );
}
