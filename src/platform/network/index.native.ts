import NetInfo from '@react-native-community/netinfo';

import type { NetworkApi } from './types';

export type * from './types';

export const network = {
  onChange: (listener) => NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected })),
} satisfies NetworkApi;
