import type { DbApi } from '@/platform/db/types';
import type { DeviceApi } from '@/platform/device/types';
import { queries, type BackendRequest } from '@/store/backend';
import { messageOf } from '@/platform/failure';

export type DeviceCheckServices = {
  db: Pick<DbApi, 'getDoc' | 'updateDoc'>;
  device: DeviceApi;
  backendRequest: BackendRequest;
  isRTL: () => boolean;
};

/**
 * Device compliance at sign-in: the first device of an account is announced to the backend, the
 * account always carries the id of the device it was last used on and the language the app runs
 * in. Each step waits for the one before; a failure ends the check and reports nothing.
 */
export async function checkAccountCompliance(uid: string, services: DeviceCheckServices): Promise<void> {
  const path = `accounts/${uid}`;
  try {
    const snapshot = await services.db.getDoc(path);
    if (!snapshot.exists) return;
    const data = snapshot.data() ?? {};
    const uniqueId = await services.device.uniqueId();
    if (!data.device && uniqueId) {
      await services.backendRequest(
        'verifyAccount',
        queries.verifyAccount(uniqueId, services.device.brand(), services.device.deviceId()),
      );
    }
    if (uniqueId !== data.device) await services.db.updateDoc(path, { device: uniqueId });
    const appLocale = services.isRTL() ? 'ar' : 'en';
    if (appLocale !== data.locale) await services.db.updateDoc(path, { locale: appLocale });
  } catch (failure) {
    console.warn('Device check stopped:', messageOf(failure));
  }
}
