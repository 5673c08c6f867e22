/** Camera permission, as the app asks for it before scanning or photographing. */

/**
 * granted; denied = not given yet but may be asked; blocked = can no longer be asked (only the system
 * settings can change it); unavailable = the device has no camera to use.
 */
export type CameraPermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface CameraPermissionApi {
  check(): Promise<CameraPermissionStatus>;
  /** Shows the system dialog when the permission may still be asked. */
  request(): Promise<CameraPermissionStatus>;
}

/** The permission answer of the camera module: status "granted", "denied" or "undetermined". */
export type CameraPermissionAnswer = { status: string; canAskAgain: boolean };
