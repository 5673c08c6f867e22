/**
 * Web binding over the browser's online flag and its online/offline events. The network library's
 * own web build also probes an outside address for reachability, which the closed network refuses.
 */
import type { NetworkApi, NetworkState } from './types';

export type * from './types';

const current = (): NetworkState => ({
  isConnected: typeof navigator === 'undefined' ? null : navigator.onLine,
});

export const network = {
  onChange: (listener) => {
    if (typeof window === 'undefined') return () => {};
    const report = () => listener(current());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // Asynchronous like the native library's first report.
    const first = setTimeout(report, 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies NetworkApi;
