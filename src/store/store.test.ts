/*
 * Exercises the store as a whole: tests dispatch actions and read back the state, together with
 * the writes the fake database recorded and the queries the fake backend received. A test builds
 * its own store over fake services, so no state carries over from one to the next. The fake
 * database is seeded by document path, takes further documents through `put`, and makes reads
 * under a path fail after `fail`. Asynchronous actions are awaited before the final state is read,
 * except where a test needs an answer to arrive late.
 */
import { alertAdd } from './alertsSlice';
import { fetchBundles, fetchPasses } from './contentSlice';
import { ridesHistoryFetch } from './historySlice';
import { createAppStore, rootReducer } from './createAppStore';
import { createFakeAuth, createFakeBackend, createFakeDb, createFakeServices } from './fakeServices';
import { parkingStationsFetch } from './parkingSlice';
import { passFetchLoaded } from './passSlice';
import { deleteCard, setDeleteCard } from './paymentSlice';
import { reservationFetchLoaded, reservationVehicleFetch, setReservationRequest } from './reservationSlice';
import { resetApp } from './resetApp';
import { rideFetchLoaded, rideRating } from './rideSlice';
import type { Reservation, Ride, Vehicle } from './types';
import { setVehicle, vehiclesAdd } from './vehiclesSlice';
import { violationsFetchLoaded } from './violationsSlice';
import { addToCart, clearVoucher, redeemVoucher } from './walletSlice';
import { setCurrentZone, zonesFetch } from './zonesSlice';

/**
 * The document id and the IMEI differ on purpose: a `Reservation` carries the id in `vid` ("v1"),
 * while a reservation request carries the IMEI in its own `vid` ("imei-1"). The casts allow
 * records with only a few of the required fields.
 */
const vehicle = { id: 'v1', IMEI: 'imei-1', zone: 'Z1' } as Vehicle;
const ride = { id: 'r1', uid: 'u1', status: 'started', startTimestamp: 100 } as Ride;
const reservation: Reservation = {
  id: 'res1',
  uid: 'u1',
  status: 'started',
  vid: 'v1',
  expiryTimestamp: 200,
};

beforeEach(() => {
  // Failure cases would otherwise fill the test output; `restoreAllMocks` puts the real console
  // functions back after each test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('store', () => {
  it('has its twelve keys in order', () => {
    // Array equality is order-sensitive, so moving a key fails this as surely as adding or
    // removing one.
    expect(Object.keys(createAppStore(createFakeServices()).getState())).toEqual([
      'content',
      'payment',
      'vehicles',
      'ride',
      'history',
      'alerts',
      'parking',
      'geofence',
      'reservation',
      'wallet',
      'pass',
      'violations',
    ]);
  });

  it('returns every slice to its initial state on reset, the cart and voucher too', async () => {
    const backend = createFakeBackend(() => ({ success: true }));
    const store = createAppStore(createFakeServices({ backendRequest: backend }));
    const initial = store.getState();
    // Brings slices away from their initial state with plain actions; those that change only
    // through a read or a backend call follow below.
    [
      vehiclesAdd(vehicle),
      setVehicle(vehicle),
      rideFetchLoaded([ride]),
      alertAdd({ type: 'fail', priority: 0, timeout: 0 }),
      setCurrentZone({ id: 'z', name: 'Z', costPerMin: 1, unlockFee: 1, active: true, coordinates: [] }),
      setReservationRequest({ duration: 5, vid: 'imei-1' }),
      reservationFetchLoaded(reservation),
      addToCart({ id: 'b1', value: 5000, type: 'topup', bonus: 10 }),
      passFetchLoaded([{ id: 'p1' } as never]),
      violationsFetchLoaded([{ id: 'x1' } as never]),
      setDeleteCard({ id: 'c1', pan: '4242', subType: 'visa' }),
    ].forEach(store.dispatch);
    await store.dispatch(redeemVoucher('CODE'));
    // These reads move content, parking and history, which no plain action above touches.
    await Promise.all([
      store.dispatch(fetchBundles()),
      store.dispatch(parkingStationsFetch()),
      store.dispatch(ridesHistoryFetch()),
    ]);
    // Guards the reset check: a slice still at its initial value would pass the final comparison
    // even if it ignored `resetApp`. A new slice therefore needs an action above that changes it,
    // or this loop fails.
    for (const key of Object.keys(initial) as (keyof typeof initial)[]) {
      expect(store.getState()[key]).not.toEqual(initial[key]);
    }
    store.dispatch(resetApp());
    expect(store.getState()).toEqual(initial);
  });

  it('keeps the record of every slice that an action does not touch', () => {
    const store = createAppStore(createFakeServices());
    const before = store.getState();
    store.dispatch(vehiclesAdd(vehicle));
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      // `toBe` compares identity, not contents. React-Redux selectors that return a slice cause no
      // re-render while its reference stays the same, so a reducer that copied its state on an
      // unrelated action would fail here.
      if (key === 'vehicles') expect(after[key]).not.toBe(before[key]);
      else expect(after[key]).toBe(before[key]);
    }
  });
});

