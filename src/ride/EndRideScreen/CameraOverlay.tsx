import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { Icon } from '@/ui/Icon';
import { useAppTheme } from '@/ui/theme';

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
      <Icon name="capture-scooter" size={52} color={colors.background} />
      <Text variant="bodySmall" style={[styles.headline, { color: colors.background }]}>
        {t('end_ride.camera_headline')}
      </Text>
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
  headline: { textAlign: 'center', marginTop: 8 },
  corner: { position: 'absolute', width: 40, height: 40 },
});
