/**
 * Web binding of the camera preview: expo-camera's web view over the browser's camera, with the
 * QR reader served from our own origin (`./zxing`) and photos as JPEG (the web default is PNG).
 *
 * expo-camera's web view takes a camera whose track reports no facing mode (most laptop and USB
 * cameras) for a front camera and mirrors its picture, so a document reads backwards while the
 * rider frames it (the photo itself is taken unmirrored). The app only ever asks for the back
 * camera, so its picture is drawn as the camera sees it.
 */
import './zxing';

import { forwardRef } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { pageStyle } from '../pageStyle';
import { createCameraPreview } from './CameraPreview';
import type { CameraPreviewHandle, CameraPreviewProps } from './types';

export type { CameraPreviewHandle, CameraPreviewProps } from './types';

const FRAME = 'back-camera';
export const UNMIRRORED_CSS = `[data-camera="${FRAME}"] video { transform: none !important; }`;

pageStyle.ensure('camera-unmirrored', UNMIRRORED_CSS);

const Camera = createCameraPreview({ imageType: 'jpg' });
// react-native-web writes `dataSet` as data-* attributes; React Native's types do not know it.
const frameProps = { dataSet: { camera: FRAME } } as ViewProps;

export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(
  { testID = 'camera-preview', ...props },
  ref,
) {
  if (!props.active) return null;
  return (
    <View {...frameProps} style={StyleSheet.absoluteFill} testID={testID}>
      <Camera ref={ref} {...props} />
    </View>
  );
});
