import { useEffect } from 'react';

import { useAppDispatch } from './hooks';
import { watchPasses } from './passSlice';
import { watchReservation } from './reservationSlice';
import { watchOpenRides } from './rideSlice';
import { useSignedInUid } from './useSignedInUid';
import { watchViolations } from './violationsSlice';

const WATCHES = [watchPasses, watchViolations, watchOpenRides, watchReservation];

/**
 * Keeps the signed-in rider's live data in the store while its host is mounted (the map screen,
 * which stays below every other screen): the unexpired passes, the unpaid violations, the open
 * rides and the started reservation with its vehicle, one live query each, opened for each
 * rider who signs in and closed at sign-out or with the host.
 */
export function useRiderLiveData(): void {
  const uid = useSignedInUid();
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!uid) return undefined;
    const stops = WATCHES.map((watch) => dispatch(watch(uid)));
    return () => stops.forEach((stop) => stop());
  }, [uid, dispatch]);
}
