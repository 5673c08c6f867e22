import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { useShellServices } from '@/app/shellServices';
import { preloadSharedChunk } from '@/platform/sharedChunk';

import { AppContext, type AppContextValue } from './AppContext';
import { judgeGate } from './judgeGate';
import { LocationScreen } from './LocationScreen';
import { OfflineScreen } from './OfflineScreen';
import { UpdateScreen } from './UpdateScreen';
import { useAppStateEffect } from './useAppStateEffect';
import { useAppVersionCheck } from './useAppVersionCheck';
import { useLocationPermission } from './useLocationPermission';
import { useNetworkStatus } from './useNetworkStatus';

/** Delay between the location state becoming known and the splash hiding. */
export const SPLASH_DELAY_MS = 200;

/**
 * The start-up gates. The children run under the splash screen until the location state is
 * known; from then on a gate screen takes the place of the whole tree while location, network or
 * a required update is missing, and the tree is built anew when it lifts.
 */
export function AppProvider({ children }: { children: ReactNode }) {
  const { splash } = useShellServices();
  const { isLocationAllowed, isLocationEnabled, requestLocationPermission } = useLocationPermission();
  const { isUpdateRequired, isOutdated } = useAppVersionCheck();
  const { isOffline } = useNetworkStatus();
  const [ready, setReady] = useState(false);

  useAppStateEffect(requestLocationPermission);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (isLocationAllowed === null || isLocationEnabled === null) return;
      setReady(true);
      splash.hide();
      // The first screen is up: the code the next screens share loads while the rider looks at it.
      preloadSharedChunk();
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isLocationAllowed, isLocationEnabled, splash]);

  const value = useMemo<AppContextValue>(
    () => ({ isUpdateRequired, isOutdated, isOffline, isLocationAllowed }),
    [isUpdateRequired, isOutdated, isOffline, isLocationAllowed],
  );

  const gate = judgeGate({ ready, isLocationAllowed, isLocationEnabled, isOffline, isUpdateRequired });
  if (gate === 'location') return <LocationScreen />;
  if (gate === 'offline') return <OfflineScreen />;
  if (gate === 'update') return <UpdateScreen />;
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
