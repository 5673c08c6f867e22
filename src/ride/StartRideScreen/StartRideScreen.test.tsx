/*
 * Drives the whole screen inside a test app whose position fixes, store, account and database are
 * supplied by the test. The first group follows a code through its checks to a selected vehicle,
 * the second reads the open panel, and the third presses the start button. The checks and the
 * start draw on the same recorded list of fixes, so an opened panel already accounts for one.
 * Tests about late answers hold a fix open, change the screen, and then settle it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DocumentData } from '@/platform/db/types';
import type { Position } from '@/platform/location/types';
import { settings } from '@/platform/settings';
import type { Account } from '@/store/account';
import type { RootState } from '@/store/createAppStore';
import { selectVehiclesState } from '@/store/vehiclesSlice';
import type { UserPass } from '@/store/types';
import { fakeAppState, fixAt, HERE, quietConsole, renderApp, RIDER, type FixAnswer } from '@/testing';

import { cameraMock } from '../../../jest/mocks/expo-camera';
import { testVehicle } from '../testing/fixtures';
import { START_DEBOUNCE_MS, StartRideScreen } from '.';

const AB12 = testVehicle('v1', 'AB12');

/**
 * A position fix that stays pending until the test answers it. `settle` gets its value when `fix`
 * is called, so a test must first wait until `view.fixes` shows the request. A second call to the
 * same `fix` would replace the first one's resolver, so overlapping requests need a `held()`
 * apiece.
 */
function held() {
  let settle!: (answer: Position | Error) => void;
  const fix = () =>
    new Promise<Position>((resolve, reject) => {
      // An Error rejects and a position resolves, so one helper plays both outcomes.
      settle = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
    });
  // The inner `settle` is read when the wrapper is called, not when it is returned, as it is still
  // unassigned then. The async `act` lets the promise callbacks and the renders they cause finish
  // before the test goes on.
  return { fix, settle: (answer: Position | Error) => act(async () => settle(answer)) };
}

type Options = {
  params?: object;
  account?: Account;
  preloadedState?: Partial<RootState>;
  /**
   * Keyed by document path, such as `vehicles/v1`.
   */
  documents?: Record<string, DocumentData>;
  fix?: FixAnswer;
};

/**
 * By default AB12 is already loaded but not selected, so a code finds it without a database read.
 * Passing an empty `preloadedState` gives the cold start instead.
 */
function open({
  params,
  account = RIDER,
  preloadedState = { vehicles: { vehicles: [AB12], vehicle: null, status: 'succeeded', error: null } },
  documents,
  fix,
}: Options = {}) {
  fakeAppState();
  // Map lies under StartRide in the stack, so a closed screen shows up as the routes `['Map']`.
  return renderApp(null, {
    routes: { Map: null, StartRide: StartRideScreen, Wallet: null, Other: null },
    stack: ['Map', { name: 'StartRide', params }],
    auth: { account },
    store: { preloadedState },
    database: documents,
    operations: { fix },
  });
}

/**
 * Read from the store rather than the screen, because the selection must also be checked after the
 * screen has gone.
 */
const selected = (view: ReturnType<typeof open>) => selectVehiclesState(view.store.getState()).vehicle;
const titles = (view: ReturnType<typeof open>) => view.alerts().map((alert) => alert.title);

quietConsole();

