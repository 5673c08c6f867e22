/** Native binding of the camera preview: expo-camera's view as it is. */
import { createCameraPreview } from './CameraPreview';

export type { CameraPreviewHandle, CameraPreviewProps } from './types';

export const CameraPreview = createCameraPreview();
