/*
 * Mounts the whole map screen on fake services and a fake navigation, then drives it through
 * account changes, route params, store dispatches and presses. `renderMap` comes first in each
 * test and returns the handles for this; dispatches follow it, so that the listeners' first
 * snapshots cannot overwrite them. Results are read from the store, the rendered tree, the
 * navigation calls, the posted alerts and the requests collected in `sent`. Console output is
 * silenced around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Account } from '@/store/account';
import type { RootState } from '@/store/createAppStore';
import { reservationFetchLoaded } from '@/store/reservationSlice';
import { rideFetchLoaded } from '@/store/rideSlice';
import type { Ride } from '@/store/types';
import { setVehicle } from '@/store/vehiclesSlice';
import { fakeNavigation, renderApp, RIDER, type RenderAppOptions } from '@/testing';

import { fakeMapServices, withMapServices } from '../testing';
import { MapScreen } from '.';

const VEHICLE = {
  id: 'veh-1',
  IMEI: '350000000000001',
  iot: 'AB12',
  type: 'scooter',
  batPercent: 80,
  latitude: 30.0444,
  longitude: 31.2357,
  zone: 'Downtown',
  available: true,
  enabled: true,
  unlockFee: 500,
  costPerMin: 150,
  reservationFee: 50,
};

/**
 * Points at VEHICLE through `vid`. Loading it into the store is what puts the screen into its
 * reservation state.
 */
const RESERVATION = { id: 'res-1', uid: 'rider-1', status: 'started', vid: 'veh-1', expiryTimestamp: 1 };

/**
 * The ride id and the vehicle id differ on purpose of the checks below: the lock request must
 * carry `vid`, the cancel request `id`, and a mix-up fails. Tests of other statuses spread this
 * ride and replace `status`.
 */
const RIDE: Ride = {
  id: 'ride-1',
  uid: 'rider-1',
  status: 'started',
  startTimestamp: 1767225600,
  vid: 'vehicle-7',
  linelock: true,
  waypoints: [{ latitude: 30.0444, longitude: 31.2357 }],
};

/**
 * Renders the map screen and lets its listeners deliver their first snapshots, as they do once the
 * map is up: what a test then changes is not overwritten later, outside act().
 */
async function renderMap({
  account = RIDER,
  app,
  services = fakeMapServices(),
  preloadedState,
  iotCode,
}: {
  account?: Account;
  app?: RenderAppOptions['app'];
  /**
   * Passed in when a fake has to be set up before the screen mounts, as for the failing store
   * lookup.
   */
  services?: ReturnType<typeof fakeMapServices>;
  preloadedState?: Partial<RootState>;
  /**
   * The code the route opens with; without it the route has no params at all.
   */
  iotCode?: string;
} = {}) {
  const navigation = fakeNavigation();
  const map = (params?: { iotCode?: string }) => (
    <MapScreen navigation={navigation as never} route={{ key: 'map', name: 'Map', params }} />
  );
  // With `i18n: 'keys'` the texts appear as their keys, so the tests expect "update.title" and not
  // a sentence of some language.
  const view = renderApp(map(iotCode ? { iotCode } : undefined), {
    i18n: 'keys',
    store: { preloadedState },
    auth: { account },
    app,
    navigation,
    wrapper: withMapServices(services),
  });
  // Builds a new route object each time, even for an unchanged code, so a test can tell a new code
  // from a mere render.
  const setIotCode = (code: string) => view.rerender(map({ iotCode: code }));
  // Does no work itself: awaiting it lets promise callbacks that are already queued run, and React
  // applies their updates before the test goes on.
  await act(async () => {});
  return { ...view, navigation, services, setIotCode };
}

/**
 * Looked up anew on each call, so its props belong to the latest render. A kept element could
 * still hold a press handler from before a reservation was loaded.
 */
const mapView = () => screen.getByTestId('map-view');
/**
 * Reads the current state on each call; a state object taken before a dispatch would not show its
 * effect.
 */
const state = (store: { getState: () => RootState }) => store.getState();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Removes the console spies, so the calls that one test records do not count in the next.
afterEach(() => jest.restoreAllMocks());