describe('ride and reservation', () => {
  it.each([
    [4, 4],
    [0, null],
    [undefined, null],
  ])('rating %p writes %p', async (rating, stored) => {
    const db = createFakeDb({ 'rides/r1': { uid: 'u1', status: 'ended' } });
    const store = createAppStore(createFakeServices({ db }));
    const result = await store.dispatch(rideRating({ rid: 'r1', rating }));
    expect(result.type).toBe('ride/completeRide/fulfilled');
    // Compares the whole list, so the action must write exactly once and send only `rating`. A
    // rating of 0 is stored as null, just like an absent one, while 4 is stored unchanged.
    expect(db.updates).toEqual([{ path: 'rides/r1', data: { rating: stored } }]);
    expect(store.getState().ride.status).toBe('succeeded');
  });

  it.each([
    ['a missing ride', 'r9'],
    ['an id that names another path', 'r1/../../accounts/u2'],
  ])('a rating of %s fails without throwing', async (_name, rid) => {
    // Only "rides/r1" exists. The second id would give "rides/r1/../../accounts/u2", which
    // resolves to "accounts/u2" if the dots were followed; the empty update list below shows that
    // nothing was written under either id.
    const db = createFakeDb({ 'rides/r1': {} });
    const store = createAppStore(createFakeServices({ db }));
    // A `createAsyncThunk` dispatch resolves even when the action fails, so the failure is read
    // from the result's type and not caught as an exception.
    const result = await store.dispatch(rideRating({ rid, rating: 3 }));
    expect(result.type).toBe('ride/completeRide/rejected');
    expect(store.getState().ride).toMatchObject({ status: 'failed', error: expect.any(String) });
    expect(db.updates).toEqual([]);
  });

  it('an empty open-ride delivery clears the ride', () => {
    // Runs the reducer without a store: the initial state comes from an unknown action, then one
    // delivery sets the ride and the next, empty one must remove it.
    const state = [rideFetchLoaded([ride]), rideFetchLoaded([])].reduce(
      rootReducer,
      rootReducer(undefined, { type: 'init' }),
    );
    // An empty list is a successful delivery that says no ride is open, hence "succeeded" and not
    // "idle" or "failed".
    expect(state.ride).toMatchObject({ ride: null, rides: [], status: 'succeeded' });
  });

  it('reads the reserved vehicle without an id, and null when it does not exist', async () => {
    const db = createFakeDb({ 'vehicles/v1': { IMEI: 'imei-1', zone: 'Z1' } });
    const store = createAppStore(createFakeServices({ db }));
    store.dispatch(reservationFetchLoaded(reservation));
    // Delivering a reservation does not load its vehicle; the field stays null until the separate
    // fetch finishes.
    expect(store.getState().reservation.vehicle).toBeNull();
    await store.dispatch(reservationVehicleFetch('v1'));
    expect(store.getState().reservation.vehicle).toEqual({ IMEI: 'imei-1', zone: 'Z1' });

    // The same reservation delivered again keeps its vehicle; another vehicle's drops it at once.
    store.dispatch(reservationFetchLoaded({ ...reservation }));
    // The spread creates a new object, so the vehicle is kept because of the reservation's
    // contents, not its identity.
    expect(store.getState().reservation.vehicle).toEqual({ IMEI: 'imei-1', zone: 'Z1' });
    // Only `vid` changes while the reservation's id stays "res1", so the vehicle must be dropped
    // on the strength of `vid` alone. Otherwise the old vehicle would show until the next read
    // ended.
    store.dispatch(reservationFetchLoaded({ ...reservation, vid: 'gone' }));
    expect(store.getState().reservation.vehicle).toBeNull();
    await store.dispatch(reservationVehicleFetch('gone'));
    expect(store.getState().reservation.vehicle).toBeNull();
  });

  it('keeps the reserved vehicle when its read fails, and drops a read that ends after the reservation closed', async () => {
    const db = createFakeDb({ 'vehicles/v1': { IMEI: 'imei-1' } });
    const store = createAppStore(createFakeServices({ db }));
    store.dispatch(reservationFetchLoaded(reservation));
    // Deliberately not awaited: the reservation is cleared while this read is still under way, so
    // its result arrives when there is no reservation to attach it to.
    const late = store.dispatch(reservationVehicleFetch('v1'));
    store.dispatch(reservationFetchLoaded(null));
    await late;
    expect(store.getState().reservation.vehicle).toBeNull();

    store.dispatch(reservationFetchLoaded(reservation));
    await store.dispatch(reservationVehicleFetch('v1'));
    // The first read has already stored the vehicle; from here reads of the collection fail, and
    // the failed refresh must leave that stored value alone.
    db.fail('vehicles');
    await store.dispatch(reservationVehicleFetch('v1'));
    expect(store.getState().reservation.vehicle).toEqual({ IMEI: 'imei-1' });
  });
});

