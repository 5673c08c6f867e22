import { useCallback, useEffect } from 'react';

import type { LngLat } from '@/platform/map';
import { useAppSelector } from '@/store/hooks';
import { selectRideState } from '@/store/rideSlice';
import type { Ride } from '@/store/types';
import { useLatest } from '@/ui/internal/useLatest';
import { RidePath } from '@/ui/markers/RidePath';

import { useMapController } from './mapController';
import { RideInfo } from './RideInfo';

const lastWaypoint = (ride: Ride): LngLat | null => {
  const last = ride.waypoints?.[ride.waypoints.length - 1];
  return last ? [last.longitude, last.latitude] : null;
};

/**
 * The rider's open ride on the map, which the store keeps live: each new record of it (each
 * snapshot that holds one) stops the camera following the rider and brings it back to the vehicle.
 */
export function Rides() {
  const { camera, viewport, stopFollowing } = useMapController();
  const { ride } = useAppSelector(selectRideState);

  const stopFollowingRef = useLatest(stopFollowing);
  useEffect(() => {
    if (!ride) return undefined;
    stopFollowingRef.current();
    let current = true;
    const move = async () => {
      const target = lastWaypoint(ride);
      if (!target) throw new Error(`Open ride ${ride.id} has no waypoints`);
      await viewport.current?.idle();
      // A newer record, or a closed map, makes this move stale.
      if (current) camera.current?.setCamera({ centerCoordinate: target, zoomLevel: 16 });
    };
    move().catch((error: unknown) => console.error('[Rides]', error));
    return () => {
      current = false;
    };
  }, [ride, camera, viewport, stopFollowingRef]);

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
