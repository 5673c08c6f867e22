import { useEffect, useState } from 'react';

import { useShellServices } from '@/app/shellServices';

/** Offline unless the last network event says connected; an undetermined flag counts as offline. */
export function useNetworkStatus(): { isOffline: boolean } {
  const { network } = useShellServices();
  const [isOffline, setOffline] = useState(false);
  useEffect(() => network.onChange((state) => setOffline(state.isConnected !== true)), [network]);
  return { isOffline };
}
