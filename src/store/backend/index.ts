import { createBackendRequest } from './client';
import { defaultServices } from './defaultServices';

export { queries, QueryArgumentError, RIDE_SPEEDS, type OperationName } from './queries';
export {
  createBackendRequest,
  isTimeout,
  NO_USER_MESSAGE,
  TransportError,
  type BackendDeps,
  type BackendRequest,
  type OperationResult,
} from './client';
export {
  REQUEST_TIMEOUT_MS,
  OperationServicesProvider,
  useOperationServices,
  type OperationServices,
} from './services';
export { defaultServices } from './defaultServices';
export { createQueryClient } from './queryClient';
export { OperationsProvider } from './OperationsProvider';
export { useBackendRequest } from './useBackendRequest';

/** One request of the operations endpoint as the app's signed-in user; see `createBackendRequest`. */
export const backendRequest = createBackendRequest(defaultServices);
