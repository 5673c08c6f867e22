/**
 * The device and hosted facilities the map screen and its side menu reach. The app uses the
 * platform bindings; a test hands fakes of the same interfaces to `MapServicesProvider`.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { PushPermissionDeps } from '@/app/push/permissionFlow';
import type { PushTokenDeps } from '@/app/push/pushToken';
import { db } from '@/platform/db';
import { device } from '@/platform/device';
import type { DeviceApi } from '@/platform/device/types';
import { inAppMessaging } from '@/platform/inAppMessaging';
import type { InAppMessagingApi } from '@/platform/inAppMessaging/types';
import { linking } from '@/platform/linking';
import type { LinkingApi } from '@/platform/linking/types';
import { messaging } from '@/platform/messaging';
import { notificationPermission } from '@/platform/notificationPermission';
import { storeVersion } from '@/platform/storeVersion';
import type { StoreVersionApi } from '@/platform/storeVersion/types';
import { support } from '@/platform/support';
import type { SupportApi } from '@/platform/support/types';

export type MapServices = {
  support: Pick<SupportApi, 'identify' | 'onCustomAction' | 'openChat'>;
  device: Pick<DeviceApi, 'brand' | 'appVersion'>;
  linking: Pick<LinkingApi, 'openURL'>;
  storeVersion: Pick<StoreVersionApi, 'getStoreUrl'>;
  inAppMessaging: InAppMessagingApi;
  /** The notification permission and this device's token. */
  push: PushPermissionDeps;
  /** Removing this device's token at logout. */
  pushToken: PushTokenDeps;
};

export const defaultMapServices: MapServices = {
  support,
  device,
  linking,
  storeVersion,
  inAppMessaging,
  push: { messaging, permission: notificationPermission },
  pushToken: { messaging, db },
};

const MapServicesContext = createContext<MapServices>(defaultMapServices);

export function MapServicesProvider({
  services,
  children,
}: {
  services: Partial<MapServices>;
  children: ReactNode;
}) {
  const parent = useContext(MapServicesContext);
  const value = useMemo(() => ({ ...parent, ...services }), [parent, services]);
  return <MapServicesContext.Provider value={value}>{children}</MapServicesContext.Provider>;
}

export function useMapServices(): MapServices {
  return useContext(MapServicesContext);
}
