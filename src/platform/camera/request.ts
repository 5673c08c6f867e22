import { messageOf } from '@/platform/failure';

import type { CameraPermissionApi, CameraPermissionStatus } from './types';

/**
 * Checks the camera permission and asks for it while it may still be asked. Never rejects: the
 * outcome is a status, undefined for a status it does not know, or null after a failure.
 */
export async function requestCameraPermission(
  api: CameraPermissionApi,
): Promise<CameraPermissionStatus | null | undefined> {
  try {
    const status = await api.check();
    switch (status) {
      case 'granted':
      case 'blocked':
      case 'unavailable':
        return status;
      case 'denied':
        return await api.request();
      default:
        return undefined;
    }
  } catch (failure) {
    console.warn('Camera permission failed:', messageOf(failure));
    return null;
  }
}
