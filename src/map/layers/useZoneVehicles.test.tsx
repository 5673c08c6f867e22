/*
 * Runs the zone vehicle hook, and the thunk it dispatches, against an in-memory database and a
 * real store built from the app's reducer. A seed fills the database, the zones are normally
 * fetched into the store, and a bare component then hands the hook a box. Results are read from
 * three sides: the queries still listening on the database, the vehicles held in the store, and
 * the actions recorded on the way. Database deliveries wait for a flush, so a change of box or
 * data has to be followed by one before anything is asserted.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';

import { rootReducer } from '@/store/createAppStore';
import { createFakeDb, createFakeServices, type FakeDb } from '@/store/fakeServices';
import { watchZoneVehicles } from '@/store/vehiclesSlice';
import { zonesFetch } from '@/store/zonesSlice';
import { renderApp } from '@/testing';

import type { BBox } from './types';
import { useZoneVehicles } from './useZoneVehicles';

/** An open square outline of `size` degrees from its south-west corner, as zones are stored. */
const outline = (lng: number, lat: number, size = 0.01) => [
  { lng, lat },
  { lng: lng + size, lat },
  { lng: lng + size, lat: lat + size },
  { lng, lat: lat + size },
];

/**
 * The defaults satisfy all three equalities of the query, so a test overrides just the field it
 * wants to fail. Every vehicle has the same coordinates, inside zone A, yet b1 loads for B:
 * membership follows the `zone` field, not the position.
 */
const vehicle = (id: string, zone: string, extra: object = {}) => ({
  IMEI: `imei-${id}`,
  iot: id.toUpperCase(),
  type: 'scooter',
  batPercent: 50,
  latitude: 30.005,
  longitude: 31.005,
  zone,
  available: true,
  enabled: true,
  ...extra,
});

/**
 * A, B and C lie in a row with gaps of 0.01 degrees between them. C is inactive and a3
 * unavailable, so neither should ever show up in a query or in the loaded vehicles.
 */
const SEED = {
  'zones/a': { name: 'A', active: true, coordinates: outline(31.0, 30.0) },
  'zones/b': { name: 'B', active: true, coordinates: outline(31.02, 30.0) },
  'zones/c': { name: 'C', active: false, coordinates: outline(31.04, 30.0) },
  'vehicles/a1': vehicle('a1', 'A'),
  'vehicles/a2': vehicle('a2', 'A'),
  'vehicles/a3': vehicle('a3', 'A', { available: false }),
  'vehicles/b1': vehicle('b1', 'B'),
};

const BOX_A: BBox = [31.002, 30.002, 31.008, 30.008];
/**
 * Spans the gap: from 31.005, inside A (31.00 to 31.01), to 31.025, inside B (31.02 to 31.03).
 */
const BOX_AB: BBox = [31.005, 30.002, 31.025, 30.008];
const BOX_B: BBox = [31.022, 30.002, 31.028, 30.008];
/** Meets A only along its east edge. */
const BOX_EDGE_A: BBox = [31.01, 30.002, 31.015, 30.008];
/**
 * Lies wholly inside C, so C's inactive flag is the sole reason for it to subscribe nothing.
 */
const BOX_C: BBox = [31.042, 30.002, 31.048, 30.008];
const BOX_NONE: BBox = [35, 35, 35.01, 35.01];

/**
 * Renders nothing, because the hook returns nothing; its effects are observed through the database
 * and the store.
 */
function Probe({ box }: { box: BBox | null }) {
  useZoneVehicles(box);
  return null;
}

/**
 * Zones are fetched before the first render, so the hook's first effect already sees them;
 * `loadZones: false` leaves the list empty to test the late arrival.
 */
