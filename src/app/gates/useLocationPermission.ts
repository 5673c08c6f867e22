import { useCallback, useEffect, useRef, useState } from 'react';

import { useShellServices } from '@/app/shellServices';

import { runLocationProcedure } from './locationProcedure';

export type LocationPermissionState = {
  /** Permission granted; null until the procedure has set it. */
  isLocationAllowed: boolean | null;
  /** The device's location services are on; null until the procedure has set it. */
  isLocationEnabled: boolean | null;
  /** Runs the location procedure; resolves when both states are set, never rejects. */
  requestLocationPermission: () => Promise<void>;
};

/** This owner's own copy of the location state; the procedure runs once when it mounts. */
export function useLocationPermission(): LocationPermissionState {
  const { location } = useShellServices();
  const [isLocationAllowed, setLocationAllowed] = useState<boolean | null>(null);
  const [isLocationEnabled, setLocationEnabled] = useState<boolean | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const requestLocationPermission = useCallback(
    () =>
      runLocationProcedure(location, {
        // A run may end after its owner has closed; its answers then go nowhere.
        setLocationAllowed: (value) => mounted.current && setLocationAllowed(value),
        setLocationEnabled: (value) => mounted.current && setLocationEnabled(value),
      }),
    [location],
  );

  useEffect(() => {
    void requestLocationPermission();
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { isLocationAllowed, isLocationEnabled, requestLocationPermission };
}
