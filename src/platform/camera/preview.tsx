/**
 * Web binding of the camera preview: expo-camera's web view over the browser's camera, with the
 * QR reader served from our own origin (`./zxing`) and photos as JPEG (the web default is PNG).
 */
import './zxing';

import { createCameraPreview } from './CameraPreview';

export type { CameraPreviewHandle, CameraPreviewProps } from './types';

export const CameraPreview = createCameraPreview({ imageType: 'jpg' });
