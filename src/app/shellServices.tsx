/**
 * The device facilities the start-up gates and the root view reach. The app uses the platform
 * bindings; a test hands small fakes of the same interfaces to `ShellServicesProvider`.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { appState } from '@/platform/appState';
import type { AppStateApi } from '@/platform/appState/types';
import { direction } from '@/platform/direction';
import type { DirectionApi } from '@/platform/direction/types';
import { linking } from '@/platform/linking';
import type { LinkingApi } from '@/platform/linking/types';
import { locale } from '@/platform/locale';
import type { LocaleApi } from '@/platform/locale/types';
import { location } from '@/platform/location';
import type { LocationApi } from '@/platform/location/types';
import { network } from '@/platform/network';
import type { NetworkApi } from '@/platform/network/types';
import { splash } from '@/platform/splash';
import type { SplashApi } from '@/platform/splash/types';
import { storeVersion } from '@/platform/storeVersion';
import type { StoreVersionApi } from '@/platform/storeVersion/types';

/**
 * Callers get this full shape, with all eight members required, so no reader checks for a missing
 * service; only the provider below accepts a subset.
 */
export type ShellServices = {
  /**
   * Narrowed to four calls, so a fake location needs to implement these alone.
   */
  location: Pick<
    LocationApi,
    'hasServicesEnabled' | 'checkPermission' | 'requestPermission' | 'openLocationSettings'
  >;
  storeVersion: StoreVersionApi;
  network: NetworkApi;
  appState: AppStateApi;
  splash: SplashApi;
  linking: LinkingApi;
  locale: LocaleApi;
  direction: DirectionApi;
};

export const defaultShellServices: ShellServices = {
  location,
  storeVersion,
  network,
  appState,
  splash,
  linking,
  locale,
  direction,
};

/**
 * With the bindings as the default value, `useShellServices` also works in a tree that has no
 * provider.
 */
const ShellServicesContext = createContext<ShellServices>(defaultShellServices);

/**
 * Replaces some services for its subtree and inherits the rest from the nearest provider above.
 * Given `{ network: fake }` inside a provider that set `locale`, the children see both, plus the
 * six other members from the defaults.
 */
export function ShellServicesProvider({
  services,
  children,
}: {
  services: Partial<ShellServices>;
  children: ReactNode;
}) {
  const parent = useContext(ShellServicesContext);
  // The later spread wins, so `services` overrides the parent. A key present with the value
  // undefined overrides too: leave a key out to inherit it. The memo keeps one context value while
  // `services` is the same object; an inline literal is a new object on each render and renders
  // all readers again.
  const value = useMemo(() => ({ ...parent, ...services }), [parent, services]);
  return <ShellServicesContext.Provider value={value}>{children}</ShellServicesContext.Provider>;
}

export function useShellServices(): ShellServices {
  return useContext(ShellServicesContext);
}
