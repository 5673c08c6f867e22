import { StyleSheet, View, type DimensionValue } from 'react-native';

import { windowHeight } from './motion';
import { useAppTheme } from './theme';

export type CircleSize = 'sm' | 'md' | 'lg';

// Read once at load: later window changes do not resize the disc.
const DIAMETER = 1.1 * windowHeight;
const TOPS: Record<CircleSize, DimensionValue> = { sm: '-60%', md: '-40%', lg: '-20%' };

/** The top edge of the disc for a size step; any other value leaves it on the parent's top. */
export function circleTop(size: string): DimensionValue {
  return TOPS[size as CircleSize] ?? 0;
}

/** A disc larger than the screen whose lower arc shows behind the top of a screen. */
export function BackgroundCircle({ size = 'md' }: { size?: CircleSize }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.frame} pointerEvents="none" testID="background-circle">
      <View
        testID="background-circle-disc"
        style={[
          styles.disc,
          { top: circleTop(size), backgroundColor: colors.surface, width: DIAMETER, height: DIAMETER },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden', alignItems: 'center' },
  disc: { position: 'absolute', borderRadius: DIAMETER / 2 },
});
