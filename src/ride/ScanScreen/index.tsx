/**
 * `ScanScreen`: the app's one camera view, filling its host. Modes: "camera" (parking photo),
 * "qrscanner" (vehicle QR codes) and "documentscanner" (identity photo, under the host's own mask).
 * It asks for no permission itself: its host does that before showing it; here a missing
 * permission shows a notice that leads to the system settings. The camera runs only while the host
 * screen has focus and the app is in the foreground; the torch, capture and reader flags live here,
 * so they survive those pauses.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useIsFocused } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CameraPreview, type CameraPreviewHandle } from '@/platform/camera/preview';
import { settings } from '@/platform/settings';
import { Icon, type IconName } from '@/ui/Icon';
import { Spinner } from '@/ui/Spinner';
import { useAppTheme } from '@/ui/theme';

import { PermissionNotice } from './PermissionNotice';
import { QrFrame } from './QrFrame';
import { useQrReader } from './qrReader';
import { useCameraGate } from './useCameraGate';

export { QR_REARM_MS, useQrReader } from './qrReader';

export type ScanMode = 'camera' | 'qrscanner' | 'documentscanner';

export type ScanScreenProps = {
  /** Default "camera". */
  mode?: ScanMode;
  /** Photo modes: the photo's address as the camera gives it; "qrscanner": the vehicle code of an accepted QR. */
  onCapture?: (value: string) => void;
  /** A large spinner replaces the buttons. */
  loading?: boolean;
  /** Drawn over the picture, centred, below the buttons. */
  overlay?: ReactNode;
};

const BOTTOM_GAP = 32;
/** The document shutter sits at the bottom edge, its ring just clear of it. */
const DOCUMENT_BOTTOM_GAP = 16;

export function ScanScreen({ mode = 'camera', onCapture, loading = false, overlay }: ScanScreenProps) {
  const { t } = useTranslation();
  const focused = useIsFocused();
  const { appActive, permission } = useCameraGate();
  const insets = useSafeAreaInsets();
  const preview = useRef<CameraPreviewHandle>(null);
  const [torch, setTorch] = useState(false);
  const [capturing, setCapturing] = useState(false);
  const [noCamera, setNoCamera] = useState(false);
  const capturingNow = useRef(false);
  const photoMode = mode === 'camera' || mode === 'documentscanner';
  const onCode = useQrReader(settings.VEHICLE_URL, mode === 'qrscanner' ? onCapture : undefined);

  const capture = useCallback(async () => {
    // The ref, not the state: two presses in one frame both see the state from before.
    if (capturingNow.current) return;
    capturingNow.current = true;
    setCapturing(true);
    try {
      const address = await preview.current?.takePhoto();
      if (address) onCapture?.(address);
    } catch (error) {
      console.error('Error taking photo:', error);
    } finally {
      capturingNow.current = false;
      setCapturing(false);
    }
  }, [onCapture]);

  if (permission === null || permission === 'unavailable' || noCamera) {
    return <View style={styles.black} testID="scan-screen" />;
  }
  if (permission !== 'granted') {
    return (
      <View style={styles.black} testID="scan-screen">
        <PermissionNotice />
      </View>
    );
  }

  const bottom = { bottom: (mode === 'documentscanner' ? DOCUMENT_BOTTOM_GAP : BOTTOM_GAP) + insets.bottom };
  return (
    <View style={styles.black} testID="scan-screen">
      <CameraPreview
        ref={preview}
        active={focused && appActive}
        torch={torch}
        photo={photoMode}
        onCode={mode === 'qrscanner' ? onCode : undefined}
        onUnavailable={() => setNoCamera(true)}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {overlay}
      </View>
      {mode === 'qrscanner' ? (
        <View style={styles.centre} pointerEvents="none">
          <QrFrame />
        </View>
      ) : null}
      <View style={[styles.controls, bottom]} pointerEvents="box-none">
        {loading ? (
          <Spinner negative size={120} testID="scan-spinner" />
        ) : mode === 'qrscanner' ? (
          <RoundButton
            glyph="torch"
            label={t('label.a11y.torch')}
            testID="scan-torch"
            onPressIn={() => setTorch(true)}
            onPressOut={() => setTorch(false)}
          />
        ) : (
          <RoundButton
            glyph="camera"
            label={t('button.take_picture')}
            testID="scan-shutter"
            disabled={capturing}
            onPress={capture}
          />
        )}
      </View>
    </View>
  );
}

type RoundButtonProps = {
  glyph: IconName;
  /** Its name for assistive technology: the button shows only a glyph. */
  label: string;
  testID: string;
  disabled?: boolean;
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
};

/** A glyph on a disc of the background colour inside a ring. */
function RoundButton({
  glyph,
  label,
  testID,
  disabled = false,
  onPress,
  onPressIn,
  onPressOut,
}: RoundButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={[styles.ring, { borderColor: colors.background }]}
    >
      <View style={[styles.disc, { backgroundColor: colors.background, opacity: disabled ? 0.6 : 1 }]}>
        <Icon name={glyph} size={24} color={colors.text} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  controls: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  ring: { width: 72, height: 72, borderRadius: 36, borderWidth: 3, padding: 4 },
  disc: { flex: 1, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
});
