/*
 * Two pieces of local state, whether the pill is open and whether it is held down, drive the
 * animations here. A press sets open, which starts the width animation and goes through
 * useExitBeforeEnter to choose between the keyboard glyph and the text field. The text itself
 * lives with the caller: edits go out through onChangeText and have to come back as value. Leaving
 * the field while value is empty sets open back to false.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TextInput } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { direction } from '@/platform/direction';

import { Icon } from './Icon';
import { useExitBeforeEnter } from './internal/useExitBeforeEnter';
import { usePressScale } from './internal/usePressScale';
import { EASING_OUT } from './motion';
import { useAppTheme } from './theme';
import { VEHICLE_CODE_LENGTH } from './vehicleCode';

export { VEHICLE_CODE_LENGTH };
/**
 * Equal to the body's height, so with its corner radius of 28 the closed pill is a circle.
 */
const CLOSED = 56;
/**
 * Also the fixed width of the field itself: the field is laid out at full size from the start, and
 * the body, which clips its overflow, uncovers it while widening.
 */
const OPEN = 160;

export type KeyboardInputProps = {
  /**
   * Gets the text already capitalised and cut to length. The cut comes second because capitalising
   * can lengthen a string ("ß" becomes "SS"). With a length of four, "ab12x" arrives as "AB12".
   */
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  value?: string;
  disabled?: boolean;
  testID?: string;
};

/**
 * The vehicle-code entry over the QR scanner: a keyboard pill that widens into a focused field
 * of at most four capitals, and closes again when it is left empty.
 */
export function KeyboardInput({
  onChangeText,
  onBlur,
  onSubmitEditing,
  value = '',
  disabled = false,
  testID = 'keyboard-input',
}: KeyboardInputProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [pressed, setPressed] = useState(false);

  const width = useSharedValue(CLOSED);
  useEffect(() => {
    width.value = withTiming(open ? OPEN : CLOSED, { duration: 280, easing: EASING_OUT });
  }, [open, width]);
  const bodyStyle = useAnimatedStyle(() => ({ width: width.value }));

  // Passing disabled as well holds the pressed look for as long as the pill is disabled, not just
  // during a touch.
  const shellStyle = usePressScale(pressed || disabled);

  const { shown, leaving } = useExitBeforeEnter(open, 240);
  const glyph = useSharedValue(0);
  // The glyph fades in once the field is neither shown nor leaving, so the two do not overlap.
  // Starting from 0, it also fades in when a closed pill first mounts.
  useEffect(() => {
    glyph.value = withTiming(!shown && !leaving ? 1 : 0, { duration: 240 });
  }, [shown, leaving, glyph]);
  const glyphStyle = useAnimatedStyle(() => ({ opacity: glyph.value }));

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('label.a11y.vehicle_code')}
      disabled={disabled}
      onPress={() => setOpen(true)}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
    >
      <Animated.View style={[styles.shell, shellStyle]}>
        <Animated.View style={[styles.body, bodyStyle]} testID={`${testID}-body`}>
          {shown ? (
            <TextInput
              testID={`${testID}-field`}
              accessibilityLabel={t('label.a11y.vehicle_code')}
              mode="flat"
              autoFocus
              value={value}
              onChangeText={(text) => onChangeText?.(text.toUpperCase().slice(0, VEHICLE_CODE_LENGTH))}
              onSubmitEditing={() => onSubmitEditing?.()}
              onBlur={() => {
                // A field that still holds text stays open, keeping the code in view. The caller's
                // onBlur runs in either case.
                if (!value) setOpen(false);
                onBlur?.();
              }}
              autoCapitalize="characters"
              maxLength={VEHICLE_CODE_LENGTH}
              returnKeyType="go"
              autoCorrect={false}
              spellCheck={false}
              autoComplete="off"
              placeholder={t('label.enter_code')}
              placeholderTextColor={colors.background}
              textColor={colors.background}
              underlineColor="transparent"
              activeUnderlineColor="transparent"
              style={styles.field}
              contentStyle={[styles.content, { lineHeight: direction.isRTL() ? 28 : 18 }]}
            />
          ) : (
            <Animated.View style={glyphStyle}>
              <Icon name="keyboard" size={24} color={colors.background} />
            </Animated.View>
          )}
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shell: {
    borderRadius: 64,
    borderWidth: 4,
    borderColor: 'rgba(255,255,255,0.75)',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  body: {
    height: 56,
    padding: 4,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  field: { width: OPEN, height: 48, backgroundColor: 'transparent' },
  content: { textAlign: 'center' },
});
