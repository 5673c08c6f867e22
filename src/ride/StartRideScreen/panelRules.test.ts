/*
 * Checks the panel's rules as plain functions, with no rendering. The tables pass accounts and
 * pass figures to `priceCells`, `startWarning` and `startDisabled`, and several rows differ in a
 * single input to show which condition decides. The price rows use the real English texts and
 * minute conversion, so a changed translation can fail them as well.
 */
import type { Account } from '@/app/AuthContext';
import { i18n } from '@/i18n';
import { secondToMinute } from '@/store/rules';

import { priceCells, startDisabled, startWarning } from './panelRules';

const t = i18n.getFixedT('en') as never;
/**
 * Amounts are in hundredths: 500 reads as 5.00 and 150 as 1.50.
 */
const VEHICLE = { unlockFee: 500, costPerMin: 150 };
const NO_PASS = { hasAvailablePassMinutes: false, currentPassMinutes: 0, hasActivePass: false };
const PASS_LEFT = { hasAvailablePassMinutes: true, currentPassMinutes: 25, hasActivePass: true };
/**
 * Differs from `NO_PASS` in `hasActivePass` alone, which `startDisabled` reads and `priceCells`
 * ignores.
 */
const PASS_SPENT = { hasAvailablePassMinutes: false, currentPassMinutes: 0, hasActivePass: true };

/**
 * Flattens a cell to one line for easy comparison; a missing `success` counts as false.
 */
const cells = (freeTime: number, pass = NO_PASS) =>
  priceCells(VEHICLE, freeTime, pass, t, secondToMinute).map(({ label, value, success }) =>
    [label, value, success ?? false].join(' | '),
  );

describe('price row', () => {
  // With 30 free seconds the minutes round to 0, yet the unlock is free because the rule tests the
  // seconds. With pass minutes left, the 600 free seconds add no cell of their own.
  it.each([
    [
      'no pass, no free time',
      0,
      NO_PASS,
      ['label.unlock_fee | 5.00 EGP | false', 'label.per_minute | 1.50 EGP | false'],
    ],
    [
      '30 free seconds: free unlock, 0 free minutes, then the price',
      30,
      NO_PASS,
      [
        'label.unlock_fee | Free | false',
        'label.free_time | 0 Min. | true',
        'label.per_minute | 1.50 EGP | false',
      ],
    ],
    [
      'free minutes',
      600,
      NO_PASS,
      [
        'label.unlock_fee | Free | false',
        'label.free_time | 10 Min. | true',
        'label.per_minute | 1.50 EGP | false',
      ],
    ],
    [
      'pass minutes end the row',
      600,
      PASS_LEFT,
      ['label.unlock_fee | Free | false', 'label.ride_pass | 25 Min. | true'],
    ],
    [
      'a spent pass window pays as usual',
      0,
      PASS_SPENT,
      ['label.unlock_fee | 5.00 EGP | false', 'label.per_minute | 1.50 EGP | false'],
    ],
  ])('%s', (_, freeTime, pass, expected) => {
    expect(cells(freeTime, pass)).toEqual(expected);
  });
});

const VERIFIED: Account = { active: true, status: 'verified', balance: 1000 };

describe('warning line', () => {
  // The first row meets all three warning conditions, so it fixes their order. A balance of -300
  // gives null because the low balance test looks for zero or absent, not for less than zero.
  it.each<[string, Account, number, string | null]>([
    [
      'suspended comes first',
      { ...VERIFIED, active: false, status: 'new', balance: 0 },
      0,
      'warning.account_suspended.message',
    ],
    ['unverified', { ...VERIFIED, status: 'new' }, 0, 'warning.verify_account.message'],
    ['under review rides', { ...VERIFIED, status: 'processing' }, 0, null],
    ['zero balance without pass minutes', { ...VERIFIED, balance: 0 }, 0, 'warning.low_balance.message'],
    ['absent balance', { active: true, status: 'verified' }, 0, 'warning.low_balance.message'],
    ['zero balance with pass minutes', { ...VERIFIED, balance: 0 }, 10, null],
    ['a negative balance shows no warning', { ...VERIFIED, balance: -300 }, 0, null],
  ])('%s', (_, account, passMinutes, expected) => {
    expect(startWarning(account, passMinutes)).toBe(expected);
  });
});

describe('start button', () => {
  // The columns are account, ride permission, pass, start in flight and expected disabled state.
  // In the last two rows permission is granted and nothing is in flight, so the debt beside an
  // active pass is what turns the button off, whether or not minutes remain.
  it.each<[string, Account, boolean, typeof NO_PASS, boolean, boolean]>([
    ['may ride', VERIFIED, true, NO_PASS, false, false],
    ['suspended', { ...VERIFIED, active: false }, true, PASS_LEFT, false, true],
    ['no permission, no pass minutes', VERIFIED, false, NO_PASS, false, true],
    ['no permission but pass minutes', { ...VERIFIED, status: 'new' }, false, PASS_LEFT, false, false],
    ['zero balance beside pass minutes', { ...VERIFIED, balance: 0 }, true, PASS_LEFT, false, false],
    ['a start in flight', VERIFIED, true, NO_PASS, true, true],
    ['negative balance beside pass minutes', { ...VERIFIED, balance: -1 }, true, PASS_LEFT, false, true],
    ['negative balance beside a spent pass', { ...VERIFIED, balance: -1 }, true, PASS_SPENT, false, true],
  ])('%s', (_, account, canRide, pass, starting, disabled) => {
    expect(startDisabled(account, canRide, pass, starting)).toBe(disabled);
  });
});
