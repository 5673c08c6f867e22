/*
 * Renders the real AppProvider over fake device services and checks which screen stands in place
 * of the app, when the splash hides and which flags reach the tree. The fakes capture the
 * listeners the gates subscribe, so a test can send network and app-state events itself. Time is
 * faked too: a test first settles the pending promises, then advances past the splash delay,
 * because the gate screens appear after that delay. A probe child shows the context as JSON and
 * counts its mounts.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '@/i18n';
import { ShellServicesProvider, type ShellServices } from '@/app/shellServices';
import type { AppStateName } from '@/platform/appState/types';
import type { PermissionAnswer } from '@/platform/location/types';
import type { NetworkState } from '@/platform/network/types';
import type { VersionCheck } from '@/platform/storeVersion/types';

import { type APP_CONTEXT_DEFAULTS, useAppContext } from './AppContext';
import { AppProvider, SPLASH_DELAY_MS } from './AppProvider';

/** Fakes of the device facilities: location answers as set, events are sent by the test. */
function fakeServices(
  options: { permission?: PermissionAnswer; servicesOn?: boolean; version?: Promise<VersionCheck> } = {},
) {
  // Read when the check runs, not when the fake is built, so setPermission changes the answer of
  // later checks.
  let permission = options.permission ?? 'granted';
  const linking = { openURL: jest.fn(async () => {}), openAppSettings: jest.fn(async () => {}) };
  // One slot per event source: a later subscription replaces the earlier one, and unsubscribing
  // empties the slot, after which a sent event does nothing.
  let networkListener: ((state: NetworkState) => void) | null = null;
  let appStateListener: ((state: AppStateName) => void) | null = null;
  const splash = { preventAutoHide: jest.fn(), hide: jest.fn() };
  const services: Partial<ShellServices> = {
    location: {
      hasServicesEnabled: async () => options.servicesOn ?? true,
      checkPermission: async () => permission,
      requestPermission: async () => permission,
      openLocationSettings: jest.fn(async () => {}),
    },
    storeVersion: {
      // Without a given version the lookup never settles, so no update flag can change in tests
      // about the other gates.
      needUpdate: () => options.version ?? new Promise<VersionCheck>(() => {}),
      getStoreUrl: async () => 'https://store.example/app',
    },
    network: {
      onChange: (listener) => {
        networkListener = listener;
        return () => (networkListener = null);
      },
    },
    appState: {
      current: () => 'active',
      onChange: (listener) => {
        appStateListener = listener;
        return () => (appStateListener = null);
      },
    },
    splash,
    linking: linking as unknown as ShellServices['linking'],
  };
  return {
    services,
    splash,
    linking,
    // Changes nothing on screen by itself; the gates notice it when they next ask, for instance
    // after an app-state event.
    setPermission: (value: PermissionAnswer) => (permission = value),
    network: (isConnected: boolean | null) => act(() => networkListener?.({ isConnected })),
    appState: (state: AppStateName) => act(() => appStateListener?.(state)),
  };
}

/**
 * Kept outside the component because state inside Probe would be lost in the very remount it has
 * to count.
 */
let mounts = 0;
function Probe() {
  const context = useAppContext();
  // The empty dependency list makes this run once per mount and not on redraws, so a context
  // change does not raise the count.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="app">{JSON.stringify(context)}</Text>;
}

const renderGates = (services: Partial<ShellServices>) =>
  render(
    <ShellServicesProvider services={services}>
      <AppProvider>
        <Probe />
      </AppProvider>
    </ShellServicesProvider>,
  );

/**
 * Lets already resolved promises and the state updates they cause finish without moving the fake
 * clock.
 */
