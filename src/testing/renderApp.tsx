/**
 * The one render harness of the app's tests: a view, a hook or a few route screens inside the
 * providers the app gives them (the kit's theme and safe area, the texts, the store over an
 * in-memory database, the operation cache over a fake endpoint, the gates' flags and the account
 * provider), with a real stack navigator when `routes` are given. Every fake can be read back.
 * Only tests import this folder; it knows no feature folder, whose own providers (the map's
 * services) come in through `wrapper`.
 */
import {
  useEffect,
  useImperativeHandle,
  useState,
  createRef,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';

import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  NavigationContainer,
  NavigationContext,
  createNavigationContainerRef,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook } from '@testing-library/react-native';
import { createInstance, type i18n as I18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import { APP_CONTEXT_DEFAULTS, AppContext, type AppContextValue } from '@/app/gates/AppContext';
import { i18n as appI18n } from '@/i18n';
import type { DocumentData } from '@/platform/db/types';
import type { Position, PositionOptions } from '@/platform/location/types';
import { AuthContext, type Account, type AuthContextValue } from '@/store/account';
import { selectAlertsState } from '@/store/alertsSlice';
import { createQueryClient } from '@/store/backend/queryClient';
import {
  OperationServicesProvider,
  REQUEST_TIMEOUT_MS,
  type OperationServices,
} from '@/store/backend/services';
import { createAppStore, type AppStore, type RootState } from '@/store/createAppStore';
import { createFakeDb, createFakeServices, type FakeDb } from '@/store/fakeServices';
import type { StoreServices } from '@/store/services';
import { AppTheme } from '@/ui/theme';

import { fakeEndpoint, type Respond } from './endpoint';
import { fakeAuth, fakeAuthValue, fixAt, HERE, type FakeNavigation } from './fixtures';

/** A position fix: a position, an Error to reject with, or a function called for each fix. */
export type FixAnswer = Position | Error | (() => Promise<Position>);

/** A route of the stack at the start: its name, or its name and parameters. */
export type StartRoute = string | { name: string; params?: object };

export type RenderAppOptions = {
  /** The text lookup: the app's English texts by default; "keys" gives every text as its key. */
  i18n?: I18n | 'keys';
  /** The store: one over fake services (`services` replaced) by default, or a store of the test's own. */
  store?: AppStore | { services?: Partial<StoreServices>; preloadedState?: Partial<RootState> };
  /** The store's in-memory database: its documents by path, or a fake database. */
  database?: Record<string, DocumentData> | FakeDb;
  /** The operations endpoint's answer to each request (success by default) and the position fix. */
  operations?: { respond?: Respond; fix?: FixAnswer };
  /** Operation services to replace, such as the document check's `fetch`, `image` or `timeoutMs`. */
  services?: Partial<OperationServices>;
  /** The account provider: `fakeAuthValue` of the signed-in rider with these fields replaced. */
  auth?: Partial<AuthContextValue>;
  /** Instead, a hook that gives the account provider's value: the real provider's state over fakes, or a fake with state. */
  useAuth?: () => AuthContextValue;
  /** The start-up gates' flags. */
  app?: Partial<AppContextValue>;
  /** The screens of a real stack navigator by route name; null draws an empty stand-in. */
  routes?: Record<string, ComponentType<never> | null>;
  /** The stack at the start, bottom first (by default the first route alone). */
  stack?: StartRoute[];
  /** Deep links of the navigation container: the link opened decides the stack at the start. */
  linking?: LinkingOptions<ParamListBase>;
  /** A fake navigation object for a view drawn without a navigator (the map and its menu). */
  navigation?: FakeNavigation;
  /** Providers of the test's own around the navigation and the view, inside the harness's. */
  wrapper?: ComponentType<{ children: ReactNode }>;
};

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator();

const unused = () => {
  throw new Error('not available in this test');
};

/** A lookup without resources: every text is its own key, so tests read which record was used. */
function keyLookupI18n() {
  const instance = createInstance();
  void instance.init({ lng: 'en', resources: { en: { translation: {} } }, initAsync: false });
  return instance;
}

/** The queued alerts of a store, the current one first, without their ids. */
function queuedAlerts(store: { getState(): RootState }) {
  const { alert, alerts } = selectAlertsState(store.getState());
  return [...(alert ? [alert] : []), ...alerts].map(({ id: _id, ...record }) => record);
}

const isFakeDb = (database: Record<string, DocumentData> | FakeDb): database is FakeDb =>
  typeof database.flush === 'function';

type AuthHandle = { set(next: AuthContextValue): void };

/** The account provider's fake: a value the test replaces through the handle. */
function FakeAuth({
  initial,
  handle,
  children,
}: {
  initial: AuthContextValue;
  handle: RefObject<AuthHandle | null>;
  children: ReactNode;
}) {
  const [value, set] = useState(initial);
  useImperativeHandle(handle, () => ({ set }), []);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The account provider over a hook of the test's; `latest` keeps its last value. */
function HookAuth({
  useValue,
  latest,
  children,
}: {
  useValue: () => AuthContextValue;
  latest: (value: AuthContextValue) => void;
  children: ReactNode;
}) {
  const value = useValue();
  useEffect(() => latest(value), [latest, value]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

function harness(options: RenderAppOptions) {
  const database = options.database ?? {};
  const db = isFakeDb(database) ? database : createFakeDb(database);
  const given = options.store;
  const store =
    given && 'getState' in given
      ? given
      : createAppStore(createFakeServices({ db, ...given?.services }), given?.preloadedState);

  const endpoint = fakeEndpoint(options.operations?.respond ?? (() => ({ result: { success: true } })));
  const fixes: PositionOptions[] = [];
  let fix = options.operations?.fix ?? fixAt(HERE.latitude, HERE.longitude);
  const services: OperationServices = {
    auth: fakeAuth(),
    fetch: endpoint.fetch,
    apiUrl: 'http://emulator.test/api',
    visionUrl: 'http://emulator.test/vision',
    timeoutMs: REQUEST_TIMEOUT_MS,
    location: {
      watchPosition: () => () => {},
      getCurrentPosition: (asked) => {
        fixes.push(asked ?? {});
        if (typeof fix === 'function') return fix();
        return fix instanceof Error ? Promise.reject(fix) : Promise.resolve(fix);
      },
    },
    inAppMessaging: { triggerEvent: async () => {} },
    image: { compressToJpegBase64: unused, compressToJpegFile: unused },
    ...options.services,
  };
  const client = createQueryClient();
  // No garbage-collection timers: they would keep jest running after the tests.
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
    mutations: { ...client.getDefaultOptions().mutations, gcTime: Infinity },
  });
  const i18n = options.i18n === 'keys' ? keyLookupI18n() : (options.i18n ?? appI18n);
  const app = { ...APP_CONTEXT_DEFAULTS, ...options.app };

  const updates: Partial<Account>[] = [];
  const useAuth = options.useAuth;
  let auth = fakeAuthValue({
    updateAccount: jest.fn(async (fields: Partial<Account>) => (updates.push(fields), true)),
    ...options.auth,
  });
  const authHandle = createRef<AuthHandle>();
  const latest = (value: AuthContextValue) => {
    auth = value;
  };

  const ref = createNavigationContainerRef<ParamListBase>();
  const opened = new Map<string, unknown[]>();
  /** The parameters each opening of a stand-in route was given, as a list that grows. */
  const paramsOf = (name: string) => {
    if (!opened.has(name)) opened.set(name, []);
    return opened.get(name)!;
  };
  function StandIn({ route }: { route: { name: string; params?: object } }) {
    const [opening] = useState(route);
    useEffect(() => void paramsOf(opening.name).push(opening.params), [opening]);
    return null;
  }
  const routes = options.routes;
  const start = (options.stack ?? Object.keys(routes ?? {}).slice(0, 1)).map((route) =>
    typeof route === 'string' ? { name: route } : route,
  );
  const Wrapper = options.wrapper ?? (({ children }: { children: ReactNode }) => children);

  function Navigation({ children }: { children: ReactNode }) {
    if (options.navigation)
      return (
        <NavigationContext.Provider value={options.navigation as never}>
          {children}
        </NavigationContext.Provider>
      );
    if (!routes && !options.linking) return children;
    return (
      <NavigationContainer
        ref={ref}
        linking={options.linking}
        initialState={options.linking ? undefined : { index: start.length - 1, routes: start }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(routes ?? {}).map(([name, screen]) => (
            <Stack.Screen key={name} name={name} component={(screen ?? StandIn) as ComponentType} />
          ))}
        </Stack.Navigator>
        {children}
      </NavigationContainer>
    );
  }

  function Providers({ children }: { children: ReactNode }) {
    const inner = (
      <Wrapper>
        <Navigation>{children}</Navigation>
      </Wrapper>
    );
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <PaperProvider theme={AppTheme}>
          <Provider store={store}>
            <I18nextProvider i18n={i18n}>
              <OperationServicesProvider services={services}>
                <QueryClientProvider client={client}>
                  <AppContext.Provider value={app}>
                    {useAuth ? (
                      <HookAuth useValue={useAuth} latest={latest}>
                        {inner}
                      </HookAuth>
                    ) : (
                      <FakeAuth initial={auth} handle={authHandle}>
                        {inner}
                      </FakeAuth>
                    )}
                  </AppContext.Provider>
                </QueryClientProvider>
              </OperationServicesProvider>
            </I18nextProvider>
          </Provider>
        </PaperProvider>
      </SafeAreaProvider>
    );
  }

  const extras = {
    store,
    /** The store's in-memory database. */
    db,
    /** Requests sent to the operations endpoint. */
    sent: endpoint.sent,
    /** The options of each position fix asked for. */
    fixes,
    /** Answers the next position fixes with `next`. */
    setFix: (next: FixAnswer) => {
      fix = next;
    },
    /** The queued alerts, the current one first, without their ids. */
    alerts: () => queuedAlerts(store),
    /** The account provider's current value. */
    auth: () => auth,
    /** Replaces part of the account provider's value, as a provider update would. */
    setAuth: (changes: Partial<AuthContextValue>) =>
      act(() => {
        auth = { ...auth, ...changes };
        authHandle.current?.set(auth);
      }),
    /** The fields of each `updateAccount` call of the fake provider. */
    updates,
    /** The navigation container (with `routes` or `linking`). */
    ref,
    /** The stack's route names, bottom first. */
    routes: () => ref.getRootState()?.routes.map((route) => route.name),
    paramsOf,
  };
  return { Providers, extras };
}

/** Renders `ui` inside the app's providers; with `routes`, after the stack, as the main stack draws its sheets. */
export function renderApp(ui: ReactElement | null, options: RenderAppOptions = {}) {
  const { Providers, extras } = harness(options);
  const view = render(ui ?? <></>, { wrapper: Providers });
  return { ...view, ...extras };
}

/** Renders a hook inside the same providers as `renderApp`. */
export function renderAppHook<Result, Props>(
  hook: (props: Props) => Result,
  { initialProps, ...options }: RenderAppOptions & { initialProps?: Props } = {},
) {
  const { Providers, extras } = harness(options);
  const view = renderHook(hook, { wrapper: Providers, initialProps: initialProps as Props });
  return { ...view, ...extras };
}
