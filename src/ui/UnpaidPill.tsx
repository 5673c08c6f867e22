/*
 * Draws an icon and a translated word in a row on a ten percent tint of the error colour. The icon
 * takes the full error colour, while the text takes the ink from `inkOf`, which the contrast tests
 * measure on that tint.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { inkOf } from './contrast';
import { Icon } from './Icon';
import { useAppTheme, withOpacity } from './theme';

/** The pale red "unpaid" mark of a fine, beside its amount. */
export function UnpaidPill() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(colors.error, 10) }]}>
      <Icon name="alert-circle" size={12} color={colors.error} />
      <Text variant="labelSmall" style={{ color: inkOf('error') }}>
        {t('violation.status_unpaid')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
