// The library's own jest mock: connected, with listeners that are never called.
// @ts-expect-error the library ships its jest mock without types
import mock from '@react-native-community/netinfo/jest/netinfo-mock.js';

export default mock;
