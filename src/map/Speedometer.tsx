/*
 * Draws a round gauge button for the current speed mode and, on a press, unfolds a column of modes
 * above it. The mode is not held here: a chosen row goes out through `onChange` or `onDisabled`,
 * and the needle and flames move once the parent hands back a new `speed`. Opening mounts the menu
 * and lets its rows spring in one after another. Closing runs the same animations backwards, and
 * the last row to finish reports back so that the menu can be unmounted.
 */
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import type { SvgProps } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';
import { useTranslation } from 'react-i18next';

import { isMenuSpeedLocked, SPEED_LEVELS, type SpeedLevel } from '@/store/speedLevels';
import { EASING_FLAME, EASING_OUT, SPRING_MENU } from '@/ui/motion';
import { useAppTheme } from '@/ui/theme';

import { SpeedOption } from './SpeedOption';

// Relative paths, so that jest's .svg stand-in applies.
const Gauge: ComponentType<SvgProps> = require('../assets/SVG/speed-gauge.svg').default;
const Needle: ComponentType<SvgProps> = require('../assets/SVG/speed-needle.svg').default;
const FlameOne: ComponentType<SvgProps> = require('../assets/SVG/speed-flame-1.svg').default;
const FlameTwo: ComponentType<SvgProps> = require('../assets/SVG/speed-flame-2.svg').default;

/**
 * Keys of the pose table. `gaugeLevel` maps any number to one of them, so several speeds can share
 * a pose.
 */
export type GaugeLevel = 'newbie' | 'explorer' | 'master' | 'legend';

/** Needle rotation in degrees, then each flame's vertical shift and opacity. */
export const GAUGE_POSES: Record<
  GaugeLevel,
  { needle: number; first: [number, number]; second: [number, number] }
> = {
  newbie: { needle: -90, first: [0, 0], second: [-20, 0] },
  explorer: { needle: 0, first: [0, 0], second: [-20, 0] },
  master: { needle: 45, first: [-24, 1], second: [-20, 0] },
  legend: { needle: 90, first: [-24, 1], second: [-24, 1] },
};

/**
 * Tests from the top down with exclusive bounds, so a limit belongs to the level below it: 25
 * gives 'master' and 26 'legend', 20 gives 'explorer', 12 gives 'newbie'. A missing speed rests at
 * 'newbie' too.
 */
export function gaugeLevel(speed: number | undefined | null): GaugeLevel {
  if (typeof speed !== 'number') return 'newbie';
  if (speed > 25) return 'legend';
  if (speed > 20) return 'master';
  if (speed > 12) return 'explorer';
  return 'newbie';
}

/**
 * Shared by the needle, the flames and the menu's fade, in milliseconds.
 */
const MOVE_MS = 300;
/**
 * Where a row starts, left of its place. Halfway through its spring it stands at (1 - 0.5) * -15 =
 * -7.5.
 */
const OPTION_SHIFT = -15;

export type SpeedometerProps = {
  /**
   * Without a number the gauge shows no figure and keeps the lowest pose.
   */
  speed?: number | null;
  experience?: number | null;
  onChange: (speed: number) => void;
  onDisabled: (level: SpeedLevel) => void;
};

