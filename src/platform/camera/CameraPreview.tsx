/**
 * The camera preview over expo-camera's `CameraView`, shared by both bindings: the back camera,
 * flash off, QR reading only while a reader is given, and the largest picture size within the
 * photo limit. expo-camera's own `active` prop works on iOS only, so an inactive preview is not
 * mounted at all. The lens, pixel format, frame rate, HDR, stabilisation and photo-quality
 * settings have no counterpart in expo-camera and keep its defaults.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { CameraView, type BarcodeScanningResult, type CameraPictureOptions } from 'expo-camera';

import { pickPictureSize } from './pictureSize';
import type { CameraPreviewHandle, CameraPreviewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** Makes the preview with the photo options of one platform. */
export function createCameraPreview(pictureOptions: CameraPictureOptions = {}) {
  return forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(
    { active, torch = false, photo = false, onCode, onUnavailable, testID = 'camera-preview' },
    ref,
  ) {
    const camera = useRef<CameraView>(null);
    const window = useWindowDimensions();
    const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);

    const onCameraReady = useCallback(() => {
      camera.current
        ?.getAvailablePictureSizesAsync()
        .then((sizes) => setPictureSize(pickPictureSize(sizes, window)))
        .catch((error: unknown) => console.warn('[camera] picture sizes unavailable:', error));
    }, [window]);

    useImperativeHandle(
      ref,
      () => ({
        takePhoto: async () => {
          if (!photo || !camera.current) return null;
          const picture = await camera.current.takePictureAsync({ ...pictureOptions, shutterSound: true });
          return picture?.uri ?? null;
        },
      }),
      [photo],
    );

    const onBarcodeScanned = useCallback(
      (result: BarcodeScanningResult) => onCode?.(result.data ?? ''),
      [onCode],
    );

    if (!active) return null;
    return (
      <CameraView
        ref={camera}
        testID={testID}
        style={StyleSheet.absoluteFill}
        facing="back"
        flash="off"
        enableTorch={torch}
        pictureSize={pictureSize}
        onCameraReady={photo ? onCameraReady : undefined}
        onMountError={(event) => {
          console.warn('[camera] the camera did not start:', event.message);
          onUnavailable?.();
        }}
        barcodeScannerSettings={onCode ? QR_ONLY : undefined}
        onBarcodeScanned={onCode ? onBarcodeScanned : undefined}
      />
    );
  });
}
