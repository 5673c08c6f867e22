/*
 * Checks the access rules as pure functions, with no emulator or store running. Each table row
 * names a case and gives the caller or path, the data and the expected verdict. Reads and queries
 * go straight to canRead and canQuery. Writes first build the document the patch would leave,
 * using the store's own field helpers, because canWrite compares two whole documents and never
 * sees the patch.
 */
import type { DocData } from '../context';
import { applySet, applyUpdate } from '../../../src/platform/db/memory/fields';
import { canQuery, canRead, canWrite, type Caller } from '.';

const me: Caller = { uid: 'me' };
/**
 * Payment and wallet already hold the values an account deletion writes, so in the deletion row
 * changedFields reports only the four fields set to null.
 */
const account: DocData = {
  phoneNumber: '+201000000001',
  balance: 0,
  payment: 'vrim',
  wallet: [],
  active: true,
};
/**
 * Ended and owned by the caller, the two conditions for rating; the refused rating rows change one
 * of them, the rating value or an extra field.
 */
const myEndedRide: DocData = { uid: 'me', status: 'ended', rating: null };

describe('reads', () => {
  // Accounts and apn are decided by the id in the path, so the caller's own apn is readable even
  // with no document. Rides are decided by the uid inside the data, whatever the path says.
  // Vouchers match no rule and fall through to a refusal.
  it.each<[string, Caller, string, DocData | undefined, boolean]>([
    ['own account', me, 'accounts/me', account, true],
    ["another rider's account", me, 'accounts/other', account, false],
    ['own apn', me, 'apn/me', undefined, true],
    ["another rider's apn", me, 'apn/other', { tokens: [] }, false],
    ['a vehicle', me, 'vehicles/v1', {}, true],
    ['a zone', me, 'zones/z', {}, true],
    ['a promotion', me, 'settings/content/promotions/p', {}, true],
    ['own ride', me, 'rides/r1', myEndedRide, true],
    ["another rider's ride", me, 'rides/r2', { uid: 'other' }, false],
    ['a voucher', me, 'promocodes/CODE', {}, false],
    ['a vehicle while signed out', null, 'vehicles/v1', {}, false],
  ])('%s', (_name, caller, path, data, allowed) => {
    expect(canRead(caller, path, data)).toBe(allowed);
  });
});

describe('queries', () => {
  // An owned collection needs an "==" clause on the caller's uid. Further clauses can only narrow
  // the result, so the expiry filter passes, while an "in" list is refused even though it contains
  // the caller. Accounts can be read by path but not queried.
  it.each<[string, string, { field: string; op: '==' | '>' | 'in'; value: unknown }[], boolean]>([
    ['own rides', 'rides', [{ field: 'uid', op: '==', value: 'me' }], true],
    ["another rider's rides", 'rides', [{ field: 'uid', op: '==', value: 'other' }], false],
    ['all rides', 'rides', [], false],
    ['rides of several riders', 'rides', [{ field: 'uid', op: 'in', value: ['me', 'other'] }], false],
    [
      'own passes',
      'passes',
      [
        { field: 'uid', op: '==', value: 'me' },
        { field: 'expiryTimestamp', op: '>', value: 1 },
      ],
      true,
    ],
    ['own violations', 'violations', [{ field: 'uid', op: '==', value: 'me' }], true],
    ['own reservations', 'reservations', [{ field: 'uid', op: '==', value: 'me' }], true],
    ['vehicles of a zone', 'vehicles', [{ field: 'zone', op: '==', value: 'A' }], true],
    ['bundles', 'settings/content/bundles', [], true],
    ['accounts', 'accounts', [], false],
  ])('%s', (_name, collection, where, allowed) => {
    expect(canQuery(me, { collection, where })).toBe(allowed);
  });
});