async function setup(box: BBox | null, { seed = SEED as object, loadZones = true } = {}) {
  const db = createFakeDb(seed as Record<string, Record<string, unknown>>);
  const actions: UnknownAction[] = [];
  // Sits after the default middleware, so thunks have already been consumed and just the plain
  // actions they dispatch are recorded.
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object') actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: createFakeServices({ db }) } }).concat(record),
  });
  if (loadZones) await store.dispatch(zonesFetch());
  const view = renderApp(<Probe box={box} />, { store });
  // The flush runs inside `act`, so that store updates caused by the delivery are rendered before
  // a test asserts.
  const settle = () => act(() => db.flush());
  await settle();
  const move = async (next: BBox | null) => {
    view.rerender(<Probe box={next} />);
    await settle();
  };
  // A function rather than a list, so it also covers actions recorded after setup returned.
  const types = () => actions.map((action) => action.type);
  return { db, store, view, actions, types, settle, move };
}

/**
 * One entry per open listener, its equalities as text such as 'zone == A'; a constraint of another
 * kind shows its kind alone.
 */
const queried = (db: FakeDb) =>
  db
    .listening('vehicles')
    .map((constraints) =>
      constraints.map((c) => (c.kind === 'where' ? `${c.field} ${c.op} ${String(c.value)}` : c.kind)),
    );
/**
 * Relies on the zone equality being the first constraint of the query: 'zone == A' becomes 'A'.
 */
const zonesQueried = (db: FakeDb) => queried(db).map((filters) => filters[0]!.replace('zone == ', ''));
const loadedIds = (store: { getState(): { vehicles: { vehicles: { id: string }[] } } }) =>
  store.getState().vehicles.vehicles.map((v) => v.id);

// Besides keeping the output quiet, the warn and error spies are what later tests assert on.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useZoneVehicles', () => {
  it.each<[string, BBox | null, string[]]>([
    ['a box inside a zone subscribes it', BOX_A, ['A']],
    ["a box touching a zone's edge subscribes it", BOX_EDGE_A, ['A']],
    ['a box over two zones subscribes both, in list order', BOX_AB, ['A', 'B']],
    ['an inactive zone in the box is not subscribed', BOX_C, []],
    ['a box away from every zone subscribes nothing', BOX_NONE, []],
    ['no box subscribes nothing', null, []],
  ])('%s', async (_label, box, zones) => {
    const { db } = await setup(box);
    expect(zonesQueried(db)).toEqual(zones);
  });

  it('queries a zone by the three equalities and loads its available vehicles', async () => {
    const { db, store } = await setup(BOX_A);
    expect(queried(db)).toEqual([['zone == A', 'available == true', 'enabled == true']]);
    expect(loadedIds(store)).toEqual(['a1', 'a2']);
  });

  // BOX_AB opened two queries, so dropping the box must dispatch exactly two clears, one per zone
  // name.
  it('a box of none closes every query and clears the vehicles of its zones', async () => {
    const { db, store, move, types } = await setup(BOX_AB);
    expect(loadedIds(store)).toEqual(['a1', 'a2', 'b1']);
    await move(null);
    expect(queried(db)).toEqual([]);
    expect(loadedIds(store)).toEqual([]);
    expect(types().filter((t) => t === 'vehicles/vehiclesClearZone')).toHaveLength(2);
  });

  // With an empty zone list the effect returns early. The fetch replaces the list, which is a
  // dependency of the effect, so it runs again with the same box.
  it('opens nothing before the zones arrive, and the queries when they do', async () => {
    const { db, store, settle } = await setup(BOX_A, { loadZones: false });
    expect(queried(db)).toEqual([]);
    await act(async () => {
      await store.dispatch(zonesFetch());
    });
    await settle();
    expect(zonesQueried(db)).toEqual(['A']);
  });

  it('two boxes over the same zones dispatch nothing and keep the queries', async () => {
    const { db, actions, move } = await setup(BOX_A);
    const before = db.listening('vehicles');
    // Emptied in place, because the recording middleware keeps pushing to this same array.
    actions.length = 0;
    // A new array makes the effect run again, but the wanted zones are still just A, whose name is
    // already in the hook's table.
    await move([31.003, 30.003, 31.009, 30.009]);
    expect(actions).toEqual([]);
    expect(db.listening('vehicles')).toEqual(before);
  });

  it('a box leaving a zone closes its query and clears only its vehicles', async () => {
    const { db, store, move } = await setup(BOX_AB);
    await move(BOX_B);
    expect(zonesQueried(db)).toEqual(['B']);
    expect(loadedIds(store)).toEqual(['b1']);
  });

  // Each zone is checked in its own try block, so a bad outline costs that zone alone. The second
  // case has three good points and a text longitude in the fourth.
  it.each([
    [
      'too few points',
      [
        { lng: 31, lat: 30 },
        { lng: 31.01, lat: 30 },
      ],
    ],
    ['a point without numbers', [...outline(31.0, 30.0).slice(0, 3), { lng: 'x', lat: 30.01 }]],
  ])('skips with a warning a zone of %s, and streams the others', async (_label, coordinates) => {
    const seed = { ...SEED, 'zones/bad': { name: 'Bad', active: true, coordinates } };
    const { db } = await setup(BOX_AB, { seed });
    expect(zonesQueried(db)).toEqual(['A', 'B']);
    expect(console.warn).toHaveBeenCalledWith(
      '[useZoneVehicles]',
      expect.stringContaining('Bad'),
      expect.any(String),
    );
  });

  // The hook's table keeps A's entry after the listener dies, which is what stops a failing query
  // from being reopened on every camera move. Leaving the box deletes the entry, so coming back
  // subscribes again.
  it('a listener error marks the slice failed; the zone is queried again only after leaving the box', async () => {
    const { db, store, move } = await setup(BOX_A);
    db.fail('vehicles', Object.assign(new Error('quota exhausted'), { code: 'resource-exhausted' }));
    // The box is the same array as before, so the effect does not run; this call serves to deliver
    // the failure.
    await move(BOX_A);
    expect(store.getState().vehicles).toMatchObject({ status: 'failed', error: 'quota exhausted' });
    expect(loadedIds(store)).toEqual(['a1', 'a2']);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('A'),
      'resource-exhausted',
      'quota exhausted',
    );
    // With the failure lifted, a missing query below can be blamed just on the entry left in the
    // table.
    db.fail('vehicles', null);
    await move([31.003, 30.003, 31.009, 30.009]);
    expect(queried(db)).toEqual([]);
    await move(BOX_B);
    await move(BOX_A);
    expect(zonesQueried(db)).toEqual(['A']);
  });

  // Unmounting runs the stored closes without dispatching a clear, unlike a zone leaving the box.
  it('closes its queries with the layer and leaves the loaded vehicles', async () => {
    const { db, store, view } = await setup(BOX_A);
    view.unmount();
    expect(queried(db)).toEqual([]);
    expect(loadedIds(store)).toEqual(['a1', 'a2']);
  });
});

