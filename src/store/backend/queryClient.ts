import { QueryClient } from '@tanstack/react-query';

/**
 * The operation cache: it carries the loading flags; backend operations are never repeated by the app.
 * Operations run whatever the cache believes of the connection: paused while "offline", a request
 * would hold its button busy with no alert, then go out on reconnection long after the rider's press.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 0, networkMode: 'always' },
      mutations: { retry: 0, networkMode: 'always' },
    },
  });
}
