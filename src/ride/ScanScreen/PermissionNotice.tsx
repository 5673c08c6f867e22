import { StyleSheet, View } from 'react-native';

import { Button, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { linking } from '@/platform/linking';
import { Icon } from '@/ui/Icon';
import { useAppTheme, withOpacity } from '@/ui/theme';

const openSettings = () => {
  linking.openAppSettings().catch((error: unknown) => console.warn('[camera] settings did not open:', error));
};

/**
 * Shown in the camera's place while the permission is missing; only the system settings can give it
 * now. Light on the camera's black, like the controls that lie over the camera.
 */
export function PermissionNotice() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <View style={styles.notice} testID="camera-permission-notice">
      <Text variant="titleMedium" style={[styles.centred, { color: colors.background }]}>
        {t('error.camera_permission.title')}
      </Text>
      <Text variant="bodyMedium" style={[styles.centred, { color: withOpacity(colors.background, 70) }]}>
        {t('error.camera_permission.message')}
      </Text>
      <Button
        mode="text"
        uppercase={false}
        onPress={openSettings}
        icon={({ color }) => <Icon name="camera" size={18} color={color} />}
        testID="camera-permission-settings"
      >
        {t('button.allow_camera_access')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  centred: { textAlign: 'center' },
});
