/**
 * The browser's camera permission, asked of the browser itself: the camera library's own web code
 * for it comes with its QR reader, which would then load with every screen that asks (the map's
 * scan button). A browser that has refused it shows no prompt again, so a refusal counts as
 * blocked; without a video input the camera is unavailable.
 */
import { toCameraStatus } from './status';
import type { CameraPermissionAnswer, CameraPermissionApi } from './types';

const media = (): MediaDevices | null =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
    ? navigator.mediaDevices
    : null;

async function available(): Promise<boolean> {
  try {
    const devices = await media()?.enumerateDevices?.();
    return !!devices?.some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

const answer = (status: 'granted' | 'denied' | 'undetermined'): CameraPermissionAnswer => ({
  status,
  canAskAgain: status !== 'denied',
});

async function asked(): Promise<CameraPermissionAnswer> {
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return answer(state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined');
  } catch {
    // A browser that cannot be asked about the camera (no Permissions API for it) asks on use.
    return answer('undetermined');
  }
}

/** Opens the camera once (the browser's dialog asks the rider) and closes it at once. */
async function ask(): Promise<CameraPermissionAnswer> {
  const devices = media();
  if (!devices) return answer('denied');
  try {
    const stream = await devices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return answer('granted');
  } catch (error) {
    // A dialog closed without an answer may be shown again.
    return answer((error as Error).message === 'Permission dismissed' ? 'undetermined' : 'denied');
  }
}

export const cameraPermission = {
  check: async () => toCameraStatus(await asked(), await available()),
  request: async () => toCameraStatus(await ask(), await available()),
} satisfies CameraPermissionApi;
