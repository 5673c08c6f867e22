/*
 * Runs the ride history thunks in an app store over the fake database and checks paging,
 * refreshing, failures and resets. The expected cursors follow from the seed, where ride rN starts
 * at 1000 + N * 10, so r4 gives 1040. Tests about overlapping reads wrap the database so that each
 * read waits until it is released, which lets answers arrive in a chosen order.
 */
import type { DbApi, DocumentData } from '@/platform/db/types';

import { createAppStore } from './createAppStore';
import { createFakeAuth, createFakeDb, createFakeServices } from './fakeServices';
import { ridesHistoryFetch, ridesHistoryFetchNext } from './historySlice';
import { resetApp } from './resetApp';

/** Rides r1..rN of rider u1, r1 the oldest; one ride of another rider and one open ride beside them. */
const seed = (count: number) => {
  // Both extra rides start later than any numbered ride the tests seed, so they would head the
  // first page if the rider or status filter were missing.
  const docs: Record<string, DocumentData> = {
    'rides/other': { uid: 'u2', status: 'ended', startTimestamp: 5000 },
    'rides/open': { uid: 'u1', status: 'started', startTimestamp: 6000 },
  };
  for (let i = 1; i <= count; i++)
    docs[`rides/r${i}`] = { uid: 'u1', status: 'ended', startTimestamp: 1000 + i * 10 };
  return docs;
};