describe('map screen opening', () => {
  it('sends "announce" and asks for notifications once, however often it renders', async () => {
    const { services, setAuth } = await renderMap();
    // Each call brings a new account object with another balance, which renders the screen again;
    // both counts below must still be one.
    setAuth({ account: { ...RIDER, balance: 14000 } });
    setAuth({ account: { ...RIDER, balance: 13000 } });
    await waitFor(() => expect(services.push.messaging.requestPermission).toHaveBeenCalledTimes(1));
    expect(services.inAppMessaging.triggerEvent).toHaveBeenCalledTimes(1);
    expect(services.inAppMessaging.triggerEvent).toHaveBeenCalledWith('announce');
  });

  it('tells the support chat who the rider is and on which device', async () => {
    const { services } = await renderMap({ account: { ...RIDER, avatar: 'http://x/a.png' } });
    expect(services.support.identify).toHaveBeenCalledWith('rider-1', {
      name: 'Nour',
      email: 'nour@example.com',
      phone: '+201000000002',
      avatar: 'http://x/a.png',
      customData: { device: 'google' },
    });
  });

  it('opens the start-ride screen once per new vehicle code', async () => {
    // Set before the render, so that timers started at mount wait for the test to run them. The
    // `finally` restores the real ones even if an expectation fails.
    jest.useFakeTimers();
    try {
      const { navigation, setIotCode } = await renderMap({ iotCode: 'AB12' });
      act(() => jest.runOnlyPendingTimers());
      // The same code again: the list of calls must still hold the one AB12 entry.
      setIotCode('AB12');
      act(() => jest.runOnlyPendingTimers());
      expect(navigation.navigate.mock.calls).toEqual([['StartRide', { iotCode: 'AB12' }]]);
      setIotCode('CD34');
      act(() => jest.runOnlyPendingTimers());
      expect(navigation.navigate).toHaveBeenLastCalledWith('StartRide', { iotCode: 'CD34' });
      // The total rules out an extra call in between, which a check of the last call alone would
      // miss.
      expect(navigation.navigate).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the update alert', () => {
  it('links to the store page when an update is required', async () => {
    const { alerts } = await renderMap({ app: { isUpdateRequired: true } });
    // The alert needs the store page's address, which comes from a promise, so `alerts()` is read
    // again until it is there.
    await waitFor(() =>
      expect(alerts()).toContainEqual(
        expect.objectContaining({
          title: 'update.title',
          type: 'info',
          priority: 0,
          cta: { label: 'button.update', target: 'https://store.example/app' },
        }),
      ),
    );
  });

  it('is not posted when the store lookup fails', async () => {
    const services = fakeMapServices();
    // Has to be set before `renderMap`, since the lookup runs while the screen opens.
    services.storeVersion.getStoreUrl.mockRejectedValue(new Error('offline'));
    const { alerts } = await renderMap({ services, app: { isUpdateRequired: true } });
    // The warning shows that the failure has been handled. Without this wait, the check below
    // could pass merely because the lookup had not finished.
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith('Store page lookup failed:', 'offline'));
    expect(alerts().map((alert) => alert.title)).not.toContain('update.title');
  });
});

describe('during a reservation', () => {
  it('shows no zone markers and draws no vehicles', async () => {
    const { store } = await renderMap({
      preloadedState: { vehicles: { vehicles: [VEHICLE], vehicle: null, status: 'idle', error: null } },
    });
    // Gives undefined when nothing has the id, so one helper serves for presence and absence.
    const source = (id: string) => screen.UNSAFE_queryAllByProps({ id })[0];
    expect(source('zone-markers-source')).toBeTruthy();
    expect(source('vehicles-source')?.props.shape.features).toHaveLength(1);
    act(() => {
      store.dispatch(reservationFetchLoaded(RESERVATION));
    });
    expect(source('zone-markers-source')).toBeUndefined();
    // The source itself stays mounted with an empty list, unlike the zone markers, which are
    // removed; a missing source would give undefined and fail here.
    expect(source('vehicles-source')?.props.shape.features).toEqual([]);
  });
});

describe('map taps', () => {
  it('clear the selected vehicle and the reservation request', async () => {
    const { store } = await renderMap();
    act(() => {
      store.dispatch(setVehicle(VEHICLE));
    });
    // Calls the handler directly, as no native map exists to tap. The coordinates do not matter:
    // `RiderMap` ignores them.
    act(() => mapView().props.onPress({ coordinates: [31.2, 30.0] }));
    expect(state(store).vehicles.vehicle).toBeNull();
    expect(state(store).reservation.request).toBeNull();
  });

  it('change nothing while a reservation is active', async () => {
    const { store } = await renderMap();
    act(() => {
      store.dispatch(setVehicle(VEHICLE));
      // Loaded after the selection, so the tap below finds both a selected vehicle and a
      // reservation that holds it.
      store.dispatch(reservationFetchLoaded(RESERVATION));
    });
    act(() => mapView().props.onPress({ coordinates: [31.2, 30.0] }));
    expect(state(store).vehicles.vehicle).toEqual(VEHICLE);
  });
});

// A ride on the map runs its stopwatch by the second: the clock stands still unless a test moves it.
const withRideClock = () => {
  // Registers hooks, so it is called in the body of a `describe` and covers only the tests of that
  // block.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
};

describe('the main button opens', () => {
  withRideClock();
  // Rows of test name, `guideSeen`, open ride and expected route. They cross the two rides with
  // the two guide states, so an unset `guideSeen` must count as not seen.
  it.each([
    ['End: the end-ride screen once the guides were seen', true, RIDE, 'EndRide'],
    ['End: the end guide while guideSeen is unset', undefined, RIDE, 'EndGuide'],
    ['Scan: the start-ride screen once the guides were seen', true, null, 'StartRide'],
    ['Scan: the start guide while guideSeen is unset', undefined, null, 'StartGuide'],
  ])('%s', async (_, guideSeen, ride, route) => {
    const { store, navigation } = await renderMap({ account: { ...RIDER, guideSeen } });
    act(() => {
      // An empty list stands for a rider without an open ride, which turns the main button to
      // Scan.
      store.dispatch(rideFetchLoaded(ride ? [ride] : []));
    });
    fireEvent.press(screen.getByTestId('main-button'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(route));
  });

  it('Scan clears the selected vehicle first', async () => {
    const { store, navigation } = await renderMap();
    act(() => {
      store.dispatch(setVehicle(VEHICLE));
    });
    fireEvent.press(screen.getByTestId('main-button'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('StartRide'));
    expect(state(store).vehicles.vehicle).toBeNull();
  });
});

describe('the bottom bar during a ride', () => {
  withRideClock();
  // `as const` types each status as its literal and not as any string. The last column is whether
  // the lock button is present.
  it.each([
    ['started', 'button.end_ride', true],
    ['idle', 'button.cancel_ride', false],
    ['pending', 'button.end_ride', false],
  ] as const)('a %s ride shows %s, the lock button only while started', async (status, text, lock) => {
    const { store } = await renderMap();
    act(() => {
      store.dispatch(rideFetchLoaded([{ ...RIDE, status }]));
    });
    // Ignores case and accepts the key anywhere in the button's text, so the button may change the
    // case of its label.
    expect(screen.getByTestId('main-button')).toHaveTextContent(new RegExp(text, 'i'));
    expect(screen.queryByTestId('lock-button') !== null).toBe(lock);
  });

  it('the lock button resumes the ride with its vehicle id', async () => {
    const { store, sent } = await renderMap();
    act(() => {
      store.dispatch(rideFetchLoaded([RIDE]));
    });
    fireEvent.press(screen.getByTestId('lock-button'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // RIDE is locked (`linelock` is true), and the request names the vehicle "vehicle-7", not the
    // ride.
    expect(sent[0]).toMatchObject({ operation: 'resumeVrim', query: '{resumeVrim(vid:"vehicle-7")}' });
  });

  it('Cancel cancels the idle ride by its id', async () => {
    const { store, sent } = await renderMap();
    act(() => {
      store.dispatch(rideFetchLoaded([{ ...RIDE, status: 'idle' }]));
    });
    fireEvent.press(screen.getByTestId('main-button'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Unlike the lock request, this one takes the ride's id, as `rid`.
    expect(sent[0]?.query).toBe('{cancelVrim(rid:"ride-1")}');
  });
});
