import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { direction } from '@/platform/direction';

import { Icon } from './Icon';
import { MarkDrawing } from './drawings';
import { useAppTheme } from './theme';

export type HeaderProps = {
  /** The title; the middle stays empty when absent or empty. */
  title?: string;
  /** When given, the back arrow shows and a press calls it. */
  back?: () => void;
};

/** The header row: back arrow at the start, title in the middle, the mark at the end. */
export function Header({ title, back }: HeaderProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  // One entry motion per mounting: 0 = hidden and offset, 1 = shown in place.
  const entry = useSharedValue(0);
  useEffect(() => {
    entry.value = withTiming(1);
  }, [entry]);
  const arrowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: 12 * (1 - entry.value) }] }));
  const titleStyle = useAnimatedStyle(() => ({
    opacity: entry.value,
    transform: [{ translateY: -10 * (1 - entry.value) }],
  }));
  const markStyle = useAnimatedStyle(() => ({ opacity: entry.value }));

  return (
    <View style={styles.row} testID="header">
      <View style={styles.start}>
        {back ? (
          <Animated.View style={arrowStyle}>
            <Pressable
              testID="header-back"
              accessibilityRole="button"
              accessibilityLabel={t('label.a11y.back')}
              onPress={back}
              android_ripple={{ color: 'rgba(0,0,0,0.08)', borderless: true }}
              style={styles.back}
            >
              <Icon name={direction.isRTL() ? 'arrow-right' : 'arrow-left'} size={24} color={colors.text} />
            </Pressable>
          </Animated.View>
        ) : null}
      </View>
      {title ? (
        <Animated.View style={titleStyle}>
          <Text style={[styles.title, { color: colors.text }]} testID="header-title">
            {title}
          </Text>
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.mark, markStyle]}>
        <MarkDrawing width={36} height={36} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 8,
  },
  start: { width: 64 },
  // At least 44 by 44, the smallest target a finger hits reliably.
  back: {
    paddingHorizontal: 16,
    minHeight: 44,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  title: { fontWeight: 'bold', fontSize: 18, lineHeight: 28 },
  mark: { paddingHorizontal: 16 },
});
