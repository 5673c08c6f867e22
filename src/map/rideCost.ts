import { centToPound, secondToPound } from '@/store/rules';
import type { Ride } from '@/store/types';

export type RunningCost = {
  /** Pounds, rounded as `centToPound` rounds. */
  cost: number;
  /** Whether the ride is still within the account's free time; null leaves the flag as it was. */
  free: boolean | null;
};

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The cost of a ride after `elapsed` seconds: nothing for a pass ride or within the free time,
 * then every started minute beyond it, plus the unlock fee unless the ride has an authorised time.
 */
export function runningCost(
  ride: Ride,
  freeTime: number | undefined,
  elapsed: number,
  passRide: boolean,
): RunningCost {
  if (passRide) return { cost: 0, free: null };
  const free = num(freeTime);
  const seconds = Math.max(0, elapsed);
  if (seconds <= free) return { cost: 0, free: true };
  const fee = num(ride.authTime) !== 0 ? 0 : centToPound(num(ride.unlockFee));
  return {
    cost: centToPound((secondToPound(seconds - free, num(ride.costPerMin)) + fee) * 100),
    free: false,
  };
}

/** Whether the account's free time outlasts what the ride has used of it so far. */
export const initiallyFree = (ride: Ride, freeTime: number | undefined): boolean =>
  num(freeTime) - num(ride.duration) > 0;
