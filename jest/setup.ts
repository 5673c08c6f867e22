// Native SDKs are mocked once here; the app's own modules are never mocked.
import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

import './mocks/firebase';

setUpTests();
jest.mock('lottie-react-native', () => require('./mocks/lottie-react-native'));
jest.mock('@lottiefiles/dotlottie-web', () => require('./mocks/dotlottie-web'));
jest.mock('react-native-gleapsdk', () => require('./mocks/react-native-gleapsdk'));
jest.mock('expo-intent-launcher', () => require('./mocks/expo-intent-launcher'));
jest.mock('@react-native-community/netinfo', () => require('./mocks/netinfo'));
jest.mock('expo-camera', () => require('./mocks/expo-camera'));
beforeEach(() => require('./mocks/expo-camera').cameraMock.reset());
jest.mock('@rnmapbox/maps', () => require('./mocks/rnmapbox-maps'));
jest.mock('@gorhom/bottom-sheet', () => require('./mocks/bottom-sheet'));
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));

// The app loads its icon font before the first screen; so does every test file of the phone, or the
// first glyph drawn loads the font itself and draws again after the test has moved on, outside act().
beforeAll(async () => {
  if (typeof document !== 'undefined') return;
  const { loadAsync } = require('expo-font');
  const { ICON_FONT } = require('@/ui/Icon');
  await loadAsync(ICON_FONT);
});
