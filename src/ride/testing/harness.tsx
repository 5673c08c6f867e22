/**
 * Test helpers for the ride-flow screens: the app's providers (kit, texts, store over an in-memory
 * database, operation cache, account, a stack navigator) around the screens under test, and a
 * driver of react-native's app state. Only tests import this file; the camera is driven through
 * `cameraMock` of jest/mocks/expo-camera.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AuthContext, type Account, type AuthContextValue } from '@/app/AuthContext';
import type { Position } from '@/platform/location/types';
import type { Vehicle } from '@/store/types';
import type { OperationServices } from '@/store/backend/services';
import {
  fakeEndpoint,
  OperationsHarness,
  queuedAlerts,
  testServices,
  type FakeAnswer,
} from '@/store/backend/testing';
import { createAppStore, type RootState } from '@/store/createAppStore';
import { createFakeDb, createFakeServices } from '@/store/fakeServices';
import { renderWithKit } from '@/ui/internal/renderWithKit';

const Stack = createNativeStackNavigator();
const Empty = () => null;

export const TEST_ACCOUNT: Account = {
  firstName: 'Mona',
  email: 'mona@example.com',
  status: 'verified',
  active: true,
  balance: 5000,
  freeTime: 0,
  payment: 'vrim',
  wallet: [],
  experience: 0,
};

/** Where the tests stand: the end-to-end tests' position too. */
export const HERE = { latitude: 30.0444, longitude: 31.2357 };
const EARTH_RADIUS = 6371008.8;
/** The latitude `metres` north of HERE, on its meridian. */
export const north = (metres: number) => HERE.latitude + ((metres / EARTH_RADIUS) * 180) / Math.PI;

/** A scooter 68 m north of HERE, like the seeded AB12. */
export const testVehicle = (id: string, iot: string, latitude = north(68)): Vehicle => ({
  id,
  IMEI: `imei-${id}`,
  iot,
  type: 'scooter',
  batPercent: 76,
  latitude,
  longitude: HERE.longitude,
  zone: 'Downtown',
  available: true,
  enabled: true,
  unlockFee: 500,
  costPerMin: 150,
  reservationFee: 100,
});

/** Keeps the views' console lines out of the test output, and restores every spy after each test. */
export function quietConsole() {
  beforeEach(() => {
    for (const level of ['log', 'info', 'warn', 'error'] as const)
      jest.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** A fix answer: a position, or an Error to reject with; a function is called for each fix. */
export type FixAnswer = Position | Error | (() => Promise<Position>);

export type HarnessOptions = {
  /** The screens by route name; "Map" and a few others are empty stand-ins unless given. */
  screens: Record<string, ComponentType<never>>;
  /** Pushed above the map at the start. */
  initial: string;
  params?: object;
  account?: Account;
  preloadedState?: Partial<RootState>;
  /** Documents of the in-memory database, by path. */
  documents?: Record<string, Record<string, unknown>>;
  /** The operations endpoint's answer to each request. */
  answer?: (operation: string) => FakeAnswer | Promise<FakeAnswer>;
  fix?: FixAnswer;
  /** Operation services to replace, such as the document check's fetch and image compressor. */
  services?: Partial<OperationServices>;
};

export const fixAt = (latitude: number, longitude: number): Position => ({
  coords: { latitude, longitude, accuracy: 5 },
  timestamp: Date.now(),
});

export function renderRideScreens({
  screens,
  initial,
  params,
  account = TEST_ACCOUNT,
  preloadedState,
  documents = {},
  answer = () => ({ result: { success: true } }),
  fix = fixAt(30.0444, 31.2357),
  services: replaced = {},
}: HarnessOptions) {
  const db = createFakeDb(documents);
  const store = createAppStore({ ...createFakeServices(), db }, preloadedState);
  const endpoint = fakeEndpoint((operation) => answer(operation));
  const fixes: unknown[] = [];
  let fixAnswer = fix;
  const services = testServices({
    fetch: endpoint.fetch,
    location: {
      watchPosition: () => () => {},
      getCurrentPosition: (options) => {
        fixes.push(options);
        if (typeof fixAnswer === 'function') return fixAnswer();
        return fixAnswer instanceof Error ? Promise.reject(fixAnswer) : Promise.resolve(fixAnswer);
      },
    },
    ...replaced,
  });
  const updates: Partial<Account>[] = [];
  const accountSetter: { set: (next: Account) => void } = { set: () => {} };

  function Auth({ children }: { children: ReactNode }) {
    const [current, set] = useState(account);
    useEffect(() => {
      accountSetter.set = set;
    }, [set]);
    const value = {
      uid: 'rider-1',
      account: current,
      busy: false,
      error: null,
      updateAccount: async (fields: Partial<Account>) => void updates.push(fields),
    } as unknown as AuthContextValue;
    return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
  }

  const ref = createNavigationContainerRef<ParamListBase>();
  const names = [...new Set(['Map', 'StartRide', 'EndRide', 'Wallet', 'Other', ...Object.keys(screens)])];
  const view = renderWithKit(
    <Provider store={store}>
      <OperationsHarness services={services}>
        <Auth>
          <NavigationContainer ref={ref}>
            <Stack.Navigator initialRouteName="Map" screenOptions={{ headerShown: false, animation: 'none' }}>
              {names.map((name) => (
                <Stack.Screen key={name} name={name} component={(screens[name] ?? Empty) as ComponentType} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Auth>
      </OperationsHarness>
    </Provider>,
  );
  act(() => ref.navigate(initial, params));

  return {
    ...view,
    store,
    db,
    ref,
    /** Requests sent to the operations endpoint. */
    sent: endpoint.sent,
    /** The options of each position fix asked for. */
    fixes,
    /** The fields of each `updateAccount` call. */
    updates,
    routes: () => ref.getRootState()?.routes.map((route) => route.name),
    /** Delivers a new account document, as the live listener would. */
    setAccount: (next: Account) => act(() => accountSetter.set(next)),
    setFix: (next: FixAnswer) => {
      fixAnswer = next;
    },
    /** The queued alerts, the current one first, without their ids. */
    alerts: () => queuedAlerts(store),
  };
}

/**
 * Drives react-native's app state, starting "active": `set("background")` tells its listeners.
 * Needed wherever a view reads the app state: react-native's jest mock has no state of its own
 * (`currentState` is a mock function there).
 */
export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const writable = AppState as { currentState: AppStateStatus };
  writable.currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    listeners.add(handler);
    return { remove: () => listeners.delete(handler) } as unknown as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return {
    set(state: AppStateStatus) {
      writable.currentState = state;
      act(() => listeners.forEach((listener) => listener(state)));
    },
  };
}
