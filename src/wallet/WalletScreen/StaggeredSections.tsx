/*
 * Staggers a tab's three blocks by delays of 50, 100 and 150 ms from mounting; with the default
 * 300 ms fade they overlap and end at 450 ms. The entrance runs on mount, so another `section`
 * given to a mounted instance swaps the content without replaying it.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/ui/theme';

import { Entering } from './Entering';
import type { WalletSection } from './tabs';

/** One tab's heading, subheading and body, entering one after another. */
export function StaggeredSections({ section }: { section: WalletSection }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // The capital letter makes JSX treat it as a component, not a host tag.
  const Content = section.content;
  return (
    <View style={styles.full} testID={`wallet-section-${section.id}`}>
      <Entering delay={50}>
        <Text variant="headlineSmall" style={styles.heading}>
          {t(section.heading as never)}
        </Text>
      </Entering>
      <Entering delay={100}>
        <Text variant="bodyMedium" style={{ color: colors.lighttext }}>
          {t(section.subheading as never)}
        </Text>
      </Entering>
      <Entering delay={150} style={styles.content}>
        <Content />
      </Entering>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  heading: { fontWeight: 'bold' },
  content: { flex: 1, marginTop: 16 },
});
