/**
 * A stand-in for expo-camera that tests drive: the mounted `CameraView`'s props are readable,
 * `cameraMock.scan(text)` reports a QR code, and photos, picture sizes and the permission are set
 * by the test. `cameraMock.reset()` runs before each test (jest/setup.ts).
 */
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

type CameraProps = {
  testID?: string;
  onBarcodeScanned?: (result: { type: string; data: string }) => void;
  onCameraReady?: () => void;
  [prop: string]: unknown;
};

type PermissionAnswer = { status: string; canAskAgain: boolean; granted: boolean; expires: 'never' };

const granted = (): PermissionAnswer => ({
  status: 'granted',
  canAskAgain: true,
  granted: true,
  expires: 'never',
});

export const cameraMock = {
  /** Props of the mounted camera view, or null while none is mounted. */
  mounted: null as CameraProps | null,
  /** How many camera views have been mounted since the last reset. */
  mounts: 0,
  permission: granted(),
  available: true,
  /** The next camera view fails to start, as on a device without a back camera. */
  failMount: false,
  pictureSizes: ['640x480', '1280x720', '1920x1080', '4032x3024'],
  takePictureAsync: jest.fn(async (_options?: unknown) => ({
    uri: 'file:///cache/photo-1.jpg',
    width: 1920,
    height: 1080,
  })),
  /** Reports one QR code to the mounted view, as expo-camera does for each code read. */
  scan(data: string) {
    if (!cameraMock.mounted) throw new Error('No camera view is mounted');
    cameraMock.mounted.onBarcodeScanned?.({ type: 'qr', data });
  },
  /** The permission answer the module gives: "granted", "denied" (askable or not) or "undetermined". */
  setPermission(status: string, canAskAgain = true) {
    cameraMock.permission = { status, canAskAgain, granted: status === 'granted', expires: 'never' };
  },
  reset() {
    cameraMock.mounted = null;
    cameraMock.mounts = 0;
    cameraMock.permission = granted();
    cameraMock.available = true;
    cameraMock.failMount = false;
    cameraMock.pictureSizes = ['640x480', '1280x720', '1920x1080', '4032x3024'];
    cameraMock.takePictureAsync.mockReset();
    cameraMock.takePictureAsync.mockImplementation(async () => ({
      uri: 'file:///cache/photo-1.jpg',
      width: 1920,
      height: 1080,
    }));
  },
};

const CameraViewMock = forwardRef(function CameraView(props: CameraProps, ref) {
  useLayoutEffect(() => {
    cameraMock.mounted = props;
  });
  useEffect(() => {
    cameraMock.mounts += 1;
    if (cameraMock.failMount) {
      (props.onMountError as ((event: { message: string }) => void) | undefined)?.({ message: 'No camera' });
    } else {
      props.onCameraReady?.();
    }
    return () => {
      cameraMock.mounted = null;
    };
    // Ready once per mount, as the camera is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useImperativeHandle(ref, () => ({
    takePictureAsync: (options?: unknown) => cameraMock.takePictureAsync(options),
    getAvailablePictureSizesAsync: async () => cameraMock.pictureSizes,
  }));
  return <View testID={props.testID ?? 'camera-view'} />;
});

export const CameraView = Object.assign(CameraViewMock, {
  isAvailableAsync: async () => cameraMock.available,
});

export const Camera = {
  getCameraPermissionsAsync: async () => cameraMock.permission,
  requestCameraPermissionsAsync: async () => cameraMock.permission,
};

export const useCameraPermissions = () => [cameraMock.permission, Camera.requestCameraPermissionsAsync];
