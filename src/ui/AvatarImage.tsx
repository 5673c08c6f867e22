import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Image, type ImageProps } from 'expo-image';

import Svg, { Circle, Ellipse } from 'react-native-svg';

import { useAppTheme } from './theme';

export type AvatarImageProps = {
  /** The picture's address; empty or absent draws the placeholder. */
  uri?: string | null;
  /** Width and height of the round picture. */
  size: number;
  /** The web image takes its alt text from the label; the placeholder has none. */
  accessibilityLabel?: string;
  cachePolicy?: ImageProps['cachePolicy'];
  contentFit?: ImageProps['contentFit'];
  testID?: string;
};

/**
 * A rider's round picture, or the kit's placeholder (a head and shoulders on the base colour)
 * while there is none: no address, or one that did not load.
 */
export function AvatarImage({
  uri,
  size,
  accessibilityLabel,
  cachePolicy,
  contentFit = 'cover',
  testID,
}: AvatarImageProps) {
  // The address that failed, so a new one is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (!uri || uri === failed) {
    return <AvatarPlaceholder size={size} testID={testID && `${testID}-placeholder`} />;
  }
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={accessibilityLabel}
      cachePolicy={cachePolicy}
      contentFit={contentFit}
      style={round}
      onError={() => setFailed(uri)}
      testID={testID}
    />
  );
}

/** The placeholder alone, in the theme's colours. */
export function AvatarPlaceholder({ size, testID }: { size: number; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[
        styles.clip,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.base },
      ]}
      testID={testID ?? 'avatar-placeholder'}
    >
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Circle cx={50} cy={40} r={18} fill={colors.placeholder} />
        <Ellipse cx={50} cy={96} rx={34} ry={28} fill={colors.placeholder} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
