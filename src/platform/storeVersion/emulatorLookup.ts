/**
 * The store lookup of the local emulator: "/store/version?version=<installed>&id=<store id>"
 * answers like the store lookup, comparing the major version.
 */
import { device } from '@/platform/device';
import { settings } from '@/platform/settings';

import type { StoreVersionApi, VersionCheck } from './types';

export type EmulatorLookupConfig = { emulatorUrl: string; storeId: string; currentVersion: string };

export async function emulatorVersionCheck(
  config: EmulatorLookupConfig,
  // The emulator always compares the major version.
  _depth: number,
  fetcher: typeof fetch = fetch,
): Promise<VersionCheck> {
  const query = new URLSearchParams({ version: config.currentVersion, id: config.storeId });
  const response = await fetcher(`${config.emulatorUrl}/store/version?${query.toString()}`);
  if (!response.ok) throw new Error(`Store lookup failed with HTTP ${response.status}`);
  const answer = (await response.json()) as Partial<VersionCheck>;
  if (typeof answer.latestVersion !== 'string') throw new Error('Store lookup gave no version');
  return {
    currentVersion: typeof answer.currentVersion === 'string' ? answer.currentVersion : config.currentVersion,
    latestVersion: answer.latestVersion,
    isNeeded: answer.isNeeded === true,
    storeUrl: typeof answer.storeUrl === 'string' ? answer.storeUrl : '',
  };
}

const config = (): EmulatorLookupConfig => ({
  emulatorUrl: settings.EMULATOR_URL,
  storeId: settings.STORE_ID,
  currentVersion: device.appVersion(),
});

/** The store version against the emulator of the build settings. */
export const emulatorStoreVersion = {
  needUpdate: ({ depth }) => emulatorVersionCheck(config(), depth),
  getStoreUrl: async () => (await emulatorVersionCheck(config(), 1)).storeUrl,
} satisfies StoreVersionApi;
