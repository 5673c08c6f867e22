/**
 * The map screen's own fakes for tests: its device and hosted services, each call recorded, and
 * their provider as a `wrapper` of `renderApp`. Only tests import it.
 */
import type { ReactNode } from 'react';

import { MapServicesProvider, type MapServices } from './services';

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

/** The map's services around the views under test: `renderApp(ui, { wrapper: withMapServices(services) })`. */
export function withMapServices(services: Partial<MapServices> = fakeMapServices()) {
  return function MapServicesWrapper({ children }: { children: ReactNode }) {
    return <MapServicesProvider services={services}>{children}</MapServicesProvider>;
  };
}
