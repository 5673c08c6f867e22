/**
 * Test helpers: a fake operations endpoint behind a fake fetch, and the providers the operation
 * hooks need. Only tests import this file.
 */
import { useState, type ReactElement, type ReactNode } from 'react';

import { QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook } from '@testing-library/react-native';
import { createInstance, type i18n as I18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import type { AuthApi } from '@/platform/auth/types';
import { selectAlertsState } from '@/store/alertsSlice';
import { createAppStore, type RootState } from '@/store/createAppStore';
import { createFakeAuth, createFakeServices } from '@/store/fakeServices';

import { createQueryClient } from './queryClient';
import { OperationServicesProvider, type OperationServices } from './services';

export type FakeAnswer = { status?: number; result?: unknown; omit?: boolean } | Error;

export type SentRequest = { operation: string; query: string; authorization: string | undefined };

/** A held answer: the test decides when the request settles. */
export type Deferred = { promise: Promise<FakeAnswer>; resolve: (answer: FakeAnswer) => void };

export function deferred(): Deferred {
  let resolve!: (answer: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A fetch that answers like the operations endpoint: `respond` gives the result of each operation
 * (`omit` leaves the member out, an Error is a network failure).
 */
export function fakeEndpoint(
  respond: (operation: string, query: string) => FakeAnswer | Promise<FakeAnswer>,
) {
  const sent: SentRequest[] = [];
  const fetch = (async (_url: RequestInfo | URL, init?: RequestInit) => {
    const { query } = JSON.parse(String(init?.body)) as { query: string };
    const operation = /^\{(\w+)\(/.exec(query)?.[1] ?? '';
    sent.push({ operation, query, authorization: (init?.headers as Record<string, string>)?.Authorization });
    const answer = await respond(operation, query);
    if (answer instanceof Error) throw answer;
    const status = answer.status ?? 200;
    const body = { data: answer.omit ? {} : { [operation]: answer.result } };
    return { ok: status >= 200 && status < 300, status, json: async () => body } as Response;
  }) as typeof globalThis.fetch;
  return { fetch, sent };
}

export const TEST_TOKEN = 'test-id-token';

export function fakeAuth(signedIn = true): Pick<AuthApi, 'currentUser'> {
  return createFakeAuth(signedIn ? 'rider-1' : null, TEST_TOKEN);
}

const unused = () => {
  throw new Error('not available in this test');
};

/** Services with fakes that throw when reached; a test replaces what it uses. */
export function testServices(overrides: Partial<OperationServices>): OperationServices {
  return {
    auth: fakeAuth(),
    fetch: unused,
    apiUrl: 'http://emulator.test/api',
    visionUrl: 'http://emulator.test/vision',
    timeoutMs: 30000,
    location: { watchPosition: unused, getCurrentPosition: unused },
    inAppMessaging: { triggerEvent: async () => {} },
    image: { compressToJpegBase64: unused, compressToJpegFile: unused },
    ...overrides,
  };
}

/** The operation cache and the given services around `children`. */
export function OperationsHarness({
  services,
  children,
}: {
  services: OperationServices;
  children: ReactNode;
}) {
  const [client] = useState(() => {
    const made = createQueryClient();
    // No garbage-collection timers: they would keep jest running after the tests.
    made.setDefaultOptions({
      queries: { ...made.getDefaultOptions().queries, gcTime: Infinity },
      mutations: { ...made.getDefaultOptions().mutations, gcTime: Infinity },
    });
    return made;
  });
  return (
    <OperationServicesProvider services={services}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </OperationServicesProvider>
  );
}

/** A lookup without resources: every text is its own key, so tests read which record was used. */
export function keyLookupI18n() {
  const instance = createInstance();
  void instance.init({ lng: 'en', resources: { en: { translation: {} } }, initAsync: false });
  return instance;
}

type HarnessOptions = { services: OperationServices; i18n?: I18n; preloadedState?: Partial<RootState> };

/** A store over fakes, the operation cache, the services and a lookup, as a wrapper for rendering. */
function operationsWrapper({ services, i18n = keyLookupI18n(), preloadedState }: HarnessOptions) {
  const store = createAppStore(createFakeServices(), preloadedState);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <OperationsHarness services={services}>{children}</OperationsHarness>
      </I18nextProvider>
    </Provider>
  );
  return { store, wrapper, alerts: () => queuedAlerts(store) };
}

/** The queued alerts of a store, the current one first, without their ids. */
export function queuedAlerts(store: { getState(): RootState }) {
  const { alert, alerts } = selectAlertsState(store.getState());
  return [...(alert ? [alert] : []), ...alerts].map(({ id: _id, ...record }) => record);
}

/** Renders an operation hook inside the operations harness. */
export function renderOperationHook<P, R>(
  hook: (props: P) => R,
  { initialProps, ...options }: HarnessOptions & { initialProps?: P },
) {
  const { store, wrapper, alerts } = operationsWrapper(options);
  const view = renderHook(hook, { wrapper, initialProps: initialProps as P });
  return { ...view, store, alerts };
}

/** Renders a view tree inside the operations harness. */
export function renderWithOperations(ui: ReactElement, options: HarnessOptions) {
  const { store, wrapper, alerts } = operationsWrapper(options);
  const view = render(ui, { wrapper });
  return { ...view, store, alerts };
}
