import type { AccessibilityActionEvent } from 'react-native';

import type { FocusReturn, SheetControl, SheetControlApi } from './types';

export type { FocusReturn, SheetControl } from './types';

const NO_FOCUS_RETURN: FocusReturn = { remember: () => {}, restore: () => {} };

/**
 * On a phone the handle is a button for a screen reader only: its double tap is the "activate"
 * action, while a finger still drags the handle and a tap on it does nothing (as the drag handle of
 * Material's own sheets does). The screen reader's escape gesture closes the sheet.
 */
export const sheetControl = {
  handleProps: ({ label, expanded, onPress }: SheetControl) => ({
    accessible: true,
    accessibilityRole: 'button',
    accessibilityLabel: label,
    accessibilityState: expanded === undefined ? undefined : { expanded },
    accessibilityActions: [{ name: 'activate' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate') onPress();
    },
  }),
  escapeProps: (onEscape: () => void) => ({ onAccessibilityEscape: onEscape }),
  // The screen reader moves on by itself from a view that has gone.
  useFocusReturn: () => NO_FOCUS_RETURN,
} satisfies SheetControlApi;
