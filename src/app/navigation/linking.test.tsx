/*
 * Checks deep links at three levels, from plain functions up to a rendered app. The path-to-state
 * and state-to-path functions are called directly first, one table per direction. The same
 * `linking` object then goes to a navigation container whose initial URL is mocked, which shows
 * that the prefixes and the parsing work together. The last table checks which stage the main
 * stack takes for an account. Console warnings are muted throughout, and that same spy proves that
 * a malformed link was logged.
 */
import { Linking } from 'react-native';

import { screen } from '@testing-library/react-native';

import { renderApp } from '@/testing';

import { getPathFromState, getStateFromPath, LINK_PREFIXES, linking } from './linking';
import { RoutePlaceholder } from './placeholders';
import { mainStackStage } from './stage';

/** The route a path opens: the last of the state, the map being below it. */
const routeOf = (path: string) => {
  // A refused path gives no state, so the empty list turns it into an undefined route instead of a
  // throw. For "wallet" the routes are Map and then Wallet, and index 2 - 1 = 1 picks Wallet.
  const routes = getStateFromPath(path)?.routes ?? [];
  const route = routes[routes.length - 1];
  // Name and parameters are picked out because a parsed route also carries its path, which would
  // break the exact `toEqual` comparison below.
  return route ? { name: route.name, params: route.params } : undefined;
};

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
// Restoring also undoes the `getInitialURL` spy that `openWith` sets, so no URL leaks into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('link paths', () => {
  // `toMatchObject` ignores what a row leaves out: the plain "wallet" row says nothing about
  // parameters.
  it.each([
    ['v/AB12', { name: 'Map', params: { iotCode: 'AB12' } }],
    ['/v/AB12', { name: 'Map', params: { iotCode: 'AB12' } }],
    ['promo/summer-24', { name: 'Promo', params: { id: 'summer-24' } }],
    ['wallet', { name: 'Wallet' }],
    ['wallet/passes', { name: 'Wallet', params: { tab: 'passes' } }],
  ])('%s opens its route', (path, route) => {
    expect(routeOf(path)).toMatchObject(route);
  });

  // The tab match is exact and case-sensitive, so "TOPUP" is as unknown as "bogus". The parameters
  // are then dropped altogether, not replaced by "topup".
  it.each(['wallet/bogus', 'wallet/TOPUP', 'wallet/%3Cb%3E', 'wallet/'])(
    '%s opens the wallet on its first tab, the top-up',
    (path) => {
      expect(routeOf(path)).toEqual({ name: 'Wallet', params: undefined });
    },
  );

  it.each(['wallet', 'wallet/vouchers', 'promo/summer-24', 'v/AB12'])(
    '%s has the map at the bottom, so going back reaches it',
    (path) => {
      expect(getStateFromPath(path)?.routes[0]?.name).toBe('Map');
    },
  );

  // Escapes are decoded before the check: "a%2Fb" is a single path segment, and reaches the id
  // rule as "a/b".
  it.each([
    ['an over-long vehicle code', 'v/AB12CD34EF'],
    ['a vehicle code with symbols', 'v/A%3Cb'],
    ['a promotion id with a "/"', 'promo/a%2Fb'],
    ['a promotion id with a dot', 'promo/bad.id'],
    ['a reserved promotion id', 'promo/__name__'],
  ])('%s opens nothing and is logged', (_, path) => {
    expect(getStateFromPath(path)).toBeUndefined();
    // The warning separates a link of a known shape with bad parameters from an unknown path,
    // which is ignored without a log.
    expect(console.warn).toHaveBeenCalled();
  });

  // The first two are empty once leading slashes are stripped and return before the library parses
  // them. "StartRide" is a real route name, but it has no link path.
  it.each(['', '/', 'settings', 'StartRide'])('"%s" opens nothing', (path) => {
    expect(getStateFromPath(path)).toBeUndefined();
  });
});

describe('web address of a navigation state', () => {
  // Builds a state with its last route focused, since the address is that of the focused route.
  // Keys join name and position, such as "Map-0" and "Wallet-1".
  const stateOf = (...routes: { name: string; params?: object }[]) => ({
    index: routes.length - 1,
    routes: routes.map((route, i) => ({ key: `${route.name}-${i}`, ...route })),
  });

  it.each([
    ['the map without a code', stateOf({ name: 'Map' }), '/'],
    ['the map with empty parameters', stateOf({ name: 'Map', params: {} }), '/'],
    ['the map with a code', stateOf({ name: 'Map', params: { iotCode: 'AB12' } }), '/v/AB12'],
    [
      'the wallet on a tab',
      stateOf({ name: 'Map' }, { name: 'Wallet', params: { tab: 'passes' } }),
      '/wallet/passes',
    ],
  ])('%s has its own address', (_, state, path) => {
    expect(getPathFromState(state)).toBe(path);
  });
});

describe('deep links through the navigation container', () => {
  // The linked routes over a bare map: the real map needs the signed-in app around it.
  const openWith = (url: string) => {
    // The spy has to be in place before rendering, because the container asks for the initial URL
    // as it mounts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    renderApp(null, {
      routes: { Map: RoutePlaceholder, Wallet: RoutePlaceholder, Promo: RoutePlaceholder },
      linking,
    });
  };

  // The map itself (and its vehicle-code rule) needs the signed-in app around it: the
  // end-to-end tests open "v/<code>" through the whole app.
  it.each(LINK_PREFIXES)('under "%s" the wallet opens on the tab of the path', async (prefix) => {
    openWith(`${prefix}${prefix.endsWith('/') ? '' : '/'}wallet/passes`);
    // The initial URL arrives through a promise, so the route has to be awaited; once it is there
    // its parameters can be read at once.
    expect(await screen.findByTestId('route-Wallet')).toBeTruthy();
    expect(screen.getByText('{"tab":"passes"}')).toBeTruthy();
  });

  it.each(LINK_PREFIXES)('under "%s" a promotion opens the promotion screen', async (prefix) => {
    openWith(`${prefix}${prefix.endsWith('/') ? '' : '/'}promo/p1`);
    expect(await screen.findByTestId('route-Promo')).toBeTruthy();
    expect(screen.getByText('{"id":"p1"}')).toBeTruthy();
  });
});

describe('main stack stage', () => {
  // A missing account means it is still loading, while an account without a usable e-mail means
  // registration; an empty string counts as no e-mail.
  it.each([
    [null, 'loading'],
    [undefined, 'loading'],
    [{}, 'register'],
    [{ email: null }, 'register'],
    [{ email: '' }, 'register'],
    [{ email: 'nour@example.com' }, 'routes'],
  ] as const)('%j: %s', (account, stage) => {
    expect(mainStackStage(account)).toBe(stage);
  });
});
