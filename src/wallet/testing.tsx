/**
 * Test helpers for the wallet and account screens: one route screen inside a real stack (a "Home"
 * route below it, the routes it opens beside it), with the kit, the texts, a store over fake
 * services and a fake of the account provider's value. Only tests import this file.
 */
import { createRef, useImperativeHandle, useState, type ComponentType, type ReactNode } from 'react';

import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AuthContext } from '@/app/AuthContext';
import type { Account, AuthContextValue } from '@/app/auth/types';
import { queuedAlerts } from '@/store/backend/testing';
import { createAppStore, type RootState } from '@/store/createAppStore';
import { createFakeServices } from '@/store/fakeServices';
import type { StoreServices } from '@/store/services';
import { renderWithKit } from '@/ui/internal/renderWithKit';

const Stack = createNativeStackNavigator();
const Empty = () => null;

/** The provider's value with every operation recorded; `deleteAccount` and `updateAccount` succeed. */
export function fakeAuthValue(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    busy: false,
    uid: 'rider-1',
    account: { phoneNumber: '+201000000002', firstName: 'Nour', lastName: 'Hassan', email: 'n@x.eg' },
    otp: null,
    error: null,
    signInWithCustomOTP: jest.fn(async () => {}),
    signInWithPhoneNumber: jest.fn(async () => {}),
    login: jest.fn(async () => {}),
    reset: jest.fn(),
    resetError: jest.fn(),
    logout: jest.fn(async () => {}),
    updateAccount: jest.fn(async () => true),
    deleteAccount: jest.fn(async () => true),
    ...overrides,
  };
}

type ScreenOptions = {
  auth?: Partial<AuthContextValue>;
  account?: Account;
  services?: StoreServices;
  preloadedState?: Partial<RootState>;
  /** Routes the screen may open; each is an empty screen. */
  targets?: string[];
  initialParams?: object;
};

/** Renders `Screen` as the route `name`, pushed above "Home". */
export function renderRoute(name: string, Screen: ComponentType<never>, options: ScreenOptions = {}) {
  const store = createAppStore(options.services ?? createFakeServices(), options.preloadedState);
  const ref = createNavigationContainerRef<ParamListBase>();
  let value = fakeAuthValue({ ...options.auth, ...(options.account ? { account: options.account } : {}) });
  const harness = createRef<{ set: (next: AuthContextValue) => void }>();
  function AuthHarness({ children }: { children: ReactNode }) {
    const [current, set] = useState(value);
    useImperativeHandle(harness, () => ({ set }), []);
    return <AuthContext.Provider value={current}>{children}</AuthContext.Provider>;
  }
  const view = renderWithKit(
    <Provider store={store}>
      <AuthHarness>
        <NavigationContainer
          ref={ref}
          initialState={{ index: 1, routes: [{ name: 'Home' }, { name, params: options.initialParams }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Empty} />
            <Stack.Screen name={name} component={Screen as ComponentType} />
            {(options.targets ?? []).map((target) => (
              <Stack.Screen key={target} name={target} component={Empty} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AuthHarness>
    </Provider>,
  );
  return {
    ...view,
    store,
    ref,
    /** The stack's route names, bottom first. */
    routes: () => ref.getRootState()?.routes.map((route) => route.name),
    /** The provider's current value. */
    auth: () => value,
    /** Replaces part of the provider's value, as a provider update would. */
    setAuth: (changes: Partial<AuthContextValue>) =>
      act(() => {
        value = { ...value, ...changes };
        harness.current?.set(value);
      }),
    /** The queued alerts, the current one first, without their ids. */
    alerts: () => queuedAlerts(store),
  };
}
