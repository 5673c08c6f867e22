/*
 * Shows every icon glyph, then the English and Arabic type scales one below the other, once the
 * fonts have loaded or failed. Both scales go through the same column component, which pairs each
 * text variant with a translated phrase and its font size. The texts come straight from the two
 * language tables, so both appear whatever language the app is in.
 */
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { GLYPH_NAMES } from '@/assets/icons/glyphNames';
import { ar, en } from '@/i18n';
import { useAppFonts } from '@/ui/fonts';
import { Icon } from '@/ui/Icon';
import { APP_COLORS, arFontConfig, enFontConfig } from '@/ui/theme';

const VARIANTS = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;

type Scale = typeof enFontConfig;

/**
 * Right-to-left text is set on each line itself, since both directions share this page.
 */
function ScaleColumn({
  scale,
  words,
  rtl,
  testID,
}: {
  scale: Scale;
  words: typeof en;
  rtl: boolean;
  testID: string;
}) {
  const direction: TextStyle = rtl ? { writingDirection: 'rtl', textAlign: 'right' } : {};
  // Four phrases repeat over the twelve variants: titleSmall has index 5, and 5 % 4 = 1 picks the
  // update title.
  const samples = [
    words.intro.header,
    words.update.title,
    words.navigation.guide,
    words.label.time_remaining,
  ];
  return (
    <View style={styles.column} testID={testID}>
      {VARIANTS.map((variant, index) => (
        <Text key={variant} style={[scale[variant], styles.sample, direction]} numberOfLines={1}>
          {`${samples[index % samples.length]} ${scale[variant].fontSize}`}
        </Text>
      ))}
    </View>
  );
}

/** Both type scales and a row of icon glyphs, to see the fonts load (development builds only). */
export default function TypeSamplePage() {
  const [loaded, error] = useAppFonts('all');
  // A font error also ends the wait, so the page then shows fallback fonts.
  if (!loaded && !error) return <View testID="type-sample-loading" />;
  return (
    <ScrollView style={styles.page} testID="type-sample-page">
      <View style={styles.glyphs} testID="type-sample-glyphs">
        {GLYPH_NAMES.map((name) => (
          <Icon key={name} name={name} size={24} color={APP_COLORS.text} />
        ))}
      </View>
      <View style={styles.columns}>
        <ScaleColumn scale={enFontConfig} words={en} rtl={false} testID="type-sample-en" />
        <ScaleColumn scale={arFontConfig} words={ar as typeof en} rtl testID="type-sample-ar" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_COLORS.background, padding: 16 },
  glyphs: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 16 },
  columns: { gap: 16 },
  column: {},
  sample: { color: APP_COLORS.text, marginBottom: 4 },
});
