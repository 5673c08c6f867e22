/**
 * Test harness of the wallet views: the store, the operation cache over a fake endpoint, the
 * account, the theme, the texts and a navigation container whose "Payment" route records what it
 * was opened with. Only tests import this file.
 */
import { type ReactElement } from 'react';
import { View } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';

import '@/i18n';
import { AuthContext, type Account } from '@/app/AuthContext';
import type { MainStackParamList } from '@/app/navigation/types';
import { fakeEndpoint, OperationsHarness, testServices, type FakeAnswer } from '@/store/backend/testing';
import { createAppStore, type RootState } from '@/store/createAppStore';
import { createFakeServices } from '@/store/fakeServices';
import type { StoreServices } from '@/store/services';
import { renderWithKit } from '@/ui/internal/renderWithKit';

import { fakeAuthValue } from './testing';

export const RIDER: Account = {
  firstName: 'Nour',
  email: 'nour@example.com',
  balance: 0,
  wallet: [],
};

type Options = {
  account?: Account;
  respond?: (operation: string, query: string) => FakeAnswer | Promise<FakeAnswer>;
  timeoutMs?: number;
  preloadedState?: Partial<RootState>;
  /** The store's services (its own backend requests: vouchers, content). */
  storeServices?: StoreServices;
  /** Routes of the stack besides the map: by default "Payment" records its parameters. */
  routes?: Partial<
    Record<keyof MainStackParamList, (props: { route: { params?: unknown } }) => ReactElement>
  >;
};

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Renders `overlay` after the stack, as the main stack draws the checkout, over a map route that
 * draws `screen` (nothing by default).
 */
export function renderWallet(
  { overlay, screen }: { overlay?: ReactElement; screen?: ReactElement },
  {
    account = RIDER,
    respond = () => ({ result: { success: true } }),
    timeoutMs = 30000,
    preloadedState,
    storeServices = createFakeServices(),
    routes = {},
  }: Options = {},
) {
  const endpoint = fakeEndpoint(respond);
  const services = testServices({ fetch: endpoint.fetch, timeoutMs });
  const store = createAppStore(storeServices, preloadedState);
  const payments: MainStackParamList['Payment'][] = [];
  const auth = fakeAuthValue({ account });

  function PaymentProbe({ route }: { route: { params?: unknown } }) {
    payments.push(route.params as MainStackParamList['Payment']);
    return <View testID="payment-route" />;
  }

  const extra = Object.entries(routes) as [
    keyof MainStackParamList,
    (props: { route: { params?: unknown } }) => ReactElement,
  ][];
  const view = renderWithKit(
    <Provider store={store}>
      <OperationsHarness services={services}>
        <AuthContext.Provider value={auth}>
          <NavigationContainer>
            <Stack.Navigator initialRouteName="Map" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Map">{() => screen ?? <View testID="map-route" />}</Stack.Screen>
              {routes.Payment ? null : <Stack.Screen name="Payment" component={PaymentProbe} />}
              {extra.map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component as never} />
              ))}
            </Stack.Navigator>
            {overlay}
          </NavigationContainer>
        </AuthContext.Provider>
      </OperationsHarness>
    </Provider>,
  );
  return { ...view, store, sent: endpoint.sent, payments };
}