const settle = () => act(async () => {});
/**
 * The async variant also lets promise callbacks run between timers, which a plain advance would
 * leave waiting.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  // Has to come before rendering, since the splash timer is started by an effect on mount.
  jest.useFakeTimers();
  mounts = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start-up gates', () => {
  it('draws the app under the splash at once and hides the splash 200 ms after the location state is known', async () => {
    const fake = fakeServices();
    renderGates(fake.services);
    expect(screen.getByTestId('app')).toBeTruthy();
    await settle();
    // The splash timer restarts whenever the location state changes, so the count begins after
    // settling: at 199 ms nothing is hidden, and 1 ms more reaches 200.
    await advance(SPLASH_DELAY_MS - 1);
    expect(fake.splash.hide).not.toHaveBeenCalled();
    await advance(1);
    expect(fake.splash.hide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  it('shows the location screen once ready when permission is refused, and lifts it after a return to the foreground', async () => {
    const fake = fakeServices({ permission: 'denied' });
    renderGates(fake.services);
    await settle();
    // Under the splash the app still runs.
    expect(screen.getByTestId('app')).toBeTruthy();
    await advance(SPLASH_DELAY_MS);
    expect(screen.getByTestId('location-screen')).toBeTruthy();
    expect(screen.queryByTestId('app')).toBeNull();

    fake.setPermission('granted');
    // The permission is changed first, so that the check triggered by coming back to 'active'
    // already finds it granted.
    await fake.appState('background');
    await fake.appState('active');
    await settle();
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  it('shows the offline screen for an unconnected or undetermined network and rebuilds the app when it lifts', async () => {
    const fake = fakeServices();
    renderGates(fake.services);
    await settle();
    await advance(SPLASH_DELAY_MS);
    // The gate screen replaces the children instead of covering them, so the probe unmounts while
    // offline and mounts again afterwards: 1 before, 2 after.
    expect(mounts).toBe(1);
    await fake.network(null);
    expect(screen.getByTestId('offline-screen')).toBeTruthy();
    await fake.network(true);
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(mounts).toBe(2);
    await fake.network(false);
    expect(screen.getByTestId('offline-screen')).toBeTruthy();
  });

  // Each version is a function so its promise is made inside its own test; a rejection created
  // with the table would have no handler yet.
  it.each<[string, () => Promise<VersionCheck>, 'update' | Partial<typeof APP_CONTEXT_DEFAULTS>]>([
    [
      'an update needed shows the update screen',
      () =>
        Promise.resolve({ isNeeded: true, currentVersion: '1.0.0', latestVersion: '2.0.0', storeUrl: '' }),
      'update',
    ],
    [
      'a different version without a needed update is outdated',
      () =>
        Promise.resolve({ isNeeded: false, currentVersion: '1.0.0', latestVersion: '1.2.0', storeUrl: '' }),
      { isUpdateRequired: false, isOutdated: true },
    ],
    [
      'the same version sets nothing',
      () =>
        Promise.resolve({ isNeeded: false, currentVersion: '1.0.0', latestVersion: '1.0.0', storeUrl: '' }),
      { isUpdateRequired: false, isOutdated: false },
    ],
    [
      'a failed lookup sets nothing',
      () => Promise.reject(new Error('no store')),
      { isUpdateRequired: false, isOutdated: false },
    ],
  ])('version check: %s', async (_, version, expected) => {
    renderGates(fakeServices({ version: version() }).services);
    await settle();
    await advance(SPLASH_DELAY_MS);
    if (expected === 'update') {
      expect(screen.getByTestId('update-screen')).toBeTruthy();
    } else {
      // The probe's only child is the JSON string, so parsing it gives back the whole context;
      // isLocationAllowed is true because the fake grants permission by default.
      expect(JSON.parse(String(screen.getByTestId('app').props.children))).toEqual({
        ...expected,
        isOffline: false,
        isLocationAllowed: true,
      });
    }
  });

  it.each([
    ['services off: the location-source settings', false, 'location'],
    ['permission refused: the app settings page', true, 'app'],
  ] as const)('the location screen button opens %s', async (_, servicesOn, opened) => {
    // Permission is refused in both rows so that the location screen appears at all; servicesOn
    // alone decides which settings page its button opens.
    const fake = fakeServices({ permission: 'denied', servicesOn });
    renderGates(fake.services);
    await settle();
    await advance(SPLASH_DELAY_MS);
    fireEvent.press(screen.getByTestId('location-settings-button'));
    const location = fake.services.location!.openLocationSettings as jest.Mock;
    // Both counts are checked in both rows, so opening the wrong page, or both pages, fails.
    expect(location).toHaveBeenCalledTimes(opened === 'location' ? 1 : 0);
    expect(fake.linking.openAppSettings).toHaveBeenCalledTimes(opened === 'app' ? 1 : 0);
  });

  it('gives the defaults outside the gates', () => {
    // No provider is above the probe here, so useContext falls back to the value given to
    // createContext.
    render(<Probe />);
    expect(JSON.parse(String(screen.getByTestId('app').props.children))).toEqual({
      isUpdateRequired: false,
      isOutdated: false,
      isOffline: false,
      isLocationAllowed: null,
    });
  });
});
