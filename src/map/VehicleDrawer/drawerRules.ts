import type { Account } from '@/app/AuthContext';
import { centToPound } from '@/store/rules';
import type { Reservation, ReservationRequest, ReservedVehicle, Vehicle } from '@/store/types';

export type DrawerView = 'reserved' | 'vehicle' | null;

export type DrawerLayout = { height: number; marginTop: number; view: DrawerView };

/** The drawer's size and content for what is selected, requested and reserved. */
export function drawerLayout({
  vehicle,
  request,
  reservation,
  reservedVehicle,
}: {
  vehicle: Vehicle | null;
  request: ReservationRequest | null;
  reservation: Reservation | null;
  reservedVehicle: ReservedVehicle | null;
}): DrawerLayout {
  const view: DrawerView = reservation ? (reservedVehicle ? 'reserved' : null) : vehicle ? 'vehicle' : null;
  if ((reservation && reservedVehicle) || (vehicle && request)) return { height: 320, marginTop: -52, view };
  if (vehicle) return { height: 200, marginTop: -52, view };
  return { height: 0, marginTop: 0, view };
}

/** Piasters as pounds with exactly two decimals: 150 → "1.50". */
export const twoDecimals = (piasters: number | undefined): string =>
  ((typeof piasters === 'number' && Number.isFinite(piasters) ? piasters : 0) / 100).toFixed(2);

/** The reservation's price in pounds: its minutes times the vehicle's fee per minute. */
export const reservationAmount = (
  duration: number,
  vehicle: Pick<Vehicle, 'reservationFee'> | null,
): number => centToPound(duration * (vehicle?.reservationFee ?? 0));

/** A wallet payer whose balance does not cover the reservation may not place it. */
export function balanceBlocks(
  account: Pick<Account, 'payment' | 'balance'> | null,
  vehicle: Pick<Vehicle, 'reservationFee'> | null,
  duration: number,
): boolean {
  if (account?.payment !== 'vrim' || !vehicle?.reservationFee) return false;
  return (account.balance ?? 0) < duration * vehicle.reservationFee;
}

/** A coordinate in plain decimal form, never in exponent form (1e-7 → "0.0000001"). */
export function plainNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

type Point = { latitude: number; longitude: number };

/** The walking directions page from the rider to the vehicle. */
export function directionsUrl(base: string, destination: Point, origin: Point): string {
  const pair = (p: Point) => `${plainNumber(p.latitude)}%2C${plainNumber(p.longitude)}`;
  return `${base.replace(/\/+$/, '')}/maps/dir/?api=1&travelmode=walking&destination=${pair(destination)}&origin=${pair(origin)}`;
}