describe('StartRideScreen: codes and checks', () => {
  it('a scanned code of a near vehicle opens its panel', async () => {
    const view = open();
    // The mock can deliver a scan once the reader has mounted.
    await waitFor(() => expect(cameraMock.mounted).not.toBeNull());
    await act(async () => cameraMock.scan(`${settings.VEHICLE_URL}AB12`));
    await screen.findByTestId('start-panel');
    expect(selected(view)).toEqual(AB12);
    // The check settles for a coarse position: it waits up to 10 seconds and accepts a fix up to
    // 60 seconds old.
    expect(view.fixes).toEqual([{ enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 }]);
    // The panel replaces the code entry, and the reader with it.
    expect(cameraMock.mounted).toBeNull();
    expect(screen.getByText('AB12')).toBeTruthy();
  });

  it('a typed code is looked up in capitals; an incomplete one is not submitted', async () => {
    const view = open();
    fireEvent.press(await screen.findByTestId('keyboard-input'));
    const field = await screen.findByTestId('keyboard-input-field');
    fireEvent.changeText(field, 'ab1');
    await act(async () => fireEvent(field, 'submitEditing'));
    // No fix was requested, which proves the three-character code stopped at the form and never
    // reached the check.
    expect(view.fixes).toHaveLength(0);
    fireEvent.changeText(field, 'ab12');
    await act(async () => fireEvent(field, 'submitEditing'));
    await screen.findByTestId('start-panel');
    expect(view.alerts()).toEqual([]);
  });

  // In the second row the rider's latitude is 30.0585 against the usual 30.0444. The difference of
  // 0.0141 degrees is about 1.57 km.
  it.each([
    ['an unknown code', 'ZZZZ', fixAt(HERE.latitude, HERE.longitude), 'Scooter is out of service', 'slash'],
    ['1.5 km away', 'AB12', fixAt(30.0585, 31.2359), 'Get closer!', 'path'],
    ['no position', 'AB12', new Error('timeout'), 'Location Permission Required', 'navigate'],
  ])('%s: a failure alert, and the screen closes', async (_, code, fix, title, icon) => {
    const view = open({ params: { iotCode: code }, fix });
    await waitFor(() => expect(view.routes()).toEqual(['Map']));
    expect(view.alerts()).toEqual([
      expect.objectContaining({ type: 'fail', title, icon, priority: 0, timeout: 30000, cta: undefined }),
    ]);
  });

  // The stored document has no id of its own, so the expected `v1` has to come from its path.
  it('a cold link finds a vehicle the map has not loaded through one database read', async () => {
    const view = open({
      params: { iotCode: 'AB12' },
      preloadedState: {},
      documents: { 'vehicles/v1': { ...AB12, id: undefined } },
    });
    await screen.findByTestId('start-panel');
    expect(selected(view)).toMatchObject({ id: 'v1', iot: 'AB12' });
    expect(view.db.reads).toHaveLength(1);
  });

  it('results that arrive after closing are dropped', async () => {
    const { fix, settle } = held();
    const view = open({ params: { iotCode: 'AB12' }, fix });
    await waitFor(() => expect(view.fixes).toHaveLength(1));
    // The screen closes while the fix is pending. The position that follows would pass the check,
    // so an empty selection shows that the result was dropped.
    act(() => view.ref.goBack());
    await settle(fixAt(HERE.latitude, HERE.longitude));
    expect(selected(view)).toBeNull();
    expect(view.alerts()).toEqual([]);
  });

  // Being covered is not being closed: the rider still gets the alert, but neither StartRide nor
  // the screen above it may be removed.
  it('a failed check closes nothing while another screen is on top', async () => {
    const { fix, settle } = held();
    const view = open({ params: { iotCode: 'AB12' }, fix });
    await waitFor(() => expect(view.fixes).toHaveLength(1));
    act(() => view.ref.navigate('Other'));
    await settle(new Error('timeout'));
    expect(titles(view)).toEqual(['Location Permission Required']);
    expect(view.routes()).toEqual(['Map', 'StartRide', 'Other']);
  });

  describe('a vehicle selected on the map before the screen opened for another code', () => {
    const CD34 = testVehicle('v2', 'CD34');
    // `as const` keeps the status a literal type; as a plain string it would not fit the store's
    // state.
    const both = (vehicle: typeof CD34 | null) => ({
      vehicles: { vehicles: [AB12, CD34], vehicle, status: 'succeeded' as const, error: null },
    });
    const openOver = (fix: FixAnswer) =>
      open({ params: { iotCode: 'AB12' }, preloadedState: both(CD34), fix });

    it('is not shown while the code is checked, and the press starts the checked vehicle', async () => {
      const { fix, settle } = held();
      const view = openOver(fix);
      await waitFor(() => expect(view.fixes).toHaveLength(1));
      expect(screen.queryByTestId('start-panel')).toBeNull();
      // The old selection must go as soon as the check begins. If it stayed, the panel would offer
      // CD34 and a press would start the wrong vehicle.
      expect(selected(view)).toBeNull();
      await settle(fixAt(HERE.latitude, HERE.longitude));
      await screen.findByTestId('start-panel');
      expect(screen.getByText('AB12')).toBeTruthy();
      // The held fix would leave the start waiting as well, so an immediate answer replaces it
      // before the press.
      view.setFix(fixAt(HERE.latitude, HERE.longitude));
      // Fake timers cover just the debounce, and real ones are back before `waitFor` polls.
      jest.useFakeTimers();
      fireEvent.press(screen.getByTestId('start-ride-button'));
      await act(async () => jest.advanceTimersByTime(START_DEBOUNCE_MS));
      jest.useRealTimers();
      await waitFor(() => expect(view.sent).toHaveLength(1));
      expect(view.sent[0]?.query).toContain('vid:"imei-v1"');
    });

    // Three checks run here: AB12 on opening, CD34 with the first held fix, then AB12 again with
    // `late`. The second and third overlap and are answered in reverse order.
    it('a new code takes the panel away, and the late answer of the code before selects nothing', async () => {
      const view = open({ params: { iotCode: 'AB12' }, preloadedState: both(null) });
      await screen.findByTestId('start-panel');
      const { fix, settle } = held();
      view.setFix(fix);
      act(() => view.ref.setParams({ iotCode: 'CD34' } as never));
      expect(screen.queryByTestId('start-panel')).toBeNull();
      const late = held();
      // CD34's check must have taken its fix before the next `setFix`, or it would pick up `late`
      // and the answers would be swapped.
      await waitFor(() => expect(view.fixes).toHaveLength(2));
      view.setFix(late.fix);
      act(() => view.ref.setParams({ iotCode: 'AB12' } as never));
      await waitFor(() => expect(view.fixes).toHaveLength(3));
      await late.settle(fixAt(HERE.latitude, HERE.longitude));
      await screen.findByTestId('start-panel');
      // The check of CD34, overtaken by AB12's, answers last: it must not select CD34.
      await settle(fixAt(HERE.latitude, HERE.longitude));
      expect(selected(view)?.iot).toBe('AB12');
      expect(screen.getByText('AB12')).toBeTruthy();
    });
  });

  // The store outlives the screen, so without this cleanup the vehicle would stay selected back on
  // the map.
  it('closing clears the selected vehicle', async () => {
    const view = open({ params: { iotCode: 'AB12' } });
    await screen.findByTestId('start-panel');
    act(() => view.ref.goBack());
    expect(selected(view)).toBeNull();
  });
});

