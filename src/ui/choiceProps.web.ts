import type { PressableProps } from 'react-native';

type Key = { key: string; preventDefault: () => void };

/**
 * One choice among several, as a radio. react-native-web presses a view on Space only when it is a
 * button, and a radio is checked by Space: the key is taken here (the page does not scroll).
 */
export function choiceProps(checked: boolean, onPress?: () => void): PressableProps {
  return {
    accessibilityRole: 'radio',
    'aria-checked': checked,
    onPress,
    onKeyDown: (event: Key) => {
      if (event.key !== ' ' || !onPress) return;
      event.preventDefault();
      onPress();
    },
  } as PressableProps;
}
