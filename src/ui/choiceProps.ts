import type { PressableProps } from 'react-native';

/**
 * One choice among several (a tile, a star, a payment option): a radio that says whether it is the
 * chosen one, pressed to choose it. Spread on the pressable that makes the choice.
 */
export function choiceProps(checked: boolean, onPress?: () => void): PressableProps {
  return { accessibilityRole: 'radio', 'aria-checked': checked, onPress };
}
