/*
 * Mounts the live-data hook in a rendered app with a fake database and fake authentication, then
 * checks which listeners are open and what they bring into the store. Signing in or out opens or
 * closes listeners within `act`, but their data arrives only after `settle`. The clock is fixed
 * because the current time is part of the passes query.
 */
import { act } from '@testing-library/react-native';

import { renderApp } from '@/testing';

import { createFakeAuth } from './fakeServices';
import { useRiderLiveData } from './useRiderLiveData';

/** Draws nothing: the store hook that keeps the rider's data live, as the map screen runs it. */
function RiderLiveData() {
  useRiderLiveData();
  return null;
}

/**
 * In seconds, the unit of `expiryTimestamp`; the mocked clock below works in milliseconds.
 */
const NOW = 1_800_000_000;

beforeEach(() => {
  // The extra 999 ms show that the time is rounded down: the query must ask for expiry after
  // `NOW`, while rounding to the nearest second would give `NOW + 1`.
  jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000 + 999);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each record that must stay out fails one filter: `old` has expired, `theirs` and `v3` belong to
 * u2, and `v2` is paid. `theirs` also has the latest expiry, so it would come first if the rider
 * filter were lost. `v1` has amount 0 and still counts, as it is unpaid.
 */
const seed = {
  'passes/old': { uid: 'u1', expiryTimestamp: NOW - 10, passMinutes: 30, usage: [] },
  'passes/short': { uid: 'u1', expiryTimestamp: NOW + 100, passMinutes: 30, usage: [] },
  'passes/long': { uid: 'u1', expiryTimestamp: NOW + 900, passMinutes: 60, usage: [] },
  'passes/theirs': { uid: 'u2', expiryTimestamp: NOW + 999, passMinutes: 60, usage: [] },
  'violations/v1': { uid: 'u1', paid: false, amount: 0 },
  'violations/v2': { uid: 'u1', paid: true, amount: 5000 },
  'violations/v3': { uid: 'u2', paid: false, amount: 5000 },
};

const setup = (uid: string | null) => {
  const auth = createFakeAuth(uid);
  const view = renderApp(<RiderLiveData />, { database: seed, store: { services: { auth } } });
  // The flush runs inside `act` so that React applies the updates the deliveries cause before the
  // test goes on.
  const settle = () => act(() => view.db.flush());
  return { ...view, auth, settle };
};

describe('pass and violation listeners', () => {
  it('deliver the signed-in rider’s unexpired passes, latest expiry first, and unpaid violations', async () => {
    const { store, db, settle } = setup('u1');
    await settle();
    expect(db.listening('passes')).toEqual([
      [
        { kind: 'where', field: 'uid', op: '==', value: 'u1' },
        { kind: 'where', field: 'expiryTimestamp', op: '>', value: NOW },
        { kind: 'orderBy', field: 'expiryTimestamp', direction: 'desc' },
      ],
    ]);
    const { pass, violations } = store.getState();
    expect(pass.passes.map((p) => p.id)).toEqual(['long', 'short']);
    expect(pass.pass?.id).toBe('long');
    expect(violations.violations).toEqual([{ id: 'v1', uid: 'u1', paid: false, amount: 0 }]);
    expect(violations.violation?.id).toBe('v1');

    // `put` writes the whole document; once paid, it no longer matches the query, and both the
    // list and the current violation must empty.
    db.put('violations/v1', { uid: 'u1', paid: true, amount: 0 });
    await settle();
    expect(store.getState().violations).toMatchObject({ violation: null, violations: [] });
  });

  it('open nothing while nobody is signed in, follow the user id, and close on unmount', async () => {
    const { store, db, auth, settle, unmount } = setup(null);
    await settle();
    // Checks that no listener was opened at all, not merely that nothing was delivered.
    expect([db.listening('passes'), db.listening('violations')]).toEqual([[], []]);

    act(() => auth.signIn('u2'));
    await settle();
    expect(store.getState().violations.violations.map((v) => v.id)).toEqual(['v3']);

    act(() => auth.signIn('u1'));
    await settle();
    // Exactly one listener means the one for u2 was closed when the user changed.
    expect(db.listening('violations')).toHaveLength(1);
    expect(db.listening('violations')[0]![0]).toMatchObject({ value: 'u1' });
    expect(store.getState().violations.violations.map((v) => v.id)).toEqual(['v1']);

    act(() => auth.signOut());
    // There is no `settle` before this check, so closing must not wait for a delivery.
    expect([db.listening('passes'), db.listening('violations')]).toEqual([[], []]);

    act(() => auth.signIn('u1'));
    // Unmounts straight after the sign-in, while first deliveries may still be queued; closed
    // listeners are skipped when those run.
    unmount();
    expect([db.listening('passes'), db.listening('violations')]).toEqual([[], []]);
  });

  it('record a listener error and keep the last delivery', async () => {
    const { store, db, settle } = setup('u1');
    await settle();
    db.fail('passes');
    // The empty message makes the store fall back to 'Unknown error', whereas the passes failure
    // keeps the fake's default text.
    db.fail('violations', Object.assign(new Error(''), { code: 'unknown' }));
    await settle();
    expect(store.getState().pass).toMatchObject({
      error: 'Missing or insufficient permissions.',
      pass: { id: 'long' },
    });
    expect(store.getState().violations).toMatchObject({ error: 'Unknown error', violation: { id: 'v1' } });
  });
});
