import { Pressable, StyleSheet, View } from 'react-native';

import { Image } from 'expo-image';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import verifyAnimation from '@/assets/lottie/scanDocument.json';
import { LottiePlayer, type LottieAnimation } from '@/platform/lottie';
import { Icon } from '@/ui/Icon';
import { inkOf } from '@/ui/contrast';
import { useAppTheme } from '@/ui/theme';

const verifyPicture = require('@/assets/PNG/verify.png');

export type DocumentPreviewProps = {
  /** The document check is running. */
  checking: boolean;
  photo: string | null;
  /** The check's verdict on the photo: accepted, refused, or none yet. */
  verdict: boolean | null;
  onReset: () => void;
};

/**
 * The middle of the verification screen: the scanning animation while the check runs, an accepted
 * photo with its reset link, a refused one dimmed with the "not clear" notice, else the picture.
 */
export function DocumentPreview({ checking, photo, verdict, onReset }: DocumentPreviewProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();

  if (checking) {
    return (
      <LottiePlayer
        testID="verify-animation"
        source={verifyAnimation as LottieAnimation}
        autoPlay
        loop
        speed={2}
        style={styles.animation}
      />
    );
  }
  if (photo !== null && verdict === true) {
    return (
      <View style={styles.photoBlock}>
        <Image testID="verify-photo" source={{ uri: photo }} contentFit="contain" style={styles.photo} />
        <Pressable testID="verify-reset" accessibilityRole="button" onPress={onReset}>
          {({ pressed }) => (
            <Text style={[styles.reset, { color: inkOf('info'), opacity: pressed ? 0.7 : 1 }]}>
              {t('button.reset')}
            </Text>
          )}
        </Pressable>
      </View>
    );
  }
  if (photo !== null && verdict === false) {
    return (
      <View style={styles.photoBlock}>
        <Image
          testID="verify-photo-rejected"
          source={{ uri: photo }}
          contentFit="contain"
          style={[styles.photo, styles.dimmed]}
        />
        <View style={[styles.notClear, { backgroundColor: `${colors.error}1A` }]} testID="verify-not-clear">
          <Icon name="alert-circle" size={14} color={colors.error} />
          <View style={styles.notClearTexts}>
            <Text variant="bodySmall" style={styles.bold}>
              {t('error.document_not_clear.title')}
            </Text>
            <Text variant="bodySmall">{t('error.document_not_clear.message')}</Text>
          </View>
        </View>
      </View>
    );
  }
  return <Image testID="verify-picture" source={verifyPicture} contentFit="contain" style={styles.picture} />;
}

const styles = StyleSheet.create({
  animation: { width: 256, height: 256 },
  photoBlock: { width: '100%', alignItems: 'center', gap: 12 },
  photo: { width: '100%', height: 208 },
  dimmed: { opacity: 0.5 },
  reset: { fontWeight: 'bold' },
  notClear: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 8, width: '100%' },
  notClearTexts: { flex: 1, gap: 2 },
  bold: { fontWeight: 'bold' },
  picture: { width: '100%', height: 144 },
});
