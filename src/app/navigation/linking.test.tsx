import { Linking } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';

import { getPathFromState, getStateFromPath, LINK_PREFIXES, linking } from './linking';
import { RoutePlaceholder } from './placeholders';
import { mainStackStage } from './stage';
import type { MainStackParamList } from './types';

/** The route a path opens: the last of the state, the map being below it. */
const routeOf = (path: string) => {
  const routes = getStateFromPath(path)?.routes ?? [];
  const route = routes[routes.length - 1];
  return route ? { name: route.name, params: route.params } : undefined;
};

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('link paths', () => {
  it.each([
    ['v/AB12', { name: 'Map', params: { iotCode: 'AB12' } }],
    ['/v/AB12', { name: 'Map', params: { iotCode: 'AB12' } }],
    ['promo/summer-24', { name: 'Promo', params: { id: 'summer-24' } }],
    ['wallet', { name: 'Wallet' }],
    ['wallet/passes', { name: 'Wallet', params: { tab: 'passes' } }],
  ])('%s opens its route', (path, route) => {
    expect(routeOf(path)).toMatchObject(route);
  });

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

  it.each([
    ['an over-long vehicle code', 'v/AB12CD34EF'],
    ['a vehicle code with symbols', 'v/A%3Cb'],
    ['a promotion id with a "/"', 'promo/a%2Fb'],
    ['a promotion id with a dot', 'promo/bad.id'],
    ['a reserved promotion id', 'promo/__name__'],
  ])('%s opens nothing and is logged', (_, path) => {
    expect(getStateFromPath(path)).toBeUndefined();
    expect(console.warn).toHaveBeenCalled();
  });

  it.each(['', '/', 'settings', 'StartRide'])('"%s" opens nothing', (path) => {
    expect(getStateFromPath(path)).toBeUndefined();
  });
});

describe('web address of a navigation state', () => {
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

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The linked routes over a bare map: the real map needs the signed-in app around it.
const Stack = createNativeStackNavigator<MainStackParamList>();
function LinkedRoutes() {
  return (
    <Stack.Navigator initialRouteName="Map" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Map" component={RoutePlaceholder} />
      <Stack.Screen name="Wallet" component={RoutePlaceholder} />
      <Stack.Screen name="Promo" component={RoutePlaceholder} />
    </Stack.Navigator>
  );
}

describe('deep links through the navigation container', () => {
  const openWith = (url: string) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer linking={linking}>
          <LinkedRoutes />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  };

  // The map itself (and its vehicle-code rule) needs the signed-in app around it: the
  // end-to-end tests open "v/<code>" through the whole app.
  it.each(LINK_PREFIXES)('under "%s" the wallet opens on the tab of the path', async (prefix) => {
    openWith(`${prefix}${prefix.endsWith('/') ? '' : '/'}wallet/passes`);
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
