import { AccessibilityInfo, type View, type ViewProps } from 'react-native';

/**
 * Props for a view that is drawn out of sight while `hidden` (the closed side menu beside the
 * screen, a collapsed sheet's body below the window, the map under the open menu): nothing in it is
 * reached by a screen reader's swipes.
 */
export function outOfReach(hidden: boolean): ViewProps {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}

/** Moves the screen reader's focus to `target`, a view that has just come into sight. */
export function moveFocus(target: View | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
