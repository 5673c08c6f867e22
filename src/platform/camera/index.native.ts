/*
 * Camera permission on the phone: expo-camera's answer becomes an app status, and 'unavailable'
 * never comes from here.
 */
import { Camera } from 'expo-camera';

import { toCameraStatus } from './status';
import type { CameraPermissionApi } from './types';

export const cameraPermission = {
  check: async () => toCameraStatus(await Camera.getCameraPermissionsAsync()),
  request: async () => toCameraStatus(await Camera.requestCameraPermissionsAsync()),
} satisfies CameraPermissionApi;
