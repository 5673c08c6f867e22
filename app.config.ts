import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app-name record: the name the root view is registered under and the name shown on the phone.
import APP_NAME from './src/app/app.json';
// Plain CommonJS (with its types beside it), so Expo can load it from here.
import { assertSettings } from './src/platform/settingRules';

// Expo reads this file without resolving TypeScript imports (JSON and CommonJS load: our config
// plugins are CommonJS), so the few values it shares with the app are repeated here;
// `npm run check:native` holds the generated project to the app's values.
const PRIMARY = '#D43232';
const BACKGROUND = '#F2F1EF';
const PHONE_EMULATOR_URL = 'http://10.0.2.2:8787';
const DEFAULT_PACKAGE = 'app.vrim.rider';

// Native build settings (see eas.json and the README's native section):
//   APP_VARIANT=development   a development build (dev client) that talks to the emulator over http
//   GOOGLE_SERVICES_JSON      path of the hosted project's google-services.json; without it the
//                             build has no Firebase project and runs on the emulator binding
// The app's own settings (EXPO_PUBLIC_*) give the package name and the web address of App Links,
// with the same defaults the app falls back to.
const env = process.env;
// A setting outside its values or an address that is none stops the build, native and web alike.
assertSettings(env, 'EXPO_PUBLIC_');
const isDevelopment = env.APP_VARIANT === 'development';
const googleServicesFile = env.GOOGLE_SERVICES_JSON || undefined;
const packageName = env.EXPO_PUBLIC_STORE_ID || DEFAULT_PACKAGE;
// The app's web address defaults to the emulator's, as in src/platform/settings.ts.
const webUrl = new URL(env.EXPO_PUBLIC_WEB_URL || env.EXPO_PUBLIC_EMULATOR_URL || PHONE_EMULATOR_URL);
// A build for the hosted services without these would fail at its first sign-in or never verify its links.
if (env.EXPO_PUBLIC_CLOUD === 'hosted') {
  if (!googleServicesFile)
    console.warn('A hosted build needs GOOGLE_SERVICES_JSON (the path of google-services.json).');
  if (webUrl.protocol !== 'https:')
    console.warn(
      `A hosted build needs an https EXPO_PUBLIC_WEB_URL for its App Links, not ${webUrl.origin}.`,
    );
}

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

/** The web addresses the linking config answers ("v/:iotCode", "promo/:id", "wallet/:tab?"), opened in the app. */
function appLinkFilter() {
  const base = webUrl.pathname.replace(/\/+$/, '');
  const origin = {
    scheme: webUrl.protocol.replace(/:$/, ''),
    host: webUrl.hostname,
    ...(webUrl.port ? { port: webUrl.port } : {}),
  };
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [
      { ...origin, pathPrefix: `${base}/v/` },
      { ...origin, pathPrefix: `${base}/promo/` },
      { ...origin, path: `${base}/wallet` },
      { ...origin, pathPrefix: `${base}/wallet/` },
    ],
  };
}

/**
 * Permissions the SDKs or the project template would bring that no feature uses. A library's own
 * manifest brings one back even when `permissions` leaves it out: only a removal entry keeps it off.
 */
const blockedPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // Drawing over other apps is only for the development menu.
  ...(isDevelopment ? [] : ['android.permission.SYSTEM_ALERT_WINDOW']),
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME.displayName,
  slug: APP_NAME.name,
  scheme: 'vrim',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: BACKGROUND,
  android: {
    package: packageName,
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'POST_NOTIFICATIONS'],
    blockedPermissions,
    // The sign-in session stays on this phone (see the backup rules of withRiderAndroid).
    allowBackup: false,
    intentFilters: [appLinkFilter()],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // public/index.html draws the splash in these colours before any script runs.
    themeColor: '#D43232',
    description:
      'Rent shared e-scooters and bikes in Egyptian cities: find one on the map, scan it and ride.',
  },
  plugins: [
    ['expo-font', { android: { fonts: [textFontFamily('Inter'), textFontFamily('Cairo')] } }],
    'expo-localization',
    'expo-splash-screen',
    'expo-system-ui',
    // The launcher's own scheme only where the launcher is.
    ['expo-dev-client', { addGeneratedScheme: isDevelopment }],
    // The native map SDK; its Maven download token comes from RNMAPBOX_MAPS_DOWNLOAD_TOKEN in the
    // build's environment, read by Gradle, so it never lands in the generated project.
    ['@rnmapbox/maps', { RNMapboxMapsVersion: '11.20.1' }],
    [
      'expo-camera',
      {
        cameraPermission: `${APP_NAME.displayName} uses the camera to scan vehicle codes and to photograph the parked vehicle and your identity document.`,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: `${APP_NAME.displayName} uses your location to show vehicles, zones and stations near you while you use the app.`,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    // The hosted Firebase project only when its file is given (the Gradle plugin needs the file).
    ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/auth'] : []),
    [
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: './plugins/android-res/drawable/notification_icon.xml',
          notificationColor: PRIMARY,
        },
      },
    ],
    ['expo-build-properties', { android: { usesCleartextTraffic: isDevelopment } }],
    ['./plugins/withRiderAndroid', { notificationColor: PRIMARY }],
  ],
  experiments: {
    tsconfigPaths: true,
  },
});
