import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app-name record: the name the root view is registered under and the name shown on the phone.
import APP_NAME from './src/app/app.json';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME.displayName,
  slug: APP_NAME.name,
  scheme: 'vrim',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: process.env.EXPO_PUBLIC_STORE_ID || 'app.vrim.rider',
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-font', 'expo-localization', 'expo-splash-screen'],
  experiments: {
    tsconfigPaths: true,
  },
});
