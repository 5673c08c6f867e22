import type { View, ViewProps } from 'react-native';

/**
 * Props for a view that is drawn out of sight while `hidden` (the closed side menu beside the
 * screen, a collapsed sheet's body below the window, the map under the open menu): `inert` takes
 * it out of the keyboard order and the accessibility tree; `aria-hidden` says so to tools that read
 * only the attributes.
 */
export function outOfReach(hidden: boolean): ViewProps & { inert?: boolean } {
  return { inert: hidden, 'aria-hidden': hidden };
}

const TABBABLE = 'button, a[href], input, textarea, select, [tabindex="0"]';

/**
 * Moves the keyboard focus to `target`, or to the first control inside it, without scrolling: a
 * view that slides in is still partly beside the screen when it gets the focus.
 */
export function moveFocus(target: View | null): void {
  const element = target as unknown as HTMLElement | null;
  if (!element) return;
  const control = element.matches(TABBABLE) ? element : element.querySelector<HTMLElement>(TABBABLE);
  control?.focus({ preventScroll: true });
}
