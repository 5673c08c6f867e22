import { StyleSheet, View } from 'react-native';

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuthContext } from '@/app/AuthContext';
import { EndRideScreen } from '@/ride/EndRideScreen';
import { EndGuideScreen, GuideScreen, StartGuideScreen } from '@/ride/guides';
import { StartRideScreen } from '@/ride/StartRideScreen';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { AccountScreen } from '@/wallet/account/AccountScreen';
import { EditProfileScreen } from '@/wallet/account/EditProfileScreen';
import { PaymentQRScreen } from '@/wallet/account/PaymentQRScreen';
import { PaymentCardsScreen } from '@/wallet/cards/PaymentCardsScreen';
import { CartPaymentSheetWrapper } from '@/wallet/checkout/CartPaymentSheetWrapper';
import { HistoryScreen } from '@/wallet/history/HistoryScreen';
import { PaymentScreen } from '@/wallet/payment/PaymentScreen';
import { PromoScreen } from '@/wallet/promo/PromoScreen';
import { WalletScreen } from '@/wallet/WalletScreen';

import { lazyScreen } from './lazyScreen';
import { MapRoute } from './MapRoute';
import { RoutePlaceholder } from './placeholders';
import { RideSummaryRoute } from './RideSummaryRoute';
import { mainStackStage } from './stage';
import type { MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

// Only a rider without a profile yet sees it, once.
const RegisterScreen = lazyScreen(() =>
  import('@/app/onboarding/RegisterScreen').then((m) => m.RegisterScreen),
);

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
      <Stack.Screen name="RideSummary" component={RideSummaryRoute} options={{ presentation: 'modal' }} />
      <Stack.Screen name="StartRide" component={StartRideScreen} options={{ presentation: 'modal' }} />
      <Stack.Screen name="EndRide" component={EndRideScreen} options={{ presentation: 'modal' }} />
      <Stack.Screen name="VerifyAccount" component={RoutePlaceholder} options={{ presentation: 'modal' }} />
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
      <MainRoutes />
      {/* Drawn after the routes, so above them. */}
      <CartPaymentSheetWrapper />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
