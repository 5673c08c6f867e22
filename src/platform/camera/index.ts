/**
 * The browser's camera permission. A browser that has refused it shows no prompt again, so a refusal
 * counts as blocked; without a video input the camera is unavailable.
 */
import { Camera, CameraView } from 'expo-camera';

import { toCameraStatus } from './status';
import type { CameraPermissionAnswer, CameraPermissionApi } from './types';

async function available(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return false;
  }
}

const asBrowser = (answer: CameraPermissionAnswer): CameraPermissionAnswer => ({
  status: answer.status,
  canAskAgain: answer.status !== 'denied',
});

export const cameraPermission = {
  check: async () => toCameraStatus(asBrowser(await Camera.getCameraPermissionsAsync()), await available()),
  request: async () =>
    toCameraStatus(asBrowser(await Camera.requestCameraPermissionsAsync()), await available()),
} satisfies CameraPermissionApi;
