import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { settings } from '@/platform/settings';
import { isPromoId } from '@/store/documents';
import { VEHICLE_CODE_LENGTH } from '@/ui/vehicleCode';
import { messageOf } from '@/platform/failure';
import { LINK_SCREENS } from '@/platform/linkPaths';

import type { RootParamList, WalletTab } from './types';

/** The app's own scheme first, then the service's web address. */
export const LINK_PREFIXES = ['vrim://', settings.WEB_URL];

const screens = LINK_SCREENS;

const WALLET_TABS: readonly WalletTab[] = ['topup', 'vouchers', 'passes'];
const IOT_CODE = new RegExp(`^[A-Za-z0-9]{${VEHICLE_CODE_LENGTH}}$`);

type LinkState = PartialState<NavigationState>;

/** Whether the parameters of the route a link opens are well formed; a malformed link opens nothing. */
function wellFormed(name: string, params: Record<string, unknown> | undefined): boolean {
  switch (name) {
    case 'Map':
      return typeof params?.iotCode === 'string' && IOT_CODE.test(params.iotCode);
    case 'Promo':
      return isPromoId(params?.id);
    case 'Wallet':
      // Any tab: one the wallet does not have opens its first tab.
      return true;
    default:
      return false;
  }
}

/** The wallet opens on the tab of the path when it has one by that name, else on its first (top-up). */
function withKnownTab(state: LinkState, route: LinkState['routes'][number]): LinkState {
  const tab = (route.params as { tab?: unknown } | undefined)?.tab;
  if (typeof tab === 'string' && (WALLET_TABS as readonly string[]).includes(tab)) return state;
  const { params: _dropped, ...bare } = route;
  return { ...state, routes: [...state.routes.slice(0, -1), bare] } as LinkState;
}

/**
 * The state a path opens: only the three link paths with well-formed parameters; anything else
 * opens nothing (the stack stays on its initial route) and a malformed link is logged.
 */
export function getStateFromPath(path: string): LinkState | undefined {
  const bare = path.replace(/^\/+/, '').split(/[?#]/)[0] ?? '';
  if (bare === '') return undefined;
  let state: LinkState | undefined;
  try {
    // With its leading slash: the web takes the path of the route as an address.
    // With the map under it, a cold start at a wallet or promotion link can go back to the map.
    state = defaultGetStateFromPath(`/${bare}`, { initialRouteName: 'Map', screens }) as
      LinkState | undefined;
  } catch (failure) {
    console.warn('Deep link ignored:', path, messageOf(failure));
    return undefined;
  }
  const route = state?.routes[state.routes.length - 1];
  if (!state || !route || !(route.name in screens)) return undefined;
  if (!wellFormed(route.name, route.params as Record<string, unknown> | undefined)) {
    console.warn('Deep link ignored, malformed parameters:', path);
    return undefined;
  }
  return route.name === 'Wallet' ? withKnownTab(state, route) : state;
}

/**
 * The web address of a navigation state: only link paths carry parameters; the other routes keep
 * theirs out of the address (some are whole records).
 */
export function getPathFromState(state: Parameters<typeof defaultGetPathFromState>[0]): string {
  const path = (defaultGetPathFromState(state, { screens }).split('?')[0] ?? '/').replace(/\/+$/, '');
  // The map without a vehicle code is the app's home (the library writes a missing code as "undefined").
  return path === '' || path === '/v' || path === '/v/undefined' ? '/' : path;
}

/** The deep-link configuration of the navigation container. */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: LINK_PREFIXES,
  config: { initialRouteName: 'Map', screens },
  getStateFromPath,
  getPathFromState,
};
