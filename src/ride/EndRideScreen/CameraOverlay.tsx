/*
 * Draws a hint and four corner marks over a camera preview. The layer takes no touches, so
 * controls beneath it stay usable.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/ui/theme';

import { CameraHint } from '../ScanScreen/CameraHint';

/**
 * Each mark draws just the two borders that meet at its corner. Offsets count from the frame, not
 * the screen: the frame ends 96 above its parent's bottom and starts 24 from the sides, so a lower
 * mark sits 96 + 96 = 192 above that bottom and 24 + 24 = 48 from the side.
 */
const CORNERS = [
  { top: 96, left: 24, borderTopWidth: 2, borderLeftWidth: 2 },
  { top: 96, right: 24, borderTopWidth: 2, borderRightWidth: 2 },
  { bottom: 96, left: 24, borderBottomWidth: 2, borderLeftWidth: 2 },
  { bottom: 96, right: 24, borderBottomWidth: 2, borderRightWidth: 2 },
] as const;

/** The framing over the parking photo's preview: the headline and four corner marks. */
export function CameraOverlay() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <View style={styles.frame} pointerEvents="none" testID="parking-frame">
      <CameraHint
        icon="capture-scooter"
        text={t('end_ride.camera_headline')}
        gap={8}
        testID="parking-frame-hint"
      />
      {CORNERS.map((corner, index) => (
        <View key={index} style={[styles.corner, corner, { borderColor: colors.background }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    left: 24,
    right: 24,
    bottom: 96,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', width: 40, height: 40 },
});
