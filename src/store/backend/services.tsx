/**
 * The adapters that the operations, the zone watch and the document check reach. The app's
 * `OperationsProvider` hands in the real bindings; a test hands small fakes of the same interfaces.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { REQUEST_DEADLINE_MS } from '@/platform/deadline';
import type { ImageApi } from '@/platform/image/types';
import type { InAppMessagingApi } from '@/platform/inAppMessaging/types';
import type { LocationApi } from '@/platform/location/types';

import type { BackendDeps } from './client';

export type OperationServices = BackendDeps & {
  /** Document-vision service; empty when not configured. */
  visionUrl: string;
  location: Pick<LocationApi, 'watchPosition' | 'getCurrentPosition'>;
  inAppMessaging: InAppMessagingApi;
  image: ImageApi;
};

/** The same limit as every other service request of the app. */
export const REQUEST_TIMEOUT_MS = REQUEST_DEADLINE_MS;

const OperationServicesContext = createContext<OperationServices | null>(null);

/** Services for the views below; members not given come from an enclosing provider. */
export function OperationServicesProvider({
  services,
  children,
}: {
  services: Partial<OperationServices>;
  children: ReactNode;
}) {
  const parent = useContext(OperationServicesContext);
  const value = useMemo(() => ({ ...parent, ...services }) as OperationServices, [parent, services]);
  return <OperationServicesContext.Provider value={value}>{children}</OperationServicesContext.Provider>;
}

export function useOperationServices(): OperationServices {
  const services = useContext(OperationServicesContext);
  if (!services) throw new Error('useOperationServices needs an OperationsProvider above it');
  return services;
}