/** A database whose reads wait until the test lets them go, in any order. */
const heldDb = (db: DbApi) => {
  // Held reads in the order they were asked; releasing one moves the later ones down an index.
  const waiting: (() => void)[] = [];
  const held: DbApi = {
    ...db,
    // The promise's executor runs at once, so a read shows up in `waiting` as soon as it is asked,
    // but the underlying read starts only on release.
    getDocs: (collection, constraints) =>
      new Promise((resolve, reject) =>
        waiting.push(() => db.getDocs(collection, constraints).then(resolve, reject)),
      ),
  };
  const release = async (index = 0) => {
    waiting.splice(index, 1)[0]!();
    // A timer turn lets the promise chain of the read and the thunk's final action run before the
    // caller checks the state.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { held, waiting, release };
};

/**
 * `count` only seeds the default database; a test that passes its own `db` seeds that one, and its
 * count has no effect.
 */
const setup = (count: number, uid: string | null = 'u1', db: DbApi = createFakeDb(seed(count))) =>
  createAppStore(createFakeServices({ db, auth: createFakeAuth(uid) }));

const ids = (store: ReturnType<typeof setup>) => store.getState().history.rides.map((ride) => ride.id);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ride history pages', () => {
  it('reads pages of 8, newest first, and stops at an empty page', async () => {
    const store = setup(11);
    await store.dispatch(ridesHistoryFetch());
    expect(ids(store)).toEqual(['r11', 'r10', 'r9', 'r8', 'r7', 'r6', 'r5', 'r4']);
    expect(store.getState().history).toMatchObject({ status: 'succeeded', cursor: 1040 });
    await store.dispatch(ridesHistoryFetchNext());
    expect(ids(store).slice(8)).toEqual(['r3', 'r2', 'r1']);
    expect(store.getState().history.cursor).toBe(1010);
    const before = store.getState().history.rides;
    // This third read finds nothing after 1010, so the list and the cursor stay as they were.
    await store.dispatch(ridesHistoryFetchNext());
    expect(store.getState().history).toMatchObject({ rides: before, cursor: 1010, status: 'succeeded' });
  });

  it('a short first page, then an empty next page, changes nothing', async () => {
    const store = setup(3);
    await store.dispatch(ridesHistoryFetch());
    const before = store.getState().history;
    await store.dispatch(ridesHistoryFetchNext());
    // Compares the whole slice, so the next-page id must also be back to null.
    expect(store.getState().history).toEqual(before);
  });

  it('a rider without ended rides gets an empty list and no cursor', async () => {
    const store = setup(0);
    await store.dispatch(ridesHistoryFetch());
    expect(store.getState().history).toMatchObject({ rides: [], status: 'succeeded', cursor: null });
  });

  it('nobody signed in: the read fails and keeps the list', async () => {
    const store = setup(3, null);
    // The missing user is noticed inside the thunk's `try`, so the dispatch resolves with a
    // rejected action instead of throwing.
    const result = await store.dispatch(ridesHistoryFetch());
    expect(result.payload).toBe('No user logged in');
    expect(store.getState().history).toMatchObject({
      rides: [],
      status: 'failed',
      error: 'No user logged in',
    });
  });

  it('a refresh after several pages goes back to the first page', async () => {
    const store = setup(20);
    await store.dispatch(ridesHistoryFetch());
    await store.dispatch(ridesHistoryFetchNext());
    expect(ids(store)).toHaveLength(16);
    await store.dispatch(ridesHistoryFetch());
    expect(ids(store)).toHaveLength(8);
    // The first page of 20 rides is r20 to r13, and r13 starts at 1130.
    expect(store.getState().history.cursor).toBe(1130);
  });

  it('a next page asked for while one is on its way does nothing', async () => {
    const { held, waiting, release } = heldDb(createFakeDb(seed(20)));
    const store = setup(0, 'u1', held);
    const first = store.dispatch(ridesHistoryFetch());
    await release();
    await first;
    store.dispatch(ridesHistoryFetchNext());
    store.dispatch(ridesHistoryFetchNext());
    // The first dispatch stores its request id synchronously, so the second is turned away by the
    // thunk's condition before it asks for a read.
    expect(waiting).toHaveLength(1);
    await release();
    expect(ids(store)).toHaveLength(16);
    expect(new Set(ids(store)).size).toBe(16);
  });

  it('drops a next page that arrives after a refresh started, and a stale refresh', async () => {
    const { held, waiting, release } = heldDb(createFakeDb(seed(20)));
    const store = setup(0, 'u1', held);
    store.dispatch(ridesHistoryFetch());
    await release();
    store.dispatch(ridesHistoryFetchNext());
    store.dispatch(ridesHistoryFetch());
    store.dispatch(ridesHistoryFetch());
    // In order, these are the next page, the older refresh and the newer one; refreshes have no
    // condition, so both start.
    expect(waiting).toHaveLength(3);
    await release(2); // the newest refresh answers first
    await release(0); // the next page of the old list
    await release(0); // the older refresh
    // The next page was disowned when a refresh started. The older refresh no longer matches
    // either, because the newer one's answer has set `refreshId` to null.
    expect(ids(store)).toHaveLength(8);
    expect(store.getState().history).toMatchObject({ status: 'succeeded', cursor: 1130 });
  });

  it('a failed next page leaves the slice as it was and can be asked again', async () => {
    const db = createFakeDb(seed(12));
    const store = setup(0, 'u1', db);
    await store.dispatch(ridesHistoryFetch());
    const before = store.getState().history;
    db.fail('rides');
    await store.dispatch(ridesHistoryFetchNext());
    // Equality covers `error` and `nextId` too: the failure is not recorded, and the cleared id is
    // what allows the retry below.
    expect(store.getState().history).toEqual(before);
    db.fail('rides', null);
    await store.dispatch(ridesHistoryFetchNext());
    expect(ids(store)).toHaveLength(12);
  });

  it('drops pages that arrive after a sign-out', async () => {
    const { held, release } = heldDb(createFakeDb(seed(5)));
    const store = setup(0, 'u1', held);
    store.dispatch(ridesHistoryFetch());
    // The reset clears the id of the refresh under way, so the answer released next matches
    // nothing and is ignored.
    store.dispatch(resetApp());
    await release();
    expect(store.getState().history).toMatchObject({ rides: [], status: 'idle' });
  });
});
