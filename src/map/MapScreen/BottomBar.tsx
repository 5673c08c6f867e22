/*
 * Draws the controls over the map's lower edge from props, the theme and the translations, and
 * keeps no state of its own. `main` sets the centre button's text, icon and disabled state, while
 * `ride` decides whether the lock button exists and how it looks. Presses go straight to the
 * parent's callbacks, and the speed control arrives as a finished node. The layout boxes use
 * `box-none`, so a touch between the buttons still reaches the map underneath.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import type { Ride } from '@/store/types';
import { DynamicButton } from '@/ui/DynamicButton';
import { Icon } from '@/ui/Icon';
import { inkOn } from '@/ui/contrast';
import { useAppTheme } from '@/ui/theme';

import type { MainButton } from './mainButton';

/**
 * Also the width of both side columns and of the lock's slot, so a change here moves them
 * together. Half of it, 24, is the corner radius that turns the square into a circle.
 */
const DISC = 48;
/**
 * Between the children of a side column: the trailing one is 3 * 48 + 2 * 16 = 176 high.
 */
const GAP = 16;
/**
 * Added to `lift`: with a lift of 48 the bar sits 72 above its parent's bottom edge.
 */
const BAR_BOTTOM = 24;

/** A 48-wide round button of the bottom bar. */
function RoundButton({
  icon,
  onPress,
  color,
  glyphColor,
  glow,
  label,
  testID,
}: {
  icon: string;
  onPress: () => void;
  color?: string;
  /**
   * Falls back to the theme's text colour, so a caller that sets a strong `color` should pass this
   * too, as the lock button does.
   */
  glyphColor?: string;
  /**
   * Tints the shadow and also adds the `glow` style; without it the shadow is black and keeps the
   * values of `disc`.
   */
  glow?: string;
  /**
   * For screen readers, as the button itself shows only an icon.
   */
  label: string;
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[
        styles.disc,
        { backgroundColor: color ?? colors.surface, shadowColor: glow ?? '#000' },
        glow ? styles.glow : null,
      ]}
    >
      <Icon name={icon} size={24} color={glyphColor ?? colors.text} />
    </Pressable>
  );
}

export type BottomBarProps = {
  main: MainButton;
  onMainPress: () => void;
  /** The open ride, for the lock button while it is started. */
  ride: Pick<Ride, 'status' | 'linelock'> | null;
  /**
   * Called in both lock states: `linelock` changes the button's icon and colour, not its callback.
   */
  onLockPress: () => void;
  onPassPress: () => void;
  onChatPress: () => void;
  onFollowLocationPress: () => void;
  /** The speed-mode control, at the top of the leading column. */
  speedControl?: ReactNode;
  /** Extra room below the bar, kept for the fine banner. */
  lift?: number;
};

/**
 * The row above the map's bottom edge: the leading column (speed mode, lock), the main button,
 * and the trailing column (pass, chat, follow location). A right-to-left layout mirrors the row.
 */
export function BottomBar({
  main,
  onMainPress,
  ride,
  onLockPress,
  onPassPress,
  onChatPress,
  onFollowLocationPress,
  speedControl,
  lift = 0,
}: BottomBarProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  // The lock's slot stays in place when it is empty. Without it the speed control would drop by 48
  // + 16 = 64 whenever the ride is not started, because the columns are aligned at their bottom.
  return (
    <View style={[styles.bar, { bottom: BAR_BOTTOM + lift }]} pointerEvents="box-none" testID="bottom-bar">
      <View style={styles.column} pointerEvents="box-none">
        {speedControl}
        <View style={styles.slot} pointerEvents="box-none">
          {ride?.status === 'started' ? (
            <RoundButton
              icon={ride.linelock ? 'lock' : 'unlock'}
              color={ride.linelock ? colors.success : colors.primary}
              glyphColor={colors.surface}
              onPress={onLockPress}
              label={t('label.map_unlock')}
              testID="lock-button"
            />
          ) : null}
        </View>
      </View>
      <View style={styles.middle} pointerEvents="box-none">
        <DynamicButton
          size="medium"
          text={t(main.text)}
          onPress={onMainPress}
          disabled={main.disabled}
          icon={main.icon ? <Icon name={main.icon} size={16} color={colors.background} /> : undefined}
          testID="main-button"
        />
      </View>
      <View style={styles.column} pointerEvents="box-none">
        <View>
          <RoundButton
            icon="passes"
            glow={colors.info}
            onPress={onPassPress}
            label={t('label.map_passes')}
            testID="pass-button"
          />
          <View style={[styles.badge, { backgroundColor: colors.info }]} pointerEvents="none">
            <Text variant="labelSmall" style={{ color: inkOn('info') }}>
              {t('label.new')}
            </Text>
          </View>
        </View>
        <RoundButton icon="chat" onPress={onChatPress} label={t('navigation.chat')} testID="chat-button" />
        <RoundButton
          icon="crosshair"
          onPress={onFollowLocationPress}
          label={t('label.map_follow_location')}
          testID="follow-location-button"
        />
      </View>
    </View>
  );
}

/**
 * `glow` has to follow `disc` in the button's style list, since it overrides that style's shadow
 * opacity, radius and offset.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 16,
    end: 16,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    zIndex: 10,
  },
  column: { width: DISC, gap: GAP, alignItems: 'center' },
  slot: { width: DISC, height: DISC },
  middle: { flex: 1, alignItems: 'center', paddingBottom: 48 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  glow: { shadowOpacity: 0.8, shadowRadius: 10, shadowOffset: { width: 0, height: 0 } },
  badge: {
    position: 'absolute',
    top: -10,
    alignSelf: 'center',
    paddingHorizontal: 6,
    borderRadius: 8,
  },
});
