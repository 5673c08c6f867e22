/** What the start panel shows and allows, as plain functions of the account and the pass figures. */
import type { Account } from '@/app/AuthContext';

/** One cell of the price row: a label key and its text, green for minutes the rider does not pay. */
export type PriceCell = { label: string; value: string; success?: boolean };

type Lookup = (key: string, values?: Record<string, unknown>) => string;

type PassFlags = { hasAvailablePassMinutes: boolean; currentPassMinutes: number; hasActivePass: boolean };

const pounds = (piasters: number) => (piasters / 100).toFixed(2);

/**
 * Unlock (free with pass minutes or any free time), then the pass minutes of the current window,
 * or else the free minutes (when there is free time) and the price per minute.
 */
export function priceCells(
  vehicle: { unlockFee: number; costPerMin: number },
  freeTime: number,
  pass: PassFlags,
  t: Lookup,
  secondToMinute: (seconds: number) => number,
): PriceCell[] {
  const unlock: PriceCell = {
    label: 'label.unlock_fee',
    value:
      pass.hasAvailablePassMinutes || freeTime !== 0
        ? t('label.free_time')
        : t('label.cash_value', { value: pounds(vehicle.unlockFee) }),
  };
  if (pass.hasAvailablePassMinutes) {
    return [
      unlock,
      {
        label: 'label.ride_pass',
        value: t('label.minute_value', { value: pass.currentPassMinutes }),
        success: true,
      },
    ];
  }
  const cells = [unlock];
  if (freeTime !== 0) {
    cells.push({
      label: 'label.free_time',
      value: t('label.minute_value', { value: secondToMinute(freeTime) }),
      success: true,
    });
  }
  cells.push({
    label: 'label.per_minute',
    value: t('label.cash_value', { value: pounds(vehicle.costPerMin) }),
  });
  return cells;
}

/** The one warning line, by the first that holds: suspended, unverified, nothing to pay with. */
export function startWarning(account: Account, currentPassMinutes: number): string | null {
  if (account.active === false) return 'warning.account_suspended.message';
  if (account.status !== 'verified' && account.status !== 'processing')
    return 'warning.verify_account.message';
  if (currentPassMinutes === 0 && !account.balance) return 'warning.low_balance.message';
  return null;
}

/**
 * The start button is off for a suspended account, without the ride permission unless pass
 * minutes are left, while a start runs, and with a negative balance beside an active pass.
 */
export function startDisabled(
  account: Account,
  canRide: boolean,
  pass: PassFlags,
  starting: boolean,
): boolean {
  return (
    account.active === false ||
    (!canRide && !pass.hasAvailablePassMinutes) ||
    starting ||
    ((account.balance ?? 0) < 0 && pass.hasActivePass)
  );
}
