import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { Text } from 'react-native-paper';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { direction } from '@/platform/direction';
import { LottiePlayer, type LottieAnimation } from '@/platform/lottie';

export type SlideProps = {
  imageUri?: ImageSourcePropType;
  lottiUri?: LottieAnimation;
  heading?: string;
  description?: string;
  /** The slide's 0-based position. */
  index: number;
  /** The slider's scroll value, in reading order. */
  scrollX: SharedValue<number>;
};

/**
 * One page of the guide slider: picture or animation, heading and description, with a parallax
 * that fades everything out before the slide is 40 percent of a width away.
 */
export function Slide({ imageUri, lottiUri, heading, description, index, scrollX }: SlideProps) {
  const { width } = useWindowDimensions();
  // Text drifts against the swipe; mirrored in right-to-left layout.
  const sign = direction.isRTL() ? 1 : -1;

  const fade = (d: number) => {
    'worklet';
    return interpolate(Math.abs(d), [0, 0.4], [1, 0], Extrapolation.CLAMP);
  };
  // Slides away from this one, in widths. A window not measured yet (width 0) shows the first.
  const away = (value: number) => {
    'worklet';
    return width > 0 ? (value - index * width) / width : index;
  };
  const headingStyle = useAnimatedStyle(() => {
    const d = away(scrollX.value);
    return { opacity: fade(d), transform: [{ translateX: sign * 0.1 * width * d }] };
  });
  const descriptionStyle = useAnimatedStyle(() => {
    const d = away(scrollX.value);
    return { opacity: fade(d), transform: [{ translateX: sign * 0.5 * width * d }] };
  });
  const pictureStyle = useAnimatedStyle(() => {
    const d = away(scrollX.value);
    return { opacity: fade(d), transform: [{ scale: Math.max(0, 1 - 0.8 * Math.abs(d)) }] };
  });

  return (
    <View style={[styles.slide, { width }]} testID={`slide-${index}`}>
      <View style={styles.pictureArea}>
        <Animated.View style={[{ width, height: width }, pictureStyle]} testID={`slide-${index}-picture`}>
          {imageUri != null ? <Image source={imageUri} resizeMode="contain" style={styles.fill} /> : null}
          {lottiUri ? <LottiePlayer source={lottiUri} autoPlay loop style={styles.fill} /> : null}
        </Animated.View>
      </View>
      <View style={styles.text}>
        <Animated.View style={headingStyle} testID={`slide-${index}-heading`}>
          <Text variant="headlineSmall" style={styles.heading}>
            {heading}
          </Text>
        </Animated.View>
        <Animated.View style={descriptionStyle} testID={`slide-${index}-description`}>
          <Text>{description}</Text>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped: drifting text must not widen the scroll content, or a browser's scroll range (and a
  // running programmatic scroll) shifts under it in right-to-left layout.
  slide: { flex: 1, overflow: 'hidden' },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  text: { marginHorizontal: 32, marginBottom: 32, maxWidth: 448 },
  heading: { lineHeight: 40, marginBottom: 4 },
});
