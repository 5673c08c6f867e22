import { useCallback } from 'react';

import { cameraPermission } from '@/platform/camera';
import { requestCameraPermission as requestWith } from '@/platform/camera/request';

/**
 * `requestCameraPermission` resolves, never rejects, to granted, denied, blocked or unavailable,
 * undefined for a status it does not know, or null after a failure.
 */
export function useCameraPermission() {
  const requestCameraPermission = useCallback(() => requestWith(cameraPermission), []);
  return { requestCameraPermission };
}
