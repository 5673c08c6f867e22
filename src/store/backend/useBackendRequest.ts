import { useMemo } from 'react';

import { createBackendRequest, type BackendRequest } from './client';
import { useOperationServices } from './services';

/** The backend request of the services in scope (the app's own, or a test's fakes). */
export function useBackendRequest(): BackendRequest {
  const services = useOperationServices();
  return useMemo(() => createBackendRequest(services), [services]);
}
