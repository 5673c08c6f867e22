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

/** The live camera picture of the back camera, with optional QR reading, torch and photo capture. */
export type CameraPreviewProps = {
  /** false unmounts the preview, which releases the camera. */
  active: boolean;
  /** The torch stays lit while true. */
  torch?: boolean;
  /** Photo capture is wanted (the handle's `takePhoto`). */
  photo?: boolean;
  /** Reads QR codes while given: the text of each code read, one call per result. */
  onCode?: (text: string) => void;
  /** The camera could not start (no usable back camera). */
  onUnavailable?: () => void;
  testID?: string;
};

export type CameraPreviewHandle = {
  /**
   * Takes one photo with the shutter sound, flash off. Resolves to the photo's address as the camera
   * gives it (a `file://` path on a phone, a `data:` address on the web), or null without a preview;
   * rejects when the camera fails.
   */
  takePhoto(): Promise<string | null>;
};