describe('watchZoneVehicles', () => {
  it('dispatches one snapshot per delivery, with its changes in order', async () => {
    const db = createFakeDb({ 'vehicles/a1': vehicle('a1', 'A'), 'vehicles/a2': vehicle('a2', 'A') });
    const dispatch = jest.fn();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The thunk is called by hand with a mock dispatch, so each delivery appears as one recorded
    // call.
    const stop = watchZoneVehicles('A')(dispatch, () => ({}), createFakeServices({ db }));
    await db.flush();
    // Three writes before one flush must arrive as a single snapshot. a2 stops matching the query
    // once unavailable, so it is reported as removed, and it comes last although it was written
    // before a3.
    db.put('vehicles/a1', vehicle('a1', 'A', { batPercent: 9 }));
    db.put('vehicles/a2', vehicle('a2', 'A', { available: false }));
    db.put('vehicles/a3', vehicle('a3', 'A'));
    await db.flush();
    stop();
    const snapshots = dispatch.mock.calls.map(([action]) => [
      action.type,
      action.payload.zone,
      action.payload.changes.map(
        (c: { type: string; vehicle: { id: string } }) => `${c.type} ${c.vehicle.id}`,
      ),
    ]);
    expect(snapshots).toEqual([
      ['vehicles/vehiclesApplySnapshot', 'A', ['added a1', 'added a2']],
      ['vehicles/vehiclesApplySnapshot', 'A', ['modified a1', 'added a3', 'removed a2']],
    ]);
    expect(dispatch.mock.calls[1]![0].payload.changes[0].vehicle).toMatchObject({ id: 'a1', batPercent: 9 });
  });
});
