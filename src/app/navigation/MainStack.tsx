import { StyleSheet, View } from 'react-native';

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuthContext } from '@/app/AuthContext';
import { AlertsRoot } from '@/ui/Alerts';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { CartPaymentSheetWrapper } from '@/wallet/checkout/CartPaymentSheetWrapper';

import { lazyScreen } from './lazyScreen';
import { MapRoute } from './MapRoute';
import { mainStackStage } from './stage';
import type { MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

// Screens other than the first one load as chunks of their own when first shown (see lazyScreen).
// Only a rider without a profile yet sees registration, once.
const RegisterScreen = lazyScreen(() => import('./profileChunk').then((m) => m.RegisterScreen));
const AccountScreen = lazyScreen(() => import('@/wallet/account/AccountScreen').then((m) => m.AccountScreen));
const GuideScreen = lazyScreen(() => import('@/ride/guides').then((m) => m.GuideScreen));
const StartGuideScreen = lazyScreen(() => import('@/ride/guides').then((m) => m.StartGuideScreen));
const EndGuideScreen = lazyScreen(() => import('@/ride/guides').then((m) => m.EndGuideScreen));
const EditProfileScreen = lazyScreen(() => import('./profileChunk').then((m) => m.EditProfileScreen));
const PaymentCardsScreen = lazyScreen(() =>
  import('@/wallet/cards/PaymentCardsScreen').then((m) => m.PaymentCardsScreen),
);
const PaymentScreen = lazyScreen(() => import('@/wallet/payment/PaymentScreen').then((m) => m.PaymentScreen));
const HistoryScreen = lazyScreen(() => import('@/wallet/history/HistoryScreen').then((m) => m.HistoryScreen));
const PromoScreen = lazyScreen(() => import('@/wallet/promo/PromoScreen').then((m) => m.PromoScreen));
const WalletScreen = lazyScreen(() => import('@/wallet/WalletScreen').then((m) => m.WalletScreen));
const PaymentQRScreen = lazyScreen(() =>
  import('@/wallet/account/PaymentQRScreen').then((m) => m.PaymentQRScreen),
);
const StartRideScreen = lazyScreen(() => import('./cameraChunk').then((m) => m.StartRideScreen));
const EndRideScreen = lazyScreen(() => import('./cameraChunk').then((m) => m.EndRideScreen));
const VerifyAccountScreen = lazyScreen(() => import('./cameraChunk').then((m) => m.VerifyAccountScreen));
// The summary draws a map: it shares the map screen's chunk, so the map SDK stays in one.
const RideSummaryScreen = lazyScreen(() => import('./mapChunk').then((m) => m.RideSummaryScreen));

/** The sixteen routes of a registered rider, the map first; no route draws a stack header. */
export function MainRoutes() {
  return (
    <Stack.Navigator initialRouteName="Map" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Map" component={MapRoute} />
      <Stack.Screen name="Account" component={AccountScreen} />
      <Stack.Screen name="Guide" component={GuideScreen} />
      <Stack.Screen name="StartGuide" component={StartGuideScreen} options={{ presentation: 'modal' }} />
      <Stack.Screen name="EndGuide" component={EndGuideScreen} options={{ presentation: 'modal' }} />
      <Stack.Screen name="History" component={HistoryScreen} />
      <Stack.Screen name="Wallet" component={WalletScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} options={{ presentation: 'modal' }} />
      <Stack.Screen name="PaymentCards" component={PaymentCardsScreen} />
      <Stack.Screen name="Payment" component={PaymentScreen} options={{ presentation: 'formSheet' }} />
      <Stack.Screen name="PaymentQR" component={PaymentQRScreen} options={{ presentation: 'modal' }} />
      <Stack.Screen name="RideSummary" component={RideSummaryScreen} options={{ presentation: 'modal' }} />
      <Stack.Screen name="StartRide" component={StartRideScreen} options={{ presentation: 'modal' }} />
      <Stack.Screen name="EndRide" component={EndRideScreen} options={{ presentation: 'modal' }} />
      <Stack.Screen
        name="VerifyAccount"
        component={VerifyAccountScreen}
        options={{ presentation: 'modal' }}
      />
      <Stack.Screen name="Promo" component={PromoScreen} options={{ presentation: 'fullScreenModal' }} />
    </Stack.Navigator>
  );
}

/** The signed-in rider's stack: loading, registration or the routes, by the account document. */
export function MainStack() {
  const { account } = useAuthContext();
  const stage = mainStackStage(account);
  if (stage === 'loading') return <LoadingScreen />;
  if (stage === 'register') return <RegisterScreen />;
  return (
    <View style={styles.full} testID="main-routes">
      {/* The alert toast stands above every route and the checkout. */}
      <AlertsRoot>
        <MainRoutes />
        {/* Drawn after the routes, so above them. */}
        <CartPaymentSheetWrapper />
      </AlertsRoot>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
