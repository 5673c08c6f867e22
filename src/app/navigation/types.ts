/**
 * The app's route names and their parameters, one list per stack. Screens take their props as
 * `MainStackScreenProps<'StartRide'>`, so a wrong route name or parameter is a type error.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PaymentAction, PaymentResult } from '@/store/usePaymentMethods';
import type { RideSummaryData } from '@/store/useRideMutations';

/** The onboarding stack of a signed-out rider. */
export type AuthStackParamList = {
  Onboarding: undefined;
  Login: undefined;
};

/** The wallet's tabs; absent or empty means "topup". */
export type WalletTab = 'topup' | 'vouchers' | 'passes';

/** The route stage of the main stack, for a signed-in rider with a registered account. */
export type MainStackParamList = {
  Map: { iotCode?: string } | undefined;
  Account: undefined;
  Guide: undefined;
  StartGuide: undefined;
  EndGuide: undefined;
  History: undefined;
  Wallet: { tab?: WalletTab } | undefined;
  EditProfile: undefined;
  PaymentCards: undefined;
  Payment: { action: PaymentAction; result?: PaymentResult; paymentUrl?: string };
  PaymentQR: undefined;
  RideSummary: { ride: RideSummaryData };
  StartRide: { iotCode?: string } | undefined;
  EndRide: undefined;
  VerifyAccount: undefined;
  Promo: { id: string };
};

export type AuthRouteName = keyof AuthStackParamList;
export type MainRouteName = keyof MainStackParamList;
/** Every route name of the app. */
export type RouteName = AuthRouteName | MainRouteName;

export type AuthStackScreenProps<T extends AuthRouteName> = NativeStackScreenProps<AuthStackParamList, T>;
export type MainStackScreenProps<T extends MainRouteName> = NativeStackScreenProps<MainStackParamList, T>;
/** What `useNavigation<MainNavigation>()` gives inside the main stack. */
export type MainNavigation = NativeStackNavigationProp<MainStackParamList>;
export type AuthNavigation = NativeStackNavigationProp<AuthStackParamList>;

/** The root: one of the two stacks is mounted at a time. */
export type RootParamList = AuthStackParamList & MainStackParamList;
export type RootNestedParams = NavigatorScreenParams<RootParamList>;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` without a type argument check route names against the app's.
    interface RootParamList extends AuthStackParamList, MainStackParamList {}
  }
}