describe('one-shot reads', () => {
  // `points` is `unknown` so that malformed values can be passed too. `active` is left out by
  // default, which the loaded zone must show as false.
  const zoneDoc = (points: unknown, extra: object = {}) => ({
    name: 'Zamalek',
    costPerMin: 150,
    unlockFee: 500,
    coordinates: points,
    ...extra,
  });
  const A = { lat: 30, lng: 31 };
  const B = { lat: 30.1, lng: 31 };
  const C = { lat: 30.1, lng: 31.1 };

  // The first point is appended without checking whether the ring is already closed: three points
  // become four, and the four of a closed ring become five, with A twice at the end.
  it.each([
    ['an open ring is closed', [A, B, C], [A, B, C, A]],
    ['a closed ring gets the first point once more', [A, B, C, A], [A, B, C, A, A]],
  ])('%s', async (_name, points, expected) => {
    const store = createAppStore(createFakeServices({ db: createFakeDb({ 'zones/z1': zoneDoc(points) }) }));
    await store.dispatch(zonesFetch());
    expect(store.getState().geofence.zones).toEqual([
      { id: 'z1', name: 'Zamalek', costPerMin: 150, unlockFee: 500, active: false, coordinates: expected },
    ]);
    expect(store.getState().geofence.status).toBe('succeeded');
  });

  it('a zone without a point list gets an empty ring, and the other zones still load', async () => {
    const db = createFakeDb({ 'zones/z1': zoneDoc([A, B, C], { active: true }) });
    const store = createAppStore(createFakeServices({ db }));
    // A string has a length but is not a point list, and the next zone has no `coordinates` at
    // all. Both must yield an empty ring instead of failing the whole load.
    db.put('zones/z2', { name: 'Broken', active: true, coordinates: 'nowhere' });
    db.put('zones/z3', { name: 'Missing', active: true });
    await store.dispatch(zonesFetch());
    expect(store.getState().geofence.status).toBe('succeeded');
    // The intact zone counts 4 because its three points gain the closing one.
    expect(store.getState().geofence.zones.map((z) => [z.id, z.coordinates.length])).toEqual([
      ['z1', 4],
      ['z2', 0],
      ['z3', 0],
    ]);
  });

  it('reads stations and offers as fields plus id, with separate status fields', async () => {
    // The station document has an `id` field of its own; the document id "p1" must win over
    // "stored".
    const db = createFakeDb({
      'parkings/p1': { latitude: 30, longitude: 31, id: 'stored' },
      'settings/content/bundles/b1': { price: 5000, freeMinutes: 10 },
    });
    // Only the passes fail, so a status shared with the bundles would show up as a wrong value for
    // one of the two.
    db.fail('settings/content/passes');
    const store = createAppStore(createFakeServices({ db }));
    await Promise.all([
      store.dispatch(parkingStationsFetch()),
      store.dispatch(fetchBundles()),
      store.dispatch(fetchPasses()),
    ]);
    const { parking, content } = store.getState();
    expect(parking.stations).toEqual([{ id: 'p1', latitude: 30, longitude: 31 }]);
    expect(content).toMatchObject({
      bundles: [{ id: 'b1', price: 5000, freeMinutes: 10 }],
      bundlesStatus: 'succeeded',
      passes: [],
      passesStatus: 'failed',
      passesError: expect.any(String),
    });
  });
});