/**
 * Returns once the check has passed, so `view.fixes` already holds one entry for the tests that
 * count them.
 */
async function openPanel(options: Options = {}) {
  const view = open({ params: { iotCode: 'AB12' }, ...options });
  await screen.findByTestId('start-panel');
  return view;
}

describe('StartRideScreen: the panel', () => {
  it('shows the balance with two decimals, red below zero, and the vehicle with its battery', async () => {
    await openPanel({ account: { ...RIDER, balance: -350 } });
    expect(screen.getByTestId('balance')).toHaveTextContent('-3.50 EGP');
    expect(screen.getByText('76%')).toBeTruthy();
    expect(screen.getByText('scooter')).toBeTruthy();
  });

  it('the speed tiles run 12 to 30; 20 is selected without a speed limit, a locked one writes nothing', async () => {
    const view = await openPanel({ account: { ...RIDER, speedLimit: undefined, experience: 40 } });
    const tiles = screen.getAllByTestId(/^speed-tile-/).map((tile) => tile.props.testID);
    expect(tiles).toEqual(['speed-tile-12', 'speed-tile-20', 'speed-tile-25', 'speed-tile-30']);
    expect(screen.getByTestId('speed-tile-20')).toBeChecked();
    fireEvent.press(screen.getByTestId('speed-tile-30'));
    fireEvent.press(screen.getByTestId('speed-tile-20'));
    fireEvent.press(screen.getByTestId('speed-tile-25'));
    // The press on 30 left no entry, while 20 and 25 were written in the order pressed.
    expect(view.updates).toEqual([{ speedLimit: 20 }, { speedLimit: 25 }]);
    // Updates are recorded without changing the account, so the test supplies the new limit itself
    // before looking at the tile.
    view.setAuth({ account: { ...RIDER, speedLimit: 25, experience: 40 } });
    expect(screen.getByTestId('speed-tile-25')).toBeChecked();
  });

  it('an active pass shows its name, its expiry and today’s minutes', async () => {
    // Pass timestamps are in seconds, not milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // The spare 60 seconds on the expiry keep it at three whole days while the test runs. The
    // usage window surrounds the present and holds 20 minutes, so the price row must show 20 and
    // not the pass's 30.
    const pass: UserPass = {
      id: 'p1',
      uid: 'rider-1',
      expiryTimestamp: now + 3 * 86400 + 60,
      passMinutes: 30,
      passTypeName: { en: 'Weekly Pass', ar: 'باقة أسبوعية' },
      usage: [{ startTimestamp: now - 60, endTimestamp: now + 3600, minutes: 20 }],
    };
    await openPanel({
      preloadedState: {
        pass: { pass, passes: [pass], error: null },
        vehicles: { vehicles: [AB12], vehicle: null, status: 'succeeded', error: null },
      },
    });
    expect(screen.getByText('Weekly Pass')).toBeTruthy();
    expect(screen.getByTestId('pass-expiry')).toHaveTextContent('Expires in: 3 days');
    expect(screen.getByTestId('pass-progress')).toBeTruthy();
    expect(screen.getByTestId('price-label.ride_pass')).toHaveTextContent('Ride Pass20 Min.');
  });

  it.each([
    ['the top-up pill', '+ Top Up', 'topup'],
    ['the pass offer', 'View Passes', 'passes'],
  ])('%s closes the screen and opens the wallet', async (_, text, tab) => {
    const view = await openPanel();
    fireEvent.press(screen.getByText(text));
    // StartRide is gone from the stack, so going back from the wallet leads to the map.
    expect(view.routes()).toEqual(['Map', 'Wallet']);
    expect(view.ref.getCurrentRoute()?.params).toEqual({ tab });
  });
});

