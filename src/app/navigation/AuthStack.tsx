import { StyleSheet, View } from 'react-native';

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { IntroScreen } from '@/app/onboarding/IntroScreen';

import { lazyScreen } from './lazyScreen';
import type { AuthStackParamList } from './types';

// The sign-in screen brings the phone-number metadata and the country list: not needed for the intro.
const LoginScreen = lazyScreen(() => import('./signInChunk').then((m) => m.LoginScreen));

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * The onboarding stack of a signed-out rider: the intro first, then the phone sign-in. A rider
 * who left registration starts again at the sign-in.
 */
export function AuthStack({
  initialRouteName = 'Onboarding',
}: {
  initialRouteName?: 'Onboarding' | 'Login';
}) {
  return (
    <View style={styles.full} testID="auth-stack">
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Onboarding" component={IntroScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
