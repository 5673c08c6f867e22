/**
 * The operator's rules as plain functions of documents and the time: who may ride, which pass
 * window applies, what a ride costs, where a vehicle stands.
 */
import type { DocData } from '../context';

export type Point = { latitude: number; longitude: number };

export type UsageWindow = { startTimestamp: number; endTimestamp: number; minutes: number };

/** A card of a rider's wallet; `declines` marks a test card whose every charge the processor refuses. */
export type SavedCard = { id: string; pan: string; subType: string; declines?: boolean };

/** The speed modes and the experience each needs. */
export const SPEED_LEVELS: readonly { value: number; exp: number }[] = [
  { value: 30, exp: 100 },
  { value: 25, exp: 40 },
  { value: 20, exp: 0 },
  { value: 12, exp: 0 },
];

/** Below this charge a vehicle is not unlocked. */
export const MIN_START_BATTERY = 15;
/** The wallet minimum for a rider without free time: 2.50 EGP. */
export const MIN_WALLET_BALANCE = 250;

/** A finite number, else the fallback: documents may hold anything. */
export const num = (v: unknown, fallback = 0): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;

export function usageOf(pass: DocData | undefined): UsageWindow[] {
  const usage = pass?.usage;
  if (!Array.isArray(usage)) return [];
  return usage.filter(
    (w): w is UsageWindow =>
      !!w &&
      typeof w === 'object' &&
      typeof w.startTimestamp === 'number' &&
      typeof w.endTimestamp === 'number',
  );
}

/** Index of the window that contains `now` (start <= now < end), or -1. */
export function windowAt(pass: DocData | undefined, now: number): number {
  return usageOf(pass).findIndex((w) => w.startTimestamp <= now && now < w.endTimestamp);
}

/** Minutes left in the window that contains now. */
export function passMinutesNow(pass: DocData | undefined, now: number): number {
  const i = windowAt(pass, now);
  return i < 0 ? 0 : Math.max(0, num(usageOf(pass)[i]?.minutes));
}

export function walletOf(account: DocData): SavedCard[] {
  const wallet = account.wallet;
  return Array.isArray(wallet)
    ? wallet.filter((c): c is SavedCard => !!c && typeof c === 'object' && typeof c.id === 'string')
    : [];
}

/** Whether the rider may ride now, by the same tests the app applies before it asks. */
export function canRide(account: DocData, pass: DocData | undefined, now: number): boolean {
  if (account.active !== true) return false;
  if (account.status !== 'verified' && account.status !== 'processing') return false;
  if (passMinutesNow(pass, now) > 0) return true;
  const balance = num(account.balance);
  if (balance < 0) return false;
  if (account.payment === 'vrim') return balance >= MIN_WALLET_BALANCE || num(account.freeTime) >= 60;
  return walletOf(account).some((c) => c.id === account.payment);
}

/** The card that pays, when the rider pays by a card that is still saved. */
export function payingCard(account: DocData): SavedCard | undefined {
  if (account.payment === 'vrim') return undefined;
  return walletOf(account).find((c) => c.id === account.payment);
}

export type Invoice = {
  amount: number;
  unlockFee: number;
  passDuration: number;
  freeDuration: number;
  payableDuration: number;
};

/**
 * The bill of a ride of `elapsed` seconds: pass time first, then free time, then every started
 * minute at the ride's price. The unlock fee is due only when billed time remains and the ride is
 * not a pass ride, as the app's live cost shows it.
 */
export function invoiceFor(input: {
  elapsed: number;
  passSeconds: number;
  freeTime: number;
  costPerMin: number;
  unlockFee: number;
  isPassRide: boolean;
}): Invoice {
  const elapsed = Math.max(0, Math.floor(input.elapsed));
  const passDuration = Math.min(elapsed, Math.max(0, Math.floor(input.passSeconds)));
  const freeDuration = Math.min(elapsed - passDuration, Math.max(0, Math.floor(input.freeTime)));
  const payableDuration = elapsed - passDuration - freeDuration;
  const unlockFee = payableDuration > 0 && !input.isPassRide ? Math.max(0, input.unlockFee) : 0;
  const amount = unlockFee + Math.ceil(payableDuration / 60) * Math.max(0, input.costPerMin);
  return { amount, unlockFee, passDuration, freeDuration, payableDuration };
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function pathKm(points: Point[]): number {
  let km = 0;
  for (let i = 1; i < points.length; i++) km += distanceKm(points[i - 1] as Point, points[i] as Point);
  return Math.round(km * 1000) / 1000;
}

type LatLng = { lat: number; lng: number };

/** Ray casting; a point on the border counts as inside. */
export function inPolygon(p: Point, ring: LatLng[]): boolean {
  if (ring.length < 3) return false;
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i] as LatLng;
    const b = ring[j] as LatLng;
    const cross = (b.lng - a.lng) * (p.latitude - a.lat) - (b.lat - a.lat) * (p.longitude - a.lng);
    const within =
      Math.min(a.lat, b.lat) <= p.latitude &&
      p.latitude <= Math.max(a.lat, b.lat) &&
      Math.min(a.lng, b.lng) <= p.longitude &&
      p.longitude <= Math.max(a.lng, b.lng);
    if (Math.abs(cross) < 1e-12 && within) return true;
    if (a.lat > p.latitude !== b.lat > p.latitude) {
      const lng = ((b.lng - a.lng) * (p.latitude - a.lat)) / (b.lat - a.lat) + a.lng;
      if (p.longitude < lng) inside = !inside;
    }
  }
  return inside;
}

/** The active zone that holds the point, if any. */
export function zoneAt(
  p: Point,
  zones: { id: string; data: DocData }[],
): { id: string; data: DocData } | undefined {
  return zones.find((z) => {
    if (z.data.active !== true || !Array.isArray(z.data.coordinates)) return false;
    const ring = (z.data.coordinates as unknown[]).filter(
      (c): c is LatLng => !!c && typeof c === 'object' && typeof (c as LatLng).lat === 'number',
    );
    return inPolygon(p, ring);
  });
}

/** The card brand by the number's first digits. */
export function cardBrand(digits: string): string {
  if (/^4/.test(digits)) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'MasterCard';
  return 'Card';
}

export function luhnValid(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}
