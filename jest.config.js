/** Three projects: the app on Android (the product), the app on the web (what runs here), and the emulator in node. */
const appProject = (preset, displayName) => ({
  displayName,
  preset,
  roots: ['<rootDir>/src'],
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest/setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // The `.svg` stand-in must come first, or an `@/…/x.svg` import would resolve to the raw file.
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/jest/svg-mock.js',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-reanimated|react-native-worklets|react-native-gesture-handler|@gorhom/.*|react-native-drawer-layout|react-native-qrcode-svg|lottie-react-native|@lottiefiles/.*|@rnmapbox/.*|react-native-gleapsdk|@turf/.*|i18n-iso-countries|libphonenumber-js|jose|@tanstack/.*|@reduxjs/.*|immer|redux|react-redux|content-disposition))',
  ],
});

// The file name decides where an app test runs. Under src/platform, "a.test.ts" runs twice, on
// Android and on the web, "a.web.test.ts" only on the web and "a.native.test.ts" only on Android;
// elsewhere in src a plain test runs on Android alone. Widening one testMatch without its ignore
// pattern would run tests on the wrong platform. The emulator project takes nothing from
// appProject, so it has no "@/" alias and states its own transform; "configFile: false" keeps
// Babel from reading the project's config, and the packages named in its ignore pattern are
// transformed although they lie in node_modules.
module.exports = {
  projects: [
    {
      ...appProject('jest-expo/android', 'android'),
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
    },
    {
      ...appProject('jest-expo/web', 'web'),
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}', '<rootDir>/src/platform/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.native\\.test\\.tsx?$'],
    },
    {
      displayName: 'emulator',
      testEnvironment: 'node',
      roots: ['<rootDir>/emulator'],
      testMatch: ['<rootDir>/emulator/**/*.test.ts'],
      transform: {
        '^.+\\.[tj]sx?$': [
          'babel-jest',
          { configFile: false, presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] },
        ],
      },
      transformIgnorePatterns: ['node_modules/(?!(jose|graphql|content-disposition|cookie)/)'],
    },
  ],
};