describe('voucher and card', () => {
  // `answer` plays the backend: it may return a result, return nothing, throw, or hand back a
  // promise that the test settles later.
  const storeWith = (answer: (operation: string) => unknown) => {
    const backend = createFakeBackend(answer);
    return {
      store: createAppStore(createFakeServices({ backendRequest: backend, auth: createFakeAuth('u1') })),
      backend,
    };
  };

  it.each([
    ['accepted', () => ({ success: true }), { redeemStatus: 'succeeded', success: true }],
    ['refused', () => ({ success: false, errorCode: 300 }), { redeemStatus: 'failed', success: false }],
    ['answered without a result', () => undefined, { redeemStatus: 'failed', success: false }],
    [
      'failed in transport',
      () => {
        throw new Error('No user logged in');
      },
      { redeemStatus: 'failed', success: false },
    ],
  ])('a voucher %s', async (_name, answer, expected) => {
    const { store, backend } = storeWith(answer);
    const done = store.dispatch(redeemVoucher('SUMMER "24"'));
    // Read before awaiting: the pending action has already run by the time `dispatch` returns.
    expect(store.getState().wallet.voucher).toEqual({ redeemStatus: 'loading' });
    await done;
    expect(store.getState().wallet.voucher).toEqual(expected);
    // The quotes inside the code must be escaped, or they would end the query's string early. The
    // code SUMMER "24" is sent with one backslash before each inner quote; the literal here
    // doubles them.
    expect(backend.calls).toEqual([
      { operation: 'useVoucher', query: '{useVoucher(code: "SUMMER \\"24\\"")}' },
    ]);
    store.dispatch(clearVoucher());
    expect(store.getState().wallet.voucher).toEqual({ redeemStatus: 'idle' });
  });

  it.each([
    ['after the tab was entered again', ['clear']],
    ['after a newer redemption', ['clear', 'redeem']],
  ])('a stale voucher answer changes nothing %s', async (_name, steps) => {
    // Collects the resolvers in request order, so `answers[0]` settles the first redemption and
    // `answers[1]` the second, whichever is answered first.
    const answers: ((value: unknown) => void)[] = [];
    const { store } = storeWith(() => new Promise((resolve) => answers.push(resolve)));
    const first = store.dispatch(redeemVoucher('WELCOME15'));
    let second: Promise<unknown> | undefined;
    for (const step of steps) {
      if (step === 'clear') store.dispatch(clearVoucher());
      else second = store.dispatch(redeemVoucher('VRIM30'));
    }
    // The state after the steps is idle in the first case and loading in the second. The late
    // success of the first request must not alter either.
    const now = store.getState().wallet.voucher;
    answers[0]?.({ success: true });
    await first;
    expect(store.getState().wallet.voucher).toEqual(now);
    // The newer redemption still has to take its own answer, so ignoring stale answers must not
    // block the current one.
    if (second) {
      answers[1]?.({ success: false });
      await second;
      expect(store.getState().wallet.voucher).toEqual({ redeemStatus: 'failed', success: false });
    }
  });

  const card = { id: 'c1', pan: '4242', subType: 'Visa' };
  // Only an accepted deletion clears the chosen card; after a refusal, an empty answer or an error
  // it stays in `delete`, and `loading` ends in all four cases.
  it.each([
    ['accepted', () => ({ success: true }), { loading: false, delete: null }],
    ['refused', () => ({ success: false }), { loading: false, delete: card }],
    ['answered without a result', () => undefined, { loading: false, delete: card }],
    [
      'failed in transport',
      () => {
        throw new Error('offline');
      },
      { loading: false, delete: card },
    ],
  ])('a card deletion %s', async (_name, answer, expected) => {
    const { store, backend } = storeWith(answer);
    store.dispatch(setDeleteCard(card));
    const done = store.dispatch(deleteCard('c1'));
    expect(store.getState().payment.loading).toBe(true);
    await done;
    expect(store.getState().payment).toEqual(expected);
    expect(backend.calls).toEqual([{ operation: 'deleteCard', query: '{deleteCard(cid:"c1")}' }]);
  });
});