describe('writes', () => {
  // With no document before, the patch itself stands as the whole new document, as in the rows
  // that create one.
  const update = (before: DocData | undefined, patch: DocData) =>
    before ? applyUpdate(before, patch) : patch;
  // The inherited-name rows carry values picked to get past a plain lookup:
  // ACCOUNT_FIELDS.hasOwnProperty('email') and propertyIsEnumerable('firstName') both return true,
  // so only the Object.hasOwn check refuses them. 'balance.x' is refused whether it lands as a
  // nested value or as a literal key, since neither name is a writable field. Ratings must be null
  // or a whole number from 1 to 5, which rules out both 6 and 2.5.
  it.each<[string, string, DocData | undefined, DocData, boolean]>([
    [
      'profile fields',
      'accounts/me',
      account,
      { firstName: 'Nour', lastName: 'H', email: 'n@x.eg', avatar: 'u', locale: 'ar' },
      true,
    ],
    ['speed mode 25', 'accounts/me', account, { speedLimit: 25 }, true],
    ['speed mode 40', 'accounts/me', account, { speedLimit: 40 }, false],
    ['device id', 'accounts/me', account, { device: 'abc' }, true],
    [
      'deletion',
      'accounts/me',
      account,
      { firstName: null, lastName: null, email: null, avatar: null, payment: 'vrim', wallet: [] },
      true,
    ],
    ['own balance', 'accounts/me', account, { balance: 100000 }, false],
    ['free time', 'accounts/me', account, { freeTime: 6000 }, false],
    ['a saved card', 'accounts/me', account, { wallet: [{ id: 'c', pan: '4242', subType: 'visa' }] }, false],
    ['paying by a card', 'accounts/me', account, { payment: 'card-1' }, false],
    ['verification status', 'accounts/me', account, { status: 'verified' }, false],
    ['a nested balance', 'accounts/me', account, { 'balance.x': 1 }, false],
    ['a field named like an object method', 'accounts/me', account, { hasOwnProperty: 'email' }, false],
    ['another inherited name', 'accounts/me', account, { propertyIsEnumerable: 'firstName' }, false],
    ["another rider's account", 'accounts/other', account, { firstName: 'X' }, false],
    ['creating the account', 'accounts/me', undefined, { firstName: 'X' }, false],
    ['own push tokens', 'apn/me', undefined, { tokens: ['t1'] }, true],
    ['other fields of apn', 'apn/me', { tokens: [] }, { admin: true }, false],
    ["another rider's push tokens", 'apn/other', undefined, { tokens: ['t1'] }, false],
    ['rating an ended ride', 'rides/r1', myEndedRide, { rating: 4 }, true],
    ['clearing a rating', 'rides/r1', { ...myEndedRide, rating: 3 }, { rating: null }, true],
    ['rating 6', 'rides/r1', myEndedRide, { rating: 6 }, false],
    ['rating 2.5', 'rides/r1', myEndedRide, { rating: 2.5 }, false],
    ['rating a running ride', 'rides/r1', { uid: 'me', status: 'started' }, { rating: 5 }, false],
    ["rating another rider's ride", 'rides/r1', { ...myEndedRide, uid: 'other' }, { rating: 5 }, false],
    ['rating and changing the invoice', 'rides/r1', myEndedRide, { rating: 5, invoice: {} }, false],
    ['a vehicle', 'vehicles/v1', { available: true }, { available: false }, false],
    ['a voucher', 'promocodes/A', { uses: 0 }, { uses: 1 }, false],
  ])('%s', (_name, path, before, patch, allowed) => {
    expect(canWrite(me, path, before, update(before, patch))).toBe(allowed);
  });

  it('judges a merge write by the data it would leave', () => {
    // The arrayUnion marker is an object, not an array, so canWrite would refuse it unresolved.
    // applySet turns it into a real token list first, and that result is judged.
    const after = applySet({ tokens: ['a'] }, { tokens: { __fieldOp: 'arrayUnion', values: ['b'] } }, true);
    expect(canWrite(me, 'apn/me', { tokens: ['a'] }, after)).toBe(true);
    // The same write without a caller is refused before path or data are looked at.
    expect(canWrite(null, 'apn/me', { tokens: ['a'] }, after)).toBe(false);
  });
});
