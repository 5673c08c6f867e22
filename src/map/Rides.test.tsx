/*
 * Drives the open-ride drawing through a fake database instead of hand-fed props: `setup` seeds
 * ride documents, a helper component keeps the store subscribed, and `settle` flushes the
 * deliveries so that the effects in `Rides` run against mocked camera and viewport handles. The
 * later suites skip the database and hand a ride straight to `RidePath` or `RideInfo`. Two clocks
 * are in use: the map tests freeze `Date.now`, while the cost ticker runs on fake timers that can
 * be advanced.
 */
import { createRef, type ReactNode } from 'react';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DocumentData } from '@/platform/db/types';
import type { CameraHandle, ViewportHandle } from '@/platform/map';
import { createFakeAuth } from '@/store/fakeServices';
import type { Ride } from '@/store/types';
import { useRiderLiveData } from '@/store/useRiderLiveData';
import { renderApp } from '@/testing';
import { RidePath, ridePathFeatures } from '@/ui/markers/RidePath';

import { MapControllerProvider } from './mapController';
import { RideInfo } from './RideInfo';
import { Rides } from './Rides';

/**
 * Unix seconds, the unit of `startTimestamp`; it is multiplied by 1000 wherever a JavaScript clock
 * is set from it.
 */
const NOW_S = 1_800_000_000;
/**
 * Waypoints name their axes, while the camera takes `[longitude, latitude]`, so A is expected
 * there as [31.2357, 30.0444]. Three distinct points let an assertion tell which waypoint was
 * used.
 */
const A = { latitude: 30.0444, longitude: 31.2357 };
const B = { latitude: 30.0471, longitude: 31.2381 };
const C = { latitude: 30.05, longitude: 31.24 };

/**
 * A started ride of rider `u1`, one minute old, with a single waypoint. Prices are in hundredths:
 * 500 to unlock and 150 a minute. Fields passed in win over these defaults.
 */
const rideDoc = (fields: Partial<Ride> = {}) => ({
  uid: 'u1',
  status: 'started',
  startTimestamp: NOW_S - 60,
  waypoints: [A],
  costPerMin: 150,
  unlockFee: 500,
  authTime: 0,
  pid: 'vrim',
  ...fields,
});

/**
 * A promise settled by hand, so a test decides when, and in which order, each `idle()` wait ends.
 * The executor runs synchronously, hence `resolve` is already assigned when it is returned.
 */
const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

/** The store keeps the rider's data live, as the map screen has it do. */
function RiderLiveData() {
  // `Rides` just reads the store, so without this subscription beside it no seeded document would
  // reach it.
  useRiderLiveData();
  return null;
}

/**
 * Mounts `Rides` for rider `u1` over the seeded documents. By default `idle` resolves at once; a
 * test about stale moves passes its own to hold the camera back.
 */
function setup(seed: Record<string, DocumentData>, { idle }: { idle?: () => Promise<void> } = {}) {
  // `createRef` types `current` as read-only; the cast lets the mock handle be put in by hand.
  const camera = createRef<CameraHandle>() as { current: CameraHandle };
  camera.current = { setCamera: jest.fn(), flyTo: jest.fn() };
  const viewport = createRef<ViewportHandle>() as { current: ViewportHandle };
  viewport.current = {
    transitionTo: jest.fn(async () => true),
    idle: jest.fn(idle ?? (async () => undefined)),
  };
  // Stands in for `stopFollowing`, so its call count tells how many ride records took the camera
  // off the rider.
  const onActive = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MapControllerProvider value={{ camera, viewport, stopFollowing: onActive }}>
      <RiderLiveData />
      {children}
    </MapControllerProvider>
  );
  const view = renderApp(<Rides />, {
    database: seed,
    store: { services: { auth: createFakeAuth('u1') } },
    auth: { uid: 'u1', account: { freeTime: 0, avatar: null } },
    wrapper,
  });
  // Run inside `act` so the store updates and effects caused by a delivery are applied before the
  // next assertion.
  const settle = () => act(() => view.db.flush());
  return { ...view, camera, viewport, onActive, settle };
}

const marker = () => screen.queryByTestId('ride-info-marker');
/**
 * Matching by props can find several nodes for one element, so callers check for an empty or
 * non-empty list and not for an exact count.
 */
