import { QueryClient } from '@tanstack/react-query';

/** The operation cache: it carries the loading flags; backend operations are never repeated by the app. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: 0 }, mutations: { retry: 0 } },
  });
}
