/**
 * Test harness of the map screen and its side menu: the store, operations, account, gates,
 * navigation and map services around a view, with fakes a test reads back. Only tests import it.
 */
import type { ReactElement } from 'react';

import { NavigationContext } from '@react-navigation/native';
import type { i18n as I18n } from 'i18next';

import { AuthContext, type Account, type AuthContextValue } from '@/app/AuthContext';
import { APP_CONTEXT_DEFAULTS, AppContext, type AppContextValue } from '@/app/gates/AppContext';
import type { RootState } from '@/store/createAppStore';
import { fakeEndpoint, renderWithOperations, testServices, type FakeAnswer } from '@/store/backend/testing';
import { KitProviders } from '@/ui/internal/renderWithKit';

import { MapServicesProvider, type MapServices } from './services';

export const RIDER: Account = {
  firstName: 'Nour',
  email: 'nour@example.com',
  phoneNumber: '+201000000002',
  avatar: null,
  balance: 15000,
  freeTime: 600,
  payment: 'vrim',
  wallet: [],
  active: true,
  status: 'verified',
  experience: 40,
  guideSeen: true,
};

export function fakeMapServices() {
  const services = {
    support: { identify: jest.fn(), onCustomAction: jest.fn(), openChat: jest.fn() },
    device: { brand: () => 'google', appVersion: () => '1.4.0' },
    linking: { openURL: jest.fn(async () => {}) },
    storeVersion: { getStoreUrl: jest.fn(async () => 'https://store.example/app') },
    inAppMessaging: { triggerEvent: jest.fn(async () => {}) },
    push: {
      messaging: {
        requestPermission: jest.fn(async () => 'denied' as const),
        getToken: jest.fn(async () => null),
      },
      permission: { apiLevel: () => 30, check: async () => false, request: async () => 'denied' as const },
    },
    pushToken: {
      messaging: { getToken: jest.fn(async (): Promise<string | null> => 'device-token') },
      db: { updateDoc: jest.fn(async () => {}) },
    },
  };
  return services satisfies MapServices;
}

export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    isFocused: () => true,
    setParams: jest.fn(),
    addListener: jest.fn(() => () => {}),
    removeListener: jest.fn(),
  };
}

export type MapHarnessOptions = {
  account?: Account;
  auth?: Partial<AuthContextValue>;
  app?: Partial<AppContextValue>;
  services?: ReturnType<typeof fakeMapServices>;
  preloadedState?: Partial<RootState>;
  respond?: (operation: string, query: string) => FakeAnswer | Promise<FakeAnswer>;
  i18n?: I18n;
};

/** Renders `ui` (given the fake navigation) inside everything the map screen reads. */
export function renderMapView(
  ui: (navigation: ReturnType<typeof fakeNavigation>) => ReactElement,
  options: MapHarnessOptions = {},
) {
  const navigation = fakeNavigation();
  const services = options.services ?? fakeMapServices();
  const endpoint = fakeEndpoint(options.respond ?? (() => ({ result: { success: true } })));
  let auth: AuthContextValue = {
    busy: false,
    uid: 'rider-1',
    account: options.account ?? RIDER,
    otp: null,
    error: null,
    signInWithCustomOTP: jest.fn(),
    signInWithPhoneNumber: jest.fn(),
    login: jest.fn(),
    reset: jest.fn(),
    resetError: jest.fn(),
    logout: jest.fn(async () => {}),
    updateAccount: jest.fn(),
    deleteAccount: jest.fn(),
    ...options.auth,
  };
  const app = { ...APP_CONTEXT_DEFAULTS, ...options.app };
  const tree = (element: ReactElement) => (
    <KitProviders>
      <NavigationContext.Provider value={navigation as never}>
        <AppContext.Provider value={app}>
          <AuthContext.Provider value={auth}>
            <MapServicesProvider services={services}>{element}</MapServicesProvider>
          </AuthContext.Provider>
        </AppContext.Provider>
      </NavigationContext.Provider>
    </KitProviders>
  );
  const view = renderWithOperations(tree(ui(navigation)), {
    services: testServices({ fetch: endpoint.fetch }),
    preloadedState: options.preloadedState,
    i18n: options.i18n,
  });
  /** Renders again with a new account snapshot (or other auth fields). */
  const rerenderWith = (fields: Partial<AuthContextValue>) => {
    auth = { ...auth, ...fields };
    view.rerender(tree(ui(navigation)));
  };
  return { ...view, navigation, services, sent: endpoint.sent, auth: () => auth, rerenderWith };
}
