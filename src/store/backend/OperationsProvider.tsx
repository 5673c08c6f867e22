import { useState, type ReactNode } from 'react';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import { defaultServices } from './defaultServices';
import { createQueryClient } from './queryClient';
import { OperationServicesProvider } from './services';

/**
 * The operation cache and the app's services, mounted once by the root view. Every hook that issues
 * a backend operation, watches the zone or checks a document needs it above.
 */
export function OperationsProvider({ client, children }: { client?: QueryClient; children: ReactNode }) {
  const [own] = useState(() => client ?? createQueryClient());
  return (
    <OperationServicesProvider services={defaultServices}>
      <QueryClientProvider client={client ?? own}>{children}</QueryClientProvider>
    </OperationServicesProvider>
  );
}
