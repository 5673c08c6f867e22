/*
 * Turns a ride record into the texts and minute counts of the summary and into a bounding box for
 * its map. Both exported functions are pure and accept incomplete records, falling back to zeros
 * or null.
 */
import { bbox } from '@turf/bbox';
import { lineString, point } from '@turf/helpers';

import type { CameraBounds } from '@/platform/map/types';
import { ceilMinutes, centToPound } from '@/store/rules';
import type { RideInvoice, Waypoint } from '@/store/types';

export type SummaryFigures = {
  distance: string;
  totalMinutes: number;
  totalAmount: string;
  unlockFee: string;
  passMinutes: number;
  freeMinutes: number;
  billableMinutes: number;
};

/**
 * Anything but a finite number counts as 0, so "NaN" is not shown. No trailing zeros are kept: 950
 * gives "9.5" and 900 gives "9".
 */
const pounds = (piasters: unknown) =>
  String(typeof piasters === 'number' && Number.isFinite(piasters) ? centToPound(piasters) : 0);

/** The summary's figures; a record without an invoice or a distance shows zeros. */
export function summaryFigures(ride: {
  distance?: unknown;
  invoice?: Partial<RideInvoice> | null;
}): SummaryFigures {
  const invoice = ride.invoice ?? {};
  const distance = typeof ride.distance === 'number' && Number.isFinite(ride.distance) ? ride.distance : 0;
  // Each part is rounded up before the sum, so the total agrees with the parts shown: 61 s and 59
  // s give 2 + 1 = 3 minutes, though together they last 120 s.
  const freeMinutes = ceilMinutes(invoice.freeDuration);
  const billableMinutes = ceilMinutes(invoice.payableDuration);
  return {
    distance: distance.toFixed(2),
    totalMinutes: billableMinutes + freeMinutes,
    totalAmount: pounds(invoice.amount),
    unlockFee: pounds(invoice.unlockFee),
    passMinutes: ceilMinutes(invoice.passDuration),
    freeMinutes,
    billableMinutes,
  };
}

/** The box of the waypoints (the one point of a single waypoint); null without any. */
export function summaryBounds(waypoints: readonly Waypoint[] | undefined): CameraBounds | null {
  const points = (waypoints ?? []).map((p): [number, number] => [p.longitude, p.latitude]);
  const [first] = points;
  if (!first) return null;
  // A line string needs at least two positions, so a single waypoint goes in as a point.
  const [west, south, east, north] = bbox(points.length > 1 ? lineString(points) : point(first));
  return { ne: [east, north], sw: [west, south] };
}