describe('StartRideScreen: the start', () => {
  // Needs fake timers already on. Presses are 400 ms apart, so a new one restarts the 500 ms wait
  // before it runs out: three presses fall at 0, 400 and 800 ms, and the start runs at 1300 ms.
  async function pressStart(times: number) {
    for (let press = 0; press < times; press++) {
      fireEvent.press(screen.getByTestId('start-ride-button'));
      act(() => jest.advanceTimersByTime(START_DEBOUNCE_MS - 100));
    }
    // The last 100 ms complete the wait; the async `act` lets the fix resolve too.
    await act(async () => jest.advanceTimersByTime(100));
  }

  it('three presses within 500 ms take one fix and send one request, then close', async () => {
    const view = await openPanel();
    jest.useFakeTimers();
    await pressStart(3);
    jest.useRealTimers();
    await waitFor(() => expect(view.routes()).toEqual(['Map']));
    // One fix for the check on opening and one for the start, however many presses there were.
    expect(view.fixes).toHaveLength(2);
    expect(view.sent.map((request) => request.query)).toEqual([
      '{startVrim(vid:"imei-v1", latitude: 30.0444, longitude: 31.2357)}',
    ]);
    expect(titles(view)).toEqual(['Your vrim started successfully!']);
  });

  it('a failed fix posts the settings alert and keeps the screen open', async () => {
    const view = await openPanel();
    // Set after the panel has opened, so the check succeeds and the start alone fails.
    view.setFix(new Error('timeout'));
    jest.useFakeTimers();
    await pressStart(1);
    jest.useRealTimers();
    await waitFor(() => expect(view.alerts()).toHaveLength(1));
    expect(view.alerts()[0]).toMatchObject({
      type: 'fail',
      title: 'Location Permission Required',
      icon: undefined,
      cta: { label: 'Settings', target: 'Device_Settings' },
      priority: 0,
    });
    expect(view.routes()).toEqual(['Map', 'StartRide']);
    expect(view.sent).toEqual([]);
  });

  // Here the debounce has run out and the fix is under way, so cancelling the timer no longer
  // helps. The `closed` test after the fix is what stops the request.
  it('closing before the fix ends sends nothing', async () => {
    const view = await openPanel();
    const { fix, settle } = held();
    view.setFix(fix);
    jest.useFakeTimers();
    await pressStart(1);
    jest.useRealTimers();
    act(() => view.ref.goBack());
    await settle(fixAt(HERE.latitude, HERE.longitude));
    expect(view.sent).toEqual([]);
  });

  // Here the press is still waiting in the debounce when the screen closes, so the timer must be
  // cancelled.
  it('a press just before closing starts nothing', async () => {
    const view = await openPanel();
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('start-ride-button'));
    act(() => view.ref.goBack());
    act(() => jest.advanceTimersByTime(START_DEBOUNCE_MS));
    jest.useRealTimers();
    // The single fix is the one from opening; the cancelled start never asked for its own.
    expect(view.fixes).toHaveLength(1);
    expect(view.sent).toEqual([]);
  });
});
