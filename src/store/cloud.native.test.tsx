/*
 * Runs the real store against the local database and auth bindings, with only the backend requests
 * faked. Each test starts its own cloud, signs a rider in, writes documents straight into the
 * emulator and then reads the outcome from the store state. Signing in comes first because the
 * documents carry the rider's uid. The first two tests dispatch fetches by hand, while the last
 * mounts a component whose hook keeps listening.
 */
import { act, waitFor } from '@testing-library/react-native';

import { localAuth as auth } from '@/platform/auth/local';
import { signInTestRider, startTestCloud, TEST_RIDERS, type TestCloud } from '@/platform/cloud/testing';
import { localDb as db } from '@/platform/db/local';
import { renderApp } from '@/testing';

import { createAppStore } from './createAppStore';
import { createFakeBackend } from './fakeServices';
import { ridesHistoryFetch, ridesHistoryFetchNext } from './historySlice';
import { rideRating } from './rideSlice';
import { useRiderLiveData } from './useRiderLiveData';
import { zonesFetch } from './zonesSlice';

/** Draws nothing: the store hook that keeps the rider's data live, as the map screen runs it. */
function RiderLiveData() {
  useRiderLiveData();
  return null;
}

let cloud: TestCloud;
/**
 * A function, so each store gets a fresh fake backend, while the database and auth bindings are
 * the shared module instances.
 */
const services = () => ({ db, auth, backendRequest: createFakeBackend() });

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Signing out makes the database refuse the open listeners before they close.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  cloud = await startTestCloud();
});
// Order matters: sign-out needs the cloud still running, and the console mocks are restored last
// so that teardown output stays silent.
afterEach(async () => {
  await auth.signOut();
  await cloud.close();
  jest.restoreAllMocks();
});

describe('the store over the local database binding', () => {
  it('reads the seed zones as closed rings, inactive ones included', async () => {
    await signInTestRider();
    const store = createAppStore(services());
    await store.dispatch(zonesFetch());
    const { zones, status } = store.getState().geofence;
    expect(status).toBe('succeeded');
    expect(zones.length).toBeGreaterThan(1);
    for (const zone of zones) expect(zone.coordinates.at(-1)).toEqual(zone.coordinates[0]);
    expect(zones.some((zone) => !zone.active)).toBe(true);
  });

  it('pages the rider’s ended rides; rides sharing the cursor’s time are not repeated', async () => {
    const user = await signInTestRider(TEST_RIDERS.registeredRider);
    const docs = cloud.emulator.ctx.db!;
    // Ten rides for pages of eight. The first page ends at r7 with time 200, which r8 shares; the
    // second page starts past that time and adds only 100, so 200 appears once in the list.
    const times = [900, 800, 700, 600, 500, 400, 300, 200, 200, 100];
    times.forEach((t, i) => docs.set(`rides/r${i}`, { uid: user.uid, status: 'ended', startTimestamp: t }));
    // This ride and the next are newer than nearly all or all of the others, so they would show up
    // in the first page if the status or the uid were not filtered on.
    docs.set('rides/open', { uid: user.uid, status: 'started', startTimestamp: 1000 });
    docs.set('rides/theirs', { uid: 'someone-else', status: 'ended', startTimestamp: 950 });

    const store = createAppStore(services());
    await store.dispatch(ridesHistoryFetch());
    expect(store.getState().history.rides.map((r) => r.startTimestamp)).toEqual(times.slice(0, 8));
    await store.dispatch(ridesHistoryFetchNext());
    expect(store.getState().history.rides.map((r) => r.startTimestamp)).toEqual([...times.slice(0, 8), 100]);

    // A rating of 0 is stored as an explicit null. A missing field would read as undefined and
    // fail the check below.
    await store.dispatch(rideRating({ rid: 'r0', rating: 0 }));
    expect(store.getState().ride.status).toBe('succeeded');
    expect(docs.get('rides/r0')?.rating).toBeNull();
  });

  it('keeps the rider’s passes and unpaid violations live, and stops at sign-out', async () => {
    const user = await signInTestRider(TEST_RIDERS.registeredRider);
    const docs = cloud.emulator.ctx.db!;
    // Expiry times are in whole seconds, not milliseconds, so 3600 puts one pass an hour ahead and
    // the other an hour behind. Only the first may reach the store.
    const now = Math.floor(Date.now() / 1000);
    docs.set('passes/p1', { uid: user.uid, expiryTimestamp: now + 3600, passMinutes: 30, usage: [] });
    docs.set('passes/expired', { uid: user.uid, expiryTimestamp: now - 3600, passMinutes: 30, usage: [] });
    const { store } = renderApp(<RiderLiveData />, { store: { services: services() } });
    await waitFor(() => expect(store.getState().pass.pass?.id).toBe('p1'));
    expect(store.getState().pass.passes).toHaveLength(1);

    // An amount of 0 still counts as an unpaid violation; the paid flag alone decides, as the
    // update below shows.
    act(() => docs.set('violations/f1', { uid: user.uid, paid: false, amount: 0 }));
    await waitFor(() => expect(store.getState().violations.violation?.id).toBe('f1'));
    act(() => docs.update('violations/f1', { paid: true }));
    await waitFor(() => expect(store.getState().violations.violation).toBeNull());

    await act(() => auth.signOut());
    act(() => docs.set('violations/f2', { uid: user.uid, paid: false, amount: 100 }));
    // A fixed pause, because waitFor would pass at once on a list that is already empty. It gives
    // a listener left open the time to deliver f2.
    await new Promise((r) => setTimeout(r, 50));
    expect(store.getState().violations.violations).toEqual([]);
  });
});
