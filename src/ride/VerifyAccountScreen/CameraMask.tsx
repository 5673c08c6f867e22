import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import Animated, { useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { Icon } from '@/ui/Icon';
import { EASING_OUT } from '@/ui/motion';
import { useAppTheme } from '@/ui/theme';

import { bracketPath, CORNER_OPEN, cornerPoints, cutoutOf, maskPath } from './maskGeometry';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export const MASK_COLOR = 'rgba(0, 0, 0, 0.75)';
const BRACKET_COLOR = 'rgba(255, 255, 255, 0.5)';
export const OPEN_MS = 800;

/** One corner bracket that follows the shared offset on every frame. */
function Bracket({
  corner,
  offset,
  sw,
  sh,
}: {
  corner: number;
  offset: { value: number };
  sw: number;
  sh: number;
}) {
  const props = useAnimatedProps(() => ({
    d: bracketPath(cornerPoints(cutoutOf(sw, sh), offset.value)[corner] ?? []),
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
 * The document frame over the camera, over the whole device screen: the dark mask with its
 * rounded cut-out, the brackets that open outward once, and the hint inside the cut-out.
 */
export function CameraMask() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { width: sw, height: sh } = useWindowDimensions();
  const offset = useSharedValue(0);
  useEffect(() => {
    offset.value = withTiming(CORNER_OPEN, { duration: OPEN_MS, easing: EASING_OUT });
  }, [offset]);
  const cutout = cutoutOf(sw, sh);
  const box = {
    left: cutout.cutoutX,
    top: cutout.cutoutY,
    width: cutout.cutoutWidth,
    height: cutout.cutoutHeight,
  };
  return (
    <View style={[styles.screen, { width: sw, height: sh }]} pointerEvents="none" testID="camera-mask">
      <Svg width={sw} height={sh}>
        <Path d={maskPath(sw, sh, cutout)} fill={MASK_COLOR} fillRule="evenodd" />
        {[0, 1, 2, 3].map((corner) => (
          <Bracket key={corner} corner={corner} offset={offset} sw={sw} sh={sh} />
        ))}
      </Svg>
      <View style={[styles.hint, box]}>
        <Icon name="profile" size={52} color={colors.background} />
        <Text variant="bodySmall" style={[styles.headline, { color: colors.background }]}>
          {t('verify_account.camera_headline')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0 },
  hint: { position: 'absolute', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  headline: { marginTop: 16, textAlign: 'center' },
});
