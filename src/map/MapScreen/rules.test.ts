/*
 * Checks two sets of rules as plain calls, without rendering: which main button the map offers,
 * and which account alert, if any, a rider gets. Both tables work alike: a builder supplies an
 * untroubled default, a row overrides the few fields under test, and the result is matched against
 * the expected part. The tests outside the tables cover what that partial matching passes over,
 * such as glyphs, lifetimes and the complete verification and update alerts.
 */
import type { Account } from '@/app/AuthContext';

import { accountAlertOf, updateAlert, verificationAlert } from './accountAlerts';
import { mainButtonOf, type MainButtonInput } from './mainButton';

/**
 * Returns the key itself, so the expected titles and labels below are translation keys and no
 * language has to be loaded.
 */
const t = (key: string) => key;

describe('main button', () => {
  // The overrides are spread last, so one given as undefined replaces the default: the 'no status'
  // row really passes undefined, not 'verified'.
  const input = (overrides: Partial<MainButtonInput>): MainButtonInput => ({
    status: 'verified',
    ride: null,
    isCancelingVrim: false,
    violation: null,
    ...overrides,
  });
  const FINE = { id: 'viol-1' };

  // Each row holds a title, overrides, action, text and disabled. The rows with a fine show where
  // it counts: it disables Scan, while Verify and End stay enabled because mainButtonOf returns
  // them without reading the violation.
  it.each([
    ['verified, no ride', {}, 'scan', 'button.scan', false],
    ['processing, no ride', { status: 'processing' }, 'scan', 'button.scan', false],
    ['a fine disables Scan', { violation: FINE }, 'scan', 'button.scan', true],
    ['unverified', { status: 'unverified' }, 'verify', 'button.verify_account', false],
    ['no status', { status: undefined }, 'verify', 'button.verify_account', false],
    [
      'an unverified rider with a fine',
      { status: null, violation: FINE },
      'verify',
      'button.verify_account',
      false,
    ],
    ['an idle ride', { ride: { status: 'idle' } }, 'cancel', 'button.cancel_ride', false],
    [
      'an idle ride while the cancel runs',
      { ride: { status: 'idle' }, isCancelingVrim: true },
      'cancel',
      'button.cancel_ride',
      true,
    ],
    ['a started ride', { ride: { status: 'started' } }, 'end', 'button.end_ride', false],
    ['a pending ride', { ride: { status: 'pending' } }, 'end', 'button.end_ride', true],
    [
      'a started ride while a cancel runs',
      { ride: { status: 'started' }, isCancelingVrim: true },
      'end',
      'button.end_ride',
      true,
    ],
    [
      'a fine does not disable End',
      { ride: { status: 'started' }, violation: FINE },
      'end',
      'button.end_ride',
      false,
    ],
    // An open ride outranks the verify row: a rider whose status changed mid-ride can still end it.
    [
      'an unverified rider with a started ride',
      { status: 'unverified', ride: { status: 'started' } },
      'end',
      'button.end_ride',
      false,
    ],
    [
      'an unverified rider with an idle ride',
      { status: null, ride: { status: 'idle' } },
      'cancel',
      'button.cancel_ride',
      false,
    ],
  ] as const)('%s', (_case, overrides, action, text, disabled) => {
    // The icon is not compared here; the glyph test below checks it.
    expect(mainButtonOf(input(overrides as Partial<MainButtonInput>))).toMatchObject({
      action,
      text,
      disabled,
    });
  });

  it('draws the profile glyph on Verify and the scan glyph on Scan only', () => {
    expect(mainButtonOf(input({ status: null })).icon).toBe('profile');
    expect(mainButtonOf(input({})).icon).toBe('maximize');
    expect(mainButtonOf(input({ ride: { status: 'started' } })).icon).toBeNull();
  });
});

describe('account alerts', () => {
  // These defaults raise no alert, as the row without overrides confirms, so an alert in another
  // row comes from the fields that row changes.
  const account = (fields: Partial<Account>): Account => ({
    active: true,
    status: 'verified',
    balance: 10000,
    freeTime: 0,
    payment: 'vrim',
    wallet: [],
    ...fields,
  });
  const SUSPENDED = {
    type: 'fail',
    title: 'error.suspended.title',
    desc: 'error.suspended.message',
    icon: 'error.suspended.icon',
    priority: 1,
    cta: { label: 'navigation.chat', target: 'Chat' },
  };
  // Has no desc or icon: toMatchObject compares just the listed fields, so the low-balance rows
  // leave those two unchecked.
  const LOW = {
    type: 'warning',
    title: 'warning.low_balance.title',
    priority: 2,
    cta: { label: 'navigation.wallet', target: 'Wallet' },
  };
  const METHOD = { type: 'fail', title: 'error.invalid_payment_method.title', priority: 1 };
  const CARD = { id: 'card-1', pan: '4242', subType: 'Visa' };

  // On the wallet, a balance of 250 or 60 s of free time is enough for silence, so 249 with 59 s
  // sits just under both limits and warns. With a saved card the limit is zero: -1 warns, 0 does
  // not. The inactive row also has a debt and an unsaved card, which shows that the suspension
  // wins over both.
  it.each([
    ['249 piasters and 59 s on the wallet', { balance: 249, freeTime: 59 }, LOW],
    ['250 piasters on the wallet', { balance: 250, freeTime: 0 }, null],
    ['60 s of free time on the wallet', { balance: 0, freeTime: 60 }, null],
    ['a negative balance with a saved card', { balance: -1, payment: 'card-1', wallet: [CARD] }, LOW],
    ['a saved card and no balance', { balance: 0, payment: 'card-1', wallet: [CARD] }, null],
    ['a card that is not saved', { payment: 'card-2', wallet: [CARD] }, METHOD],
    ['a card and no wallet at all', { payment: 'card-1', wallet: undefined }, METHOD],
    ['inactive: only the suspension', { active: false, balance: -500, payment: 'card-9' }, SUSPENDED],
    ['no balance field on the wallet', { balance: undefined, freeTime: undefined }, LOW],
    ['a fine account', {}, null],
  ] as const)('%s', (_case, fields, expected) => {
    const alert = accountAlertOf(account(fields as Partial<Account>), t);
    // toMatchObject needs an object to compare with, so the rows without an alert take their own
    // branch.
    if (expected === null) expect(alert).toBeNull();
    else expect(alert).toMatchObject(expected);
  });

  it('posts the account alerts with the default lifetime', () => {
    expect(accountAlertOf(account({ active: false }), t)?.timeout).toBeUndefined();
    expect(accountAlertOf(account({ balance: -1 }), t)?.timeout).toBeUndefined();
  });

  it('asks for verification for 20 s, with a button to the verification screen', () => {
    // toEqual compares the whole alert, so an additional defined field fails here, unlike in the
    // table above.
    expect(verificationAlert(t)).toEqual({
      type: 'fail',
      title: 'warning.verify_account.title',
      desc: 'warning.verify_account.message',
      icon: 'warning.verify_account.icon',
      priority: 0,
      timeout: 20000,
      cta: { label: 'button.verify_account', target: 'VerifyAccount' },
    });
  });

  it('the update alert leads to the store page', () => {
    // The target is the address passed in, where the other alerts carry a screen name such as
    // Wallet. A timeout that was set would fail this comparison.
    expect(updateAlert(t, 'https://store.example/app')).toEqual({
      type: 'info',
      title: 'update.title',
      desc: 'update.subtitle',
      icon: 'update.icon',
      priority: 0,
      cta: { label: 'button.update', target: 'https://store.example/app' },
    });
  });
});