/** The speed-mode gauge, and the menu of modes it unfolds. */
export function Speedometer({ speed, experience, onChange, onDisabled }: SpeedometerProps) {
  const { colors } = useAppTheme();
  // `open` is where the menu is heading, `mounted` whether it is rendered. During closing `open`
  // is already false while `mounted` is still true.
  const [open, setOpen] = useState(false);
  // The menu stays mounted until its closing animations have run.
  const [mounted, setMounted] = useState(false);

  // An entry of the module's table, so its identity changes only with the level. Going from 15 to
  // 20 stays in 'explorer' and starts no animation.
  const pose = GAUGE_POSES[gaugeLevel(speed)];
  // The start values repeat the 'newbie' pose, so a gauge mounted at a higher mode swings up from
  // the bottom. Keep them in step with the table.
  const needle = useSharedValue(GAUGE_POSES.newbie.needle);
  const firstShift = useSharedValue(0);
  const firstOpacity = useSharedValue(0);
  const secondShift = useSharedValue(-20);
  const secondOpacity = useSharedValue(0);
  // Each assignment replaces a running animation and continues from the value reached, so quick
  // mode changes don't make the needle jump.
  useEffect(() => {
    const flame = { duration: MOVE_MS, easing: EASING_FLAME };
    needle.value = withTiming(pose.needle, { duration: MOVE_MS, easing: EASING_OUT });
    firstShift.value = withTiming(pose.first[0], flame);
    firstOpacity.value = withTiming(pose.first[1], flame);
    secondShift.value = withTiming(pose.second[0], flame);
    secondOpacity.value = withTiming(pose.second[1], flame);
  }, [pose, needle, firstShift, firstOpacity, secondShift, secondOpacity]);

  const needleStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${needle.value}deg` }] }));
  const firstStyle = useAnimatedStyle(() => ({
    opacity: firstOpacity.value,
    transform: [{ translateY: firstShift.value }],
  }));
  const secondStyle = useAnimatedStyle(() => ({
    opacity: secondOpacity.value,
    transform: [{ translateY: secondShift.value }],
  }));

  // Opening sets both states together, so the menu mounts with `open` already true and its effects
  // animate from 0. Closing leaves `mounted` to `onClosed`.
  const onSpeedometerPress = () => {
    if (open) setOpen(false);
    else {
      setMounted(true);
      setOpen(true);
    }
  };

  // The menu closes for a locked mode as well. The lock is decided here again because the row
  // reports its press even when it looks disabled.
  const onOptionPress = (level: SpeedLevel) => {
    setOpen(false);
    if (isMenuSpeedLocked(level, experience)) onDisabled(level);
    else onChange(level.value);
  };

  // The flames come before the opaque disc and so lie behind it. Raised by 24 from their top of 4,
  // they stand 20 above the button's edge.
  return (
    <View style={styles.frame}>
      {mounted ? (
        <SpeedMenu
          open={open}
          experience={experience}
          onPress={onOptionPress}
          onClosed={() => setMounted(false)}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={typeof speed === 'number' ? `${speed}` : undefined}
        onPress={onSpeedometerPress}
        android_ripple={{ color: 'rgba(0,0,0,0.08)', borderless: true }}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.surface, shadowColor: colors.text },
          Platform.OS === 'web' && pressed && styles.pressed,
        ]}
        testID="speedometer"
      >
        <Animated.View style={[styles.flame, secondStyle]} testID="speedometer-flame-2">
          <FlameTwo width={40} height={40} />
        </Animated.View>
        <Animated.View style={[styles.flame, firstStyle]} testID="speedometer-flame-1">
          <FlameOne width={40} height={40} />
        </Animated.View>
        <View style={[styles.disc, { backgroundColor: colors.surface }]}>
          <Gauge width={44} height={44} />
          <Animated.View style={[styles.needle, needleStyle]} testID="speedometer-needle">
            <Needle width={44} height={44} />
          </Animated.View>
          <Text variant="labelSmall" style={styles.number} testID="speedometer-speed">
            {typeof speed === 'number' ? speed : ''}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

type SpeedMenuProps = {
  /**
   * False while still mounted means the menu is closing.
   */
  open: boolean;
  experience?: number | null;
  onPress: (level: SpeedLevel) => void;
  onClosed: () => void;
};

/**
 * Fades the whole column at once, while each row adds its own delayed spring. Delays count down
 * the list: with four levels the top row would wait 400 ms and the bottom one 100 ms, so rows
 * appear from the gauge upwards.
 */
function SpeedMenu({ open, experience, onPress, onClosed }: SpeedMenuProps) {
  const { t } = useTranslation();
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withTiming(open ? 1 : 0, { duration: MOVE_MS });
  }, [open, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // While open, 'box-none' lets touches between the rows reach what lies beneath. While closing,
  // 'none' stops a fading row from being chosen.
  return (
    <Animated.View style={[styles.menu, fade]} pointerEvents={open ? 'box-none' : 'none'} testID="speed-menu">
      {SPEED_LEVELS.map((level, index) => (
        <MenuEntry
          key={level.value}
          open={open}
          delay={(SPEED_LEVELS.length - index) * 100}
          // The top row waits longest: its closing ends the menu.
          onClosed={index === 0 ? onClosed : undefined}
        >
          <SpeedOption
            value={level.value}
            label={t(level.label)}
            disabled={isMenuSpeedLocked(level, experience)}
            onPress={() => onPress(level)}
          />
        </MenuEntry>
      ))}
    </Animated.View>
  );
}

/**
 * One `progress` value from 0 to 1 drives both the opacity and the slide, so the two can't drift
 * apart.
 */
function MenuEntry({
  open,
  delay,
  onClosed,
  children,
}: {
  open: boolean;
  delay: number;
  onClosed?: () => void;
  children: ReactNode;
}) {
  const progress: SharedValue<number> = useSharedValue(0);
  useEffect(() => {
    progress.value = withDelay(
      delay,
      withSpring(open ? 1 : 0, SPRING_MENU, (finished) => {
        // The callback runs on the UI thread, so the React state change has to be scheduled on the
        // JS thread. `finished` is false when reopening interrupts the closing, which keeps the
        // menu mounted, and `!open` ignores the end of an opening.
        if (finished && !open && onClosed) scheduleOnRN(onClosed);
      }),
    );
  }, [open, delay, onClosed, progress]);
  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateX: (1 - progress.value) * OPTION_SHIFT }],
  }));
  return <Animated.View style={[styles.entry, style]}>{children}</Animated.View>;
}

/**
 * The menu is positioned absolutely from the frame's bottom edge, so unfolding it leaves the 48 by
 * 48 frame and its neighbours in place. Its rows are wider than its 48 and run out to the right.
 */
const styles = StyleSheet.create({
  frame: { width: 48, height: 48 },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  pressed: { opacity: 0.85 },
  flame: { position: 'absolute', top: 4, left: 4, width: 40, height: 40 },
  disc: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  needle: { position: 'absolute', top: 2, left: 2, width: 44, height: 44 },
  number: { position: 'absolute', bottom: 4 },
  menu: { position: 'absolute', bottom: 0, left: 0, width: 48, height: 288 },
  entry: { marginVertical: 4 },
});
