/**
 * Native binding. Against the hosted services the store's public app page is read and its
 * version taken from it; a build against the emulator asks the emulator instead.
 */
import { device } from '@/platform/device';
import { byCloud, settings } from '@/platform/settings';

import { isAheadAtDepth } from './compare';
import { emulatorStoreVersion } from './emulatorLookup';
import type { StoreVersionApi, VersionCheck } from './types';

export type * from './types';

const storePage = (id: string) => `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;

/** The page carries the version in its embedded data as `[[["1.2.3"]]`. */
const VERSION_IN_PAGE = /\[\[\["(\d+(?:\.\d+)+)"\]\]/;

async function playStoreCheck(depth: number): Promise<VersionCheck> {
  const storeUrl = storePage(settings.STORE_ID);
  const response = await fetch(`${storeUrl}&hl=en&gl=US`);
  if (!response.ok) throw new Error(`Store page answered HTTP ${response.status}`);
  const latestVersion = VERSION_IN_PAGE.exec(await response.text())?.[1];
  if (!latestVersion) throw new Error('No version found on the store page');
  const currentVersion = device.appVersion();
  return {
    currentVersion,
    latestVersion,
    isNeeded: isAheadAtDepth(currentVersion, latestVersion, depth),
    storeUrl,
  };
}

const playStoreVersion = {
  needUpdate: (options) => playStoreCheck(options.depth),
  getStoreUrl: async () => storePage(settings.STORE_ID),
} satisfies StoreVersionApi;

export const storeVersion: StoreVersionApi = byCloud({
  hosted: playStoreVersion,
  emulator: emulatorStoreVersion,
});
