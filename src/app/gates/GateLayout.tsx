/*
 * Lays out a full-screen gate page from the parts its caller passes in, taking its colours from
 * the app theme. The picture and texts are centred in the space that the optional button leaves
 * free.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/ui/theme';

/** The frame the gate screens share: a picture, a title, a centred subtitle and an optional button. */
export function GateLayout({
  picture,
  title,
  subtitle,
  button,
  testID,
}: {
  picture: ReactNode;
  title: string;
  subtitle: string;
  button?: ReactNode;
  /**
   * Set on the outermost view, so finding it tells which gate screen is showing.
   */
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]} testID={testID}>
      <View style={styles.body}>
        {picture}
        <Text variant="headlineMedium" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={[styles.subtitle, { color: colors.lighttext }]}>
          {subtitle}
        </Text>
      </View>
      {button ? <View style={styles.button}>{button}</View> : null}
    </SafeAreaView>
  );
}

/**
 * The body's flex: 1 takes all remaining height, which pushes the button to the bottom edge;
 * without a button the body fills the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { textAlign: 'center', marginTop: 16 },
  subtitle: { textAlign: 'center', maxWidth: 320, marginTop: 8 },
  button: { alignItems: 'center', paddingBottom: 32 },
});
