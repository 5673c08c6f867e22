import { useMemo, useRef } from 'react';
import type { View, ViewProps } from 'react-native';

import type { SheetControl, SheetControlApi } from './types';

export type { FocusReturn, SheetControl } from './types';

type Key = { key: string; preventDefault: () => void };
type Click = { nativeEvent: MouseEvent };

/**
 * A click that no finger or mouse made: a screen reader's press, or a key on the control (the test
 * react-aria uses). TalkBack in Chrome presses with a click that holds the primary button.
 */
function isVirtualClick(event: MouseEvent): boolean {
  const { pointerType } = event as PointerEvent;
  if (/Android/i.test(navigator.userAgent) && pointerType) return event.buttons === 1;
  return event.detail === 0 && !pointerType;
}

/**
 * On the web the handle is a button in the keyboard order: Enter or Space presses it, Escape
 * closes, and a screen reader's press (a click of its own) presses it; a mouse or a finger still
 * only drags it, so a short drag that ends on the handle does not close the sheet.
 */
export const sheetControl = {
  handleProps: ({ label, expanded, onPress, onEscape }: SheetControl) =>
    ({
      accessibilityRole: 'button',
      accessibilityLabel: label,
      // react-native-web writes the state out only from its aria prop.
      'aria-expanded': expanded,
      focusable: true,
      onKeyDown: (event: Key) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onPress();
        } else if (event.key === 'Escape') {
          event.preventDefault();
          onEscape();
        }
      },
      onClick: (event: Click) => {
        if (isVirtualClick(event.nativeEvent)) onPress();
      },
    }) as ViewProps,
  escapeProps: (onEscape: () => void) =>
    ({
      // On the way down: react-native-web's text field keeps its keys from bubbling up.
      onKeyDownCapture: (event: Key) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        onEscape();
      },
    }) as ViewProps,
  useFocusReturn: () => {
    const before = useRef<HTMLElement | null>(null);
    return useMemo(
      () => ({
        remember: () => {
          const active = document.activeElement;
          before.current = active instanceof HTMLElement && active !== document.body ? active : null;
        },
        restore: (from?: View | null) => {
          const active = document.activeElement;
          const lost = !active || active === document.body;
          if (from !== undefined && !lost && !(from as unknown as HTMLElement | null)?.contains(active))
            return;
          const target = before.current;
          before.current = null;
          // Only to a control that is still there and in reach (not under a closed sheet or menu).
          if (target?.isConnected && !target.closest('[inert]')) target.focus({ preventScroll: true });
        },
      }),
      [],
    );
  },
} satisfies SheetControlApi;
