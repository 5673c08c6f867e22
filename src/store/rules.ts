/**
 * The small rules several screens share: unit conversions, pass figures, who may ride and the
 * remaining-time text. Plain functions of their arguments and of the clock; none throws.
 */

import type { Lookup } from './lookup';

/** One day window of a pass; `minutes` is what is still LEFT in it. The window covers start ≤ t < end. */
export type PassUsageWindow = {
  startTimestamp: number;
  endTimestamp: number;
  minutes: number;
};

/** What the pass rules read of a user pass. */
export type PassLike = {
  passMinutes?: number;
  usage?: PassUsageWindow[];
};

export type PassRemaining = {
  remainingDays: number;
  todayRemaining: number;
  totalRemaining: number;
  currentUsageIndex: number;
  currentUsage: PassUsageWindow | null;
  dailyLimitMinutes: number;
  usedTodayMinutes: number;
  progressPercentage: number;
};

export type PassFigures = Omit<PassRemaining, 'currentUsageIndex'> & {
  hasAvailablePassMinutes: boolean;
  currentPassMinutes: number;
  hasPass: boolean;
  hasActivePass: boolean;
};

/** What `canRide` reads of the account document. */
export type RiderAccount = {
  active?: boolean;
  status?: string;
  balance?: number;
  freeTime?: number;
  payment?: string;
  wallet?: { id: string }[] | null;
};

/** The device clock in whole Unix seconds. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Piasters to pounds, rounded to two decimals half away from zero: 250 → 2.5, -300 → -3. */
export function centToPound(piasters: number): number {
  const pounds = Math.abs(piasters) / 100;
  // The epsilon keeps 1.005-style binary fractions from rounding down.
  const rounded = Math.round((pounds + Number.EPSILON) * 100) / 100;
  return piasters < 0 ? -rounded : rounded;
}

/** Seconds as whole minutes, a started minute counted in full; anything but a positive number is 0. */
export function ceilMinutes(seconds: unknown): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds / 60) : 0;
}

export function secondToMinute(seconds: number): number {
  return Math.floor(seconds / 60);
}

/** The fare in pounds: every started minute is charged in full. */
export function secondToPound(seconds: number, pricePerMinute: number): number {
  return (Math.ceil(seconds / 60) * pricePerMinute) / 100;
}

const EMPTY_REMAINING: PassRemaining = {
  remainingDays: 0,
  todayRemaining: 0,
  totalRemaining: 0,
  currentUsageIndex: -1,
  currentUsage: null,
  dailyLimitMinutes: 0,
  usedTodayMinutes: 0,
  progressPercentage: 0,
};

/** Figures of the current window: the first whose end lies after now, even if it has not begun yet. */
export function calculatePassRemaining(pass: PassLike | null | undefined, now = nowSeconds()): PassRemaining {
  const usage = pass?.usage;
  if (!usage || usage.length === 0) return { ...EMPTY_REMAINING };
  const index = usage.findIndex((window) => window.endTimestamp > now);
  const current = usage[index];
  if (index === -1 || !current) return { ...EMPTY_REMAINING };
  const passMinutes = pass.passMinutes ?? 0;
  const todayRemaining = current.minutes;
  const totalRemaining = usage.slice(index).reduce((sum, window) => sum + window.minutes, 0);
  const usedTodayMinutes = Math.max(0, passMinutes - todayRemaining);
  const progressPercentage =
    passMinutes > 0 ? Math.min(100, Math.max(0, (usedTodayMinutes / passMinutes) * 100)) : 0;
  return {
    remainingDays: usage.length - index,
    todayRemaining,
    totalRemaining,
    currentUsageIndex: index,
    currentUsage: current,
    dailyLimitMinutes: passMinutes,
    usedTodayMinutes,
    progressPercentage,
  };
}

function windowContaining(pass: PassLike | null | undefined, now: number): PassUsageWindow | undefined {
  return pass?.usage?.find((window) => window.startTimestamp <= now && now < window.endTimestamp);
}

export function getCurrentPassMinutes(pass: PassLike | null | undefined, now = nowSeconds()): number {
  return windowContaining(pass, now)?.minutes ?? 0;
}

export function hasAvailablePassMinutes(pass: PassLike | null | undefined, now = nowSeconds()): boolean {
  return (windowContaining(pass, now)?.minutes ?? 0) > 0;
}

export function passFigures(pass: PassLike | null | undefined, now = nowSeconds()): PassFigures {
  const { currentUsageIndex, ...remaining } = calculatePassRemaining(pass, now);
  return {
    ...remaining,
    hasAvailablePassMinutes: hasAvailablePassMinutes(pass, now),
    currentPassMinutes: getCurrentPassMinutes(pass, now),
    hasPass: !!pass && !!pass.usage && pass.usage.length > 0,
    hasActivePass: currentUsageIndex !== -1,
  };
}

/** The least balance, in piasters, and free time, in seconds, with which a wallet payer may start. */
export const MIN_WALLET_BALANCE = 250;
export const MIN_FREE_TIME = 60;

/** Whether the rider may ride now; the tests run in this order and the first that decides wins. */
export function canRide(account: RiderAccount | null | undefined, passMinutesAvailable: boolean): boolean {
  if (!account || account.active !== true) return false;
  if (account.status !== 'verified' && account.status !== 'processing') return false;
  // Pass minutes in the running window let a rider ride even with a negative balance.
  if (passMinutesAvailable) return true;
  const balance = account.balance ?? 0;
  const freeTime = account.freeTime ?? 0;
  if (balance < 0) return false;
  if (account.payment === 'vrim') return balance >= MIN_WALLET_BALANCE || freeTime >= MIN_FREE_TIME;
  return (account.wallet ?? []).some((card) => card.id === account.payment);
}

/** The time until `instant` (Unix seconds) as "2 Days, 3 Hour, 15 Minutes", or the expired text. */
export function formatTimeRemaining(
  instant: number,
  t: Lookup,
  isArabic: boolean,
  nowMs = Date.now(),
): string {
  const remaining = instant * 1000 - nowMs;
  if (remaining < 0) return t('label.expired');
  const totalMinutes = Math.floor(remaining / 60000);
  const days = Math.floor(totalMinutes / 1440);
  const hours = Math.floor((totalMinutes % 1440) / 60);
  const minutes = totalMinutes % 60;
  const parts: string[] = [];
  if (days > 0) parts.push(`${days} ${t('label.day')}${!isArabic && days !== 1 ? 's' : ''}`);
  if (hours > 0) parts.push(`${hours} ${t('label.hour')}`);
  if (minutes > 0 || parts.length === 0) parts.push(`${minutes} ${t('label.minutes')}`);
  return parts.join(', ');
}
