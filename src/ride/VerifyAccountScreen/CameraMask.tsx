import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslation } from 'react-i18next';
import Animated, { useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { EASING_OUT } from '@/ui/motion';

import { CameraHint } from '../ScanScreen/CameraHint';
import { bracketPath, CORNER_OFFSET_OPEN, cornerPoints, cutoutOf, maskPath } from './maskGeometry';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export const MASK_COLOR = 'rgba(0, 0, 0, 0.75)';
const BRACKET_COLOR = 'rgba(255, 255, 255, 0.5)';
export const OPEN_MS = 800;

/** One corner bracket that follows the shared offset on every frame. */
function Bracket({
  corner,
  cornerOffset,
  sw,
  sh,
}: {
  corner: number;
  cornerOffset: { value: number };
  sw: number;
  sh: number;
}) {
  const props = useAnimatedProps(() => ({
    d: bracketPath(cornerPoints(cutoutOf(sw, sh), cornerOffset.value)[corner] ?? []),
  }));
  return (
    <AnimatedPath
      animatedProps={props}
      stroke={BRACKET_COLOR}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}

/**
 * The document frame over the camera, laid out over the whole device screen whatever area its host
 * gives it (the camera sits below the screen's header): the dark mask with its rounded cut-out, the
 * brackets that open outward once, and the hint inside the cut-out. What lies outside the host's
 * area (behind the header) is clipped by the host.
 */
export function CameraMask() {
  const { t } = useTranslation();
  const { width: sw, height: sh } = useWindowDimensions();
  const cornerOffset = useSharedValue(0);
  useEffect(() => {
    cornerOffset.value = withTiming(CORNER_OFFSET_OPEN, { duration: OPEN_MS, easing: EASING_OUT });
  }, [cornerOffset]);
  // Where the host's area starts on the screen; the mask waits for it rather than showing misplaced.
  const area = useRef<View>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  const measure = useCallback(() => {
    area.current?.measureInWindow((x, y) => setOrigin({ x, y }));
  }, []);
  const cutout = cutoutOf(sw, sh);
  const box = {
    left: cutout.cutoutX,
    top: cutout.cutoutY,
    width: cutout.cutoutWidth,
    height: cutout.cutoutHeight,
  };
  const screen = {
    left: -(origin?.x ?? 0),
    top: -(origin?.y ?? 0),
    width: sw,
    height: sh,
    opacity: origin ? 1 : 0,
  };
  return (
    <View
      ref={area}
      style={StyleSheet.absoluteFill}
      onLayout={measure}
      pointerEvents="none"
      testID="camera-mask"
    >
      <View style={[styles.screen, screen]} testID="camera-mask-screen">
        <Svg width={sw} height={sh}>
          <Path d={maskPath(sw, sh, cutout)} fill={MASK_COLOR} fillRule="evenodd" />
          {[0, 1, 2, 3].map((corner) => (
            <Bracket key={corner} corner={corner} cornerOffset={cornerOffset} sw={sw} sh={sh} />
          ))}
        </Svg>
        <View style={[styles.hint, box]} testID="camera-mask-cutout">
          <CameraHint icon="profile" text={t('verify_account.camera_headline')} gap={16} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute' },
  hint: { position: 'absolute', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
