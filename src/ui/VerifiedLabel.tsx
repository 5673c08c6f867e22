/*
 * Turns a status string into one of three marks: two exact matches are tried first, and what is
 * left falls through to the warning label. The icons are drawn in the theme's background colour on
 * the badge's or label's fill.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from 'react-i18next';

import { Icon } from './Icon';
import { Label } from './Label';
import { useAppTheme } from './theme';

/** The rider's verification state: a check badge, "under review", or "unverified". */
export function VerifiedLabel({ status }: { status?: string }) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  if (status === 'verified') {
    return (
      <View style={[styles.badge, { backgroundColor: colors.success }]} testID="verified-badge">
        <Icon name="check" size={14} color={colors.background} />
      </View>
    );
  }
  if (status === 'processing') {
    return (
      <Label
        testID="verified-processing"
        color="info"
        icon={<Icon name="clock" size={14} color={colors.background} />}
        text={t('label.processing')}
      />
    );
  }
  // Also reached for undefined, an empty string or an unknown value such as "pending", so an
  // unexpected status never shows as verified.
  return (
    <Label
      testID="verified-unverified"
      color="warning"
      icon={<Icon name="alert-circle" size={14} color={colors.background} />}
      text={t('label.unverified')}
    />
  );
}

const styles = StyleSheet.create({
  badge: { padding: 4, borderRadius: 999, alignSelf: 'flex-start' },
});