const byId = (id: string) => screen.UNSAFE_queryAllByProps({ id });

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW_S * 1000);
  // Silenced, and also spied on: the test of a ride without waypoints asserts that the error was
  // logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The rider's passes are kept live too, and each delivery is logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Rides', () => {
  it('without an open ride draws nothing, moves nothing and reports nothing', async () => {
    // One ride is ended and the other belongs to `u2`, so neither counts as open for `u1`. The
    // listener still stays up, ready for a later ride.
    const { settle, store, camera, onActive, db } = setup({
      'rides/old': rideDoc({ status: 'ended' }),
      'rides/x': rideDoc({ uid: 'u2' }),
    });
    await settle();
    expect(store.getState().ride).toMatchObject({ ride: null, status: 'succeeded' });
    expect(marker()).toBeNull();
    expect(camera.current.setCamera).not.toHaveBeenCalled();
    expect(onActive).not.toHaveBeenCalled();
    expect(db.listening('rides')).toHaveLength(1);
  });

  it('of two open rides draws and follows the first', async () => {
    const { settle, store, camera, onActive } = setup({
      'rides/r1': rideDoc({ waypoints: [A, B] }),
      'rides/r2': rideDoc({ status: 'idle', waypoints: [C] }),
    });
    await settle();
    // Both records are stored, but the first one alone is drawn. The camera goes to B, the last
    // waypoint of `r1`, and not to C.
    expect(store.getState().ride.rides).toHaveLength(2);
    expect(store.getState().ride.ride?.id).toBe('r1');
    expect(camera.current.setCamera).toHaveBeenCalledWith({
      centerCoordinate: [B.longitude, B.latitude],
      zoomLevel: 16,
    });
    expect(onActive).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ride-card')).toBeTruthy();
    expect(byId('ride-path-line').length).toBeGreaterThan(0);
  });

  it('returns the camera to each new waypoint', async () => {
    const { settle, db, camera, viewport, onActive } = setup({ 'rides/r1': rideDoc() });
    await settle();
    await act(() => db.updateDoc('rides/r1', { waypoints: [A, C] }));
    await settle();
    // One wait for the initial record and one for the update: each new ride object reruns the
    // effect.
    expect(viewport.current.idle).toHaveBeenCalledTimes(2);
    expect(camera.current.setCamera).toHaveBeenLastCalledWith({
      centerCoordinate: [C.longitude, C.latitude],
      zoomLevel: 16,
    });
    expect(onActive).toHaveBeenCalledTimes(2);
  });

  it('drops a move whose idle ends after a newer delivery', async () => {
    // Each delivery takes the next wait in turn: `waits[0]` belongs to the move to A, `waits[1]`
    // to the move to C.
    const waits = [deferred(), deferred()];
    let calls = 0;
    const { settle, db, camera } = setup({ 'rides/r1': rideDoc() }, { idle: () => waits[calls++]!.promise });
    await settle();
    await act(() => db.updateDoc('rides/r1', { waypoints: [A, C] }));
    await settle();
    // The newer move finishes first. When the older wait ends, its effect has already been cleaned
    // up, so its move to A is dropped and a single call, to C, remains.
    await act(async () => waits[1]!.resolve());
    await act(async () => waits[0]!.resolve());
    expect(camera.current.setCamera).toHaveBeenCalledTimes(1);
    expect(camera.current.setCamera).toHaveBeenCalledWith({
      centerCoordinate: [C.longitude, C.latitude],
      zoomLevel: 16,
    });
  });

  it('stores a first ride without waypoints, logs it and neither moves nor draws', async () => {
    // With an empty list there is no target: the move rejects before it waits for the viewport,
    // the rejection is logged, and the component renders null.
    const { settle, store, camera } = setup({ 'rides/r1': rideDoc({ waypoints: [] }) });
    await settle();
    expect(store.getState().ride.ride?.id).toBe('r1');
    expect(console.error).toHaveBeenCalled();
    expect(camera.current.setCamera).not.toHaveBeenCalled();
    expect(marker()).toBeNull();
  });

  it('a listener error marks the slice failed and keeps the ride', async () => {
    const { settle, store, db } = setup({ 'rides/r1': rideDoc() });
    await settle();
    act(() => db.fail('rides'));
    await settle();
    expect(store.getState().ride).toMatchObject({ status: 'failed', ride: { id: 'r1' } });
    expect(store.getState().ride.error).toMatch(/permissions/);
    expect(marker()).not.toBeNull();
  });

  it('closes the listener, and drops a waiting move, when the map closes', async () => {
    // The move is still waiting when the tree unmounts; resolving afterwards shows that the
    // cleanup, not the timing, stops it.
    const wait = deferred();
    const { settle, db, camera, unmount } = setup({ 'rides/r1': rideDoc() }, { idle: () => wait.promise });
    await settle();
    unmount();
    await act(async () => wait.resolve());
    expect(db.listening('rides')).toHaveLength(0);
    expect(camera.current.setCamera).not.toHaveBeenCalled();
  });

  it('an info press flies back to the ride in 400 ms', async () => {
    const { settle, camera } = setup({ 'rides/r1': rideDoc({ waypoints: [A, B] }) });
    await settle();
    // The press handler awaits `idle()` before it flies, so an async `act` is needed to let that
    // promise settle.
    await act(async () => fireEvent.press(screen.getByTestId('ride-info-marker')));
    expect(camera.current.flyTo).toHaveBeenCalledWith([B.longitude, B.latitude], 400);
  });
});

