/*
 * Draws a score as a caption, a level name with its figure, and a gradient bar with three medals
 * over it. `experienceLevel` supplies all that depends on the score: the name's key and the whole
 * figure go to the text, the unrounded percent to the fill's width.
 */
import { StyleSheet, View } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { direction } from '@/platform/direction';
import { useAppTheme } from '@/ui/theme';

import { Badge } from './Badges';
import { experienceLevel } from './level';

export { experienceLevel } from './level';

const GRADIENT_START = '#4f4c8e';

export type ExperienceBarProps = {
  /** Experience points. */
  value: number;
  /** Points that fill the bar. */
  max?: number;
};

/** The rider's experience: level name and figure over a gradient bar with three badges. */
export function ExperienceBar({ value, max = 100 }: ExperienceBarProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  // With value 45 and max 200 the percent is 22.5, the figure 22 and the key the third level,
  // since 45 passes the fixed 40 points. A value above `max` gives more than 100 percent, which
  // the track clips while the figure still shows it.
  const level = experienceLevel(value, max);
  const rtl = direction.isRTL();
  // The gradient runs from physical left to right, so the colours swap in right-to-left layouts to
  // keep the primary colour at the fill's leading end.
  const gradient: [string, string] = rtl
    ? [colors.primary, GRADIENT_START]
    : [GRADIENT_START, colors.primary];

  return (
    <View style={styles.frame} testID="experience-bar">
      <View style={styles.textRow}>
        <Text numberOfLines={1} style={[styles.caption, { color: colors.lighttext }]}>
          {t('label.level')}
        </Text>
        <Text
          variant="labelSmall"
          numberOfLines={1}
          style={[styles.level, { color: colors.lighttext }]}
          testID="experience-level"
        >
          {`${t(level.key)} ${level.figure}`}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.base }]}>
        <View style={[styles.fill, { width: `${level.percent}%` }]} testID="experience-fill">
          <LinearGradient
            colors={gradient}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
      </View>
      <View style={styles.badges}>
        <View style={[styles.badge, { start: -6 }]}>
          <Badge rank={0} />
        </View>
        <View style={[styles.badge, { start: '40%', marginStart: -8 }]}>
          <Badge rank={1} />
        </View>
        <View style={[styles.badge, { end: -4 }]}>
          <Badge rank={2} />
        </View>
      </View>
    </View>
  );
}

/**
 * The badge row has no height. A 24-high badge at bottom -10 reaches 14 above the row, so its
 * centre lies 2 above it, the middle of the 4-high track.
 */
const styles = StyleSheet.create({
  frame: { width: '100%' },
  textRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 8 },
  caption: { fontSize: 8 },
  level: { fontWeight: '500', flexShrink: 1 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: 4, borderRadius: 2, overflow: 'hidden' },
  badges: { height: 0, width: '100%' },
  badge: { position: 'absolute', bottom: -10, width: 24, height: 24 },
});
