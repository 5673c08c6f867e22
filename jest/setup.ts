// Native SDKs are mocked once here; the app's own modules are never mocked.
import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

setUpTests();
