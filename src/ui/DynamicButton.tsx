import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';

import { TimedView } from './internal/timedView';
import { useExitBeforeEnter } from './internal/useExitBeforeEnter';
import { inkOf, inkOn } from './contrast';
import { Spinner } from './Spinner';
import { useAppTheme, type AppColorName } from './theme';

export type ButtonSize = 'xsmall' | 'small' | 'medium' | 'large';

const WIDTHS: Record<ButtonSize, number> = { xsmall: 48, small: 140, medium: 180, large: 240 };
const DISC = 48;
const WIDTH_MS = 280;
const FADE_MS = 240;

/** The body's width for a size name; any other value counts as "large". */
export function buttonWidth(size: string | undefined): number {
  return WIDTHS[size as ButtonSize] ?? WIDTHS.large;
}

export type DynamicButtonProps = {
  onPress: () => void;
  /** The action runs: a spinner disc, no presses. */
  loading?: boolean;
  /** No presses, disabled colours. */
  disabled?: boolean;
  /** The label, written in capitals; none when absent or empty. */
  text?: string;
  /** "icon" makes a 48-wide disc that shows only `icon`. */
  type?: 'text' | 'icon';
  variant?: 'solid' | 'outlined';
  /** A theme colour name. */
  color?: AppColorName;
  size?: ButtonSize;
  /** Drawn at the end side of the button, usually an `Icon`. */
  icon?: ReactNode;
  testID?: string;
};

/**
 * The app's pill button. It narrows to a disc with a spinner while its action runs (`loading`),
 * and a press runs `onPress` only while it is neither loading nor disabled.
 */
export function DynamicButton({
  onPress,
  loading = false,
  disabled = false,
  text,
  type = 'text',
  variant = 'solid',
  color = 'primary',
  size = 'large',
  icon,
  testID = 'dynamic-button',
}: DynamicButtonProps) {
  const { colors } = useAppTheme();
  const outlined = variant === 'outlined';
  const fullWidth = buttonWidth(size);
  const narrow = loading || type === 'icon';

  const [pressed, setPressed] = useState(false);
  const down = pressed || disabled;

  const shadowOpacity = down ? 0.18 : 0.22;
  const shadowRadius = down ? 1 : 2.22;
  const noShadow = outlined || disabled;
  const shell = {
    elevation: noShadow ? 0 : down ? 1 : 3,
    boxShadow: noShadow ? 'none' : `0px 1px ${shadowRadius}px rgba(0, 0, 0, ${shadowOpacity})`,
  };

  const fill = disabled ? colors.disabled : outlined ? colors.background : colors[color];
  const border = disabled ? colors.disabled : outlined ? colors[color] : fill;
  // Text tones where the colour's own value does not read: on the background colour for an
  // outlined button, on the fill for a solid one (the primary red falls just short of small-text
  // contrast with the background colour, so its label is white).
  const labelColor = disabled ? colors.placeholder : outlined ? inkOf(color) : inkOn(color);

  const { shown, leaving } = useExitBeforeEnter<'loading' | 'ready'>(loading ? 'loading' : 'ready', FADE_MS);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-busy={loading}
      disabled={disabled}
      onPress={() => {
        if (!loading && !disabled) onPress();
      }}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
    >
      {/* Sinks a little while pressed down (or disabled). */}
      <TimedView
        testID={`${testID}-shell`}
        style={[styles.shell, { backgroundColor: colors.background }, shell]}
        timed={{ scale: { to: down ? 0.98 : 1 } }}
      >
        {/* Starts at its size's width, then narrows to the disc while loading or as an icon. */}
        <TimedView
          testID={`${testID}-body`}
          style={[styles.body, { backgroundColor: fill, borderColor: border }]}
          timed={{ width: { from: fullWidth, to: narrow ? DISC : fullWidth, ms: WIDTH_MS, curve: 'out' } }}
        >
          {shown === 'loading' ? (
            <View style={styles.spinner} pointerEvents="none">
              <Spinner negative={!outlined} />
            </View>
          ) : (
            <ReadyContent
              leaving={leaving}
              text={text}
              icon={icon}
              width={fullWidth - 40}
              color={labelColor}
              testID={testID}
            />
          )}
        </TimedView>
      </TimedView>
    </Pressable>
  );
}

function ReadyContent({
  leaving,
  text,
  icon,
  width,
  color,
  testID,
}: {
  leaving: boolean;
  text?: string;
  icon?: ReactNode;
  width: number;
  color: string;
  testID: string;
}) {
  const hasIcon = icon != null;
  return (
    <TimedView
      style={styles.row}
      timed={{ opacity: { from: 0, to: leaving ? 0 : 1, ms: FADE_MS } }}
      testID={`${testID}-content`}
    >
      {text ? (
        // With an icon beside it, the label waits for the body to widen a little first.
        <TimedView
          style={styles.labelBox}
          timed={{ opacity: { from: 0, to: 1, ms: FADE_MS, delay: hasIcon ? 120 : 0 } }}
        >
          <Text numberOfLines={1} style={[styles.label, { width, color }]}>
            {text}
          </Text>
        </TimedView>
      ) : null}
      {hasIcon ? <View style={styles.icon}>{icon}</View> : null}
    </TimedView>
  );
}

const styles = StyleSheet.create({
  shell: { borderRadius: 44, alignSelf: 'center' },
  body: {
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    position: 'absolute',
    width: 80,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelBox: { overflow: 'hidden', flexShrink: 1 },
  label: {
    fontWeight: 'bold',
    textTransform: 'uppercase',
    textAlign: 'center',
    fontSize: 11,
    lineHeight: 24,
    marginHorizontal: 8,
  },
  icon: {
    position: 'absolute',
    end: 0,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
