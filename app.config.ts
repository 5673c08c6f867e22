import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app-name record: the name the root view is registered under and the name shown on the phone.
import APP_NAME from './src/app/app.json';

// Inter and Cairo are linked on Android as one family each with its weights, so the type scales'
// weights draw their own files; at run time a family could hold one weight only.
const textFontFamily = (family: 'Inter' | 'Cairo') => ({
  fontFamily: family,
  fontDefinitions: (
    [
      ['400Regular', 400],
      ['500Medium', 500],
      ['600SemiBold', 600],
      ['700Bold', 700],
    ] as const
  ).map(([file, weight]) => ({ path: `./src/assets/fonts/${family}_${file}.ttf`, weight })),
});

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
  plugins: [
    ['expo-font', { android: { fonts: [textFontFamily('Inter'), textFontFamily('Cairo')] } }],
    'expo-localization',
    'expo-splash-screen',
    // The native map SDK; its Maven download token comes from RNMAPBOX_MAPS_DOWNLOAD_TOKEN in the
    // build's environment, read by Gradle, so it never lands in the generated project.
    ['@rnmapbox/maps', { RNMapboxMapsVersion: '11.20.1' }],
  ],
  experiments: {
    tsconfigPaths: true,
  },
});
