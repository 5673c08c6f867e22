import type { CameraPermissionAnswer, CameraPermissionStatus } from './types';

/** Maps the camera module's permission answer to the app's four statuses. */
export function toCameraStatus(answer: CameraPermissionAnswer, available = true): CameraPermissionStatus {
  if (!available) return 'unavailable';
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'denied' && !answer.canAskAgain) return 'blocked';
  return 'denied';
}
