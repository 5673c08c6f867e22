import type { LocationApi, PermissionAnswer } from '@/platform/location/types';

import { withTimeout } from './withTimeout';

/** How long one step of the location procedure may hang before its fallback applies. */
export const LOCATION_STEP_LIMIT_MS = 5000;

export type LocationPermissionApi = Pick<
  LocationApi,
  'hasServicesEnabled' | 'checkPermission' | 'requestPermission'
>;

export type LocationStateSetters = {
  setLocationEnabled(value: boolean): void;
  setLocationAllowed(value: boolean): void;
};

const step = <T>(task: Promise<T>, fallback: T) => withTimeout(task, LOCATION_STEP_LIMIT_MS, fallback);

async function handleAndroid(api: LocationPermissionApi, set: LocationStateSetters): Promise<void> {
  try {
    // Both checks always run, fine first.
    const fine = await step<PermissionAnswer>(api.checkPermission('fine'), 'unavailable');
    const coarse = await step<PermissionAnswer>(api.checkPermission('coarse'), 'unavailable');
    if (fine === 'granted' || coarse === 'granted') {
      set.setLocationAllowed(true);
      return;
    }
    if ((await step<PermissionAnswer>(api.requestPermission('fine'), 'denied')) === 'granted') {
      set.setLocationAllowed(true);
      return;
    }
    const answer = await step<PermissionAnswer>(api.requestPermission('coarse'), 'denied');
    set.setLocationAllowed(answer === 'granted');
  } catch (failure) {
    console.error('Android location error:', failure);
    set.setLocationAllowed(false);
  }
}

/**
 * The location procedure: the services state, then the permission checks and requests, each step
 * falling back after 5000 ms. Resolves once both states are set; never rejects.
 */
export async function runLocationProcedure(
  api: LocationPermissionApi,
  set: LocationStateSetters,
): Promise<void> {
  let enabled: boolean;
  try {
    enabled = await step(api.hasServicesEnabled(), false);
    set.setLocationEnabled(enabled);
  } catch (failure) {
    console.error('Location setup error:', failure);
    set.setLocationEnabled(false);
    set.setLocationAllowed(false);
    return;
  }
  if (!enabled) {
    set.setLocationAllowed(false);
    return;
  }
  await handleAndroid(api, set);
}
