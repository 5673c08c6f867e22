import { distance } from '@turf/distance';
import { point } from '@turf/helpers';

import type { Position } from '@/platform/location/types';
import type { BuildConfig } from '@/platform/settings';
import type { ReservedVehicle, Vehicle } from '@/store/types';

/** A rider must stand closer than this to the vehicle, in metres. */
export const MAX_START_DISTANCE = 1000;

export type CheckFailure =
  'error.scooter_unavailable' | 'error.location_permission' | 'error.scooter_too_far';

export type CheckOutcome = { kind: 'accept'; vehicle: Vehicle } | { kind: 'fail'; record: CheckFailure };

export type CheckInputs = {
  /** The vehicles the map has loaded, as they are when the check starts. */
  vehicles: readonly Vehicle[];
  /** The rider's reservation and its vehicle, when both are known. */
  reservation: { vid: string } | null;
  reservedVehicle: ReservedVehicle | null;
  /** Reads the vehicle of a code that is not loaded; null when there is none. */
  queryByCode: (code: string) => Promise<Vehicle | null>;
  takeFix: () => Promise<Position>;
  buildConfig: BuildConfig;
};

/**
 * Finds the vehicle of a code: among the loaded vehicles (exact, case kept, the first of several),
 * else the reserved vehicle, else one read of the database. The map loads no vehicles while a ride
 * or reservation is open, when zoomed out or before its first view, so without the fallbacks a
 * cold deep link or a reserved vehicle would always be unavailable. A failed read counts as none.
 */
export async function findVehicle(code: string, inputs: CheckInputs): Promise<Vehicle | null> {
  const loaded = inputs.vehicles.find((vehicle) => vehicle.iot === code);
  if (loaded) return loaded;
  const { reservation, reservedVehicle } = inputs;
  if (reservation && reservedVehicle && reservedVehicle.iot === code) {
    return { ...reservedVehicle, id: reservation.vid };
  }
  try {
    return await inputs.queryByCode(code);
  } catch (error) {
    console.warn('[start-ride] vehicle lookup failed:', error);
    return null;
  }
}

/** The checks a code passes before its start panel shows: a known vehicle, then (outside DEVELOP) within 1000 m. */
export async function checkVehicleCode(code: string, inputs: CheckInputs): Promise<CheckOutcome> {
  const vehicle = await findVehicle(code, inputs);
  if (!vehicle) return { kind: 'fail', record: 'error.scooter_unavailable' };
  if (inputs.buildConfig === 'DEVELOP') return { kind: 'accept', vehicle };
  let fix: Position;
  try {
    fix = await inputs.takeFix();
  } catch (error) {
    console.warn('[start-ride] no position for the distance check:', error);
    return { kind: 'fail', record: 'error.location_permission' };
  }
  const metres = distance(
    point([vehicle.longitude, vehicle.latitude]),
    point([fix.coords.longitude, fix.coords.latitude]),
    { units: 'meters' },
  );
  return metres < MAX_START_DISTANCE
    ? { kind: 'accept', vehicle }
    : { kind: 'fail', record: 'error.scooter_too_far' };
}
