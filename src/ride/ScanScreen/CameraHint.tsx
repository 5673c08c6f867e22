import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';

import { Icon, type IconName } from '@/ui/Icon';
import { useAppTheme } from '@/ui/theme';

/** Dark enough behind the light headline to read it over a white wall or a bright street. */
export const HINT_SHADE = 'rgba(0, 0, 0, 0.6)';

export type CameraHintProps = {
  icon: IconName;
  text: string;
  /** Space between the icon and the headline. */
  gap: number;
  testID?: string;
};

/**
 * An icon and a short headline over the live picture, in the background colour: the headline on a
 * dark pane and the icon with a dark halo, so both show over any scene.
 */
export function CameraHint({ icon, text, gap, testID }: CameraHintProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.hint} pointerEvents="none" testID={testID}>
      <Icon name={icon} size={52} color={colors.background} style={styles.halo} />
      <View style={[styles.pane, { marginTop: gap }]}>
        <Text variant="bodySmall" style={[styles.text, { color: colors.background }]}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { alignItems: 'center' },
  halo: { textShadowColor: HINT_SHADE, textShadowRadius: 8, textShadowOffset: { width: 0, height: 1 } },
  pane: { backgroundColor: HINT_SHADE, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  text: { textAlign: 'center' },
});