describe('RidePath', () => {
  it.each([
    ['one waypoint: no line, start and end together', [A], false],
    ['three waypoints: a line, start and end apart', [A, B, C], true],
  ])('%s', (_name, waypoints, hasLine) => {
    // A line needs two points, so a single waypoint gives null; the start and end markers exist in
    // both cases and then share one position.
    const { line, markers } = ridePathFeatures(waypoints);
    expect(line !== null).toBe(hasLine);
    expect(
      markers.features.map((f) => [
        f.properties?.type,
        (f.geometry as { coordinates: number[] }).coordinates,
      ]),
    ).toEqual([
      ['start', [A.longitude, A.latitude]],
      ['end', [waypoints.at(-1)!.longitude, waypoints.at(-1)!.latitude]],
    ]);
  });

  it.each([
    ['started', 'none'],
    ['idle', 'none'],
    ['pending', 'none'],
    ['ended', 'visible'],
  ])('a %s ride shows the end marker: %s', (status, visibility) => {
    const view = renderApp(<RidePath ride={{ waypoints: [A], status }} />);
    expect(view.UNSAFE_getByProps({ id: 'ride-path-end-marker' }).props.style.visibility).toBe(visibility);
    expect(view.UNSAFE_queryAllByProps({ id: 'ride-path-line' })).toHaveLength(0);
  });
});

describe('RideInfo cost ticker', () => {
  // One second before the first tick is a whole minute of riding.
  const ride = (fields: Partial<Ride> = {}): Ride =>
    ({ id: 'r1', ...rideDoc({ startTimestamp: NOW_S - 59, ...fields }) }) as Ride;
  const render = (r: Ride) => {
    return renderApp(<RideInfo ride={r} />, { auth: { uid: 'u1', account: { freeTime: 0 } } });
  };
  const cost = () => screen.getByTestId('ride-cost').props.children;

  // The file-level hook has already pinned `Date.now`; that pin is lifted first so that the time
  // moves along with the fake timers.
  beforeEach(() => {
    jest.restoreAllMocks();
    jest.useFakeTimers();
    jest.setSystemTime(NOW_S * 1000);
  });
  afterEach(() => jest.useRealTimers());

  it('shows 0 until the first tick, keeps the cost over a restart, and resets for a ride that stops', () => {
    const view = render(ride());
    expect(cost()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    // 59 seconds plus the one advanced make one minute: 500 + 1 × 150 = 650 hundredths, shown as
    // 6.5.
    expect(cost()).toBe(6.5);
    expect(screen.getByText('Prepaid')).toBeTruthy();
    // A new ride object that is still started must not drop the cost to 0 while the next tick is
    // awaited.
    view.rerender(<RideInfo ride={ride({ waypoints: [A, B] })} />);
    expect(cost()).toBe(6.5);
    view.rerender(<RideInfo ride={ride({ status: 'idle' })} />);
    expect(screen.getByTestId('ride-unstarted')).toBeTruthy();
    // Passing through `idle` cleared the cost, so the restarted ride begins at 0 again, not at
    // 6.5.
    view.rerender(<RideInfo ride={ride()} />);
    expect(cost()).toBe(0);
  });

  // A null in the last column skips the cost check, as for the pending ride; the pass ride must
  // still show 0 after a tick.
  it.each([
    [{ pid: 'pass' }, 'Ride Pass', 0],
    [{ status: 'pending' as const }, 'Unended vrim!', null],
  ])('%j', (fields, text, shown) => {
    render(ride(fields));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(text)).toBeTruthy();
    if (shown !== null) expect(cost()).toBe(shown);
  });
});
