/** Web/local binding: the emulator's store endpoint stands in for the app store. */
import { device } from '@/platform/device';
import { settings } from '@/platform/settings';

import { emulatorVersionCheck } from './emulatorLookup';
import type { StoreVersionApi } from './types';

export type * from './types';

const config = () => ({
  emulatorUrl: settings.EMULATOR_URL,
  storeId: settings.STORE_ID,
  currentVersion: device.appVersion(),
});

export const storeVersion = {
  needUpdate: ({ depth }) => emulatorVersionCheck(config(), depth),
  getStoreUrl: async () => (await emulatorVersionCheck(config(), 1)).storeUrl,
} satisfies StoreVersionApi;
