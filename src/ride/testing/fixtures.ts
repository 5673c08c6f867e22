/** The ride screens' own test data: vehicles placed by their distance from where the tests stand. */
import type { Vehicle } from '@/store/types';
import { HERE } from '@/testing';

const EARTH_RADIUS = 6371008.8;

/** The latitude `metres` north of HERE, on its meridian. */
export const north = (metres: number) => HERE.latitude + ((metres / EARTH_RADIUS) * 180) / Math.PI;

/** A scooter 68 m north of HERE, like the seeded AB12. */
export const testVehicle = (id: string, iot: string, latitude = north(68)): Vehicle => ({
  id,
  IMEI: `imei-${id}`,
  iot,
  type: 'scooter',
  batPercent: 76,
  latitude,
  longitude: HERE.longitude,
  zone: 'Downtown',
  available: true,
  enabled: true,
  unlockFee: 500,
  costPerMin: 150,
  reservationFee: 100,
});
