/*
 * Runs the web sheet controls against a DOM, mounted with react-dom itself. Each test draws into a
 * fresh container through `render`, then dispatches DOM events or moves the focus, and checks the
 * callbacks or the active element. The handle and escape tests spread the returned props on a
 * view; the focus tests take the hook's object out of a small component and call it directly.
 */
import { act, type ReactNode } from 'react';
import { View } from 'react-native';

import { sheetControl, type FocusReturn } from './index.web';

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom ships no types here; the two calls used are typed above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

// React's `act` warns that the environment is not set up for it unless this global is true.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  // The container must be in the document, since a detached element cannot take the focus.
  document.body.appendChild(container);
});
afterEach(() => {
  // Unmounting comes first, so React takes down its own nodes before the container goes.
  act(() => root?.unmount());
  container.remove();
});

function render(node: ReactNode) {
  // `act` flushes the render, so the DOM is complete when this returns. Each call makes a new root
  // on the same container, so a test that draws twice must unmount in between.
  act(() => {
    root = createRoot(container);
    root.render(node);
  });
}

function renderHandle(expanded?: boolean) {
  const onPress = jest.fn();
  const onEscape = jest.fn();
  render(
    <View testID="handle" {...sheetControl.handleProps({ label: 'Close', expanded, onPress, onEscape })} />,
  );
  const handle = container.querySelector<HTMLElement>('[data-testid="handle"]')!;
  return { handle, onPress, onEscape };
}

describe('the handle in a browser', () => {
  it('is a named button in the keyboard order, with its state when it folds', () => {
    const { handle } = renderHandle();
    expect(handle.getAttribute('role')).toBe('button');
    expect(handle.getAttribute('aria-label')).toBe('Close');
    expect(handle.tabIndex).toBe(0);
    // An undefined `expanded` leaves the attribute out, which differs from "false": a handle that
    // does not fold has no state to announce.
    expect(handle.hasAttribute('aria-expanded')).toBe(false);
    act(() => root?.unmount());
    root = undefined;
    expect(renderHandle(true).handle.getAttribute('aria-expanded')).toBe('true');
  });

  it.each([
    ['Enter', 'press'],
    [' ', 'press'],
    ['Escape', 'escape'],
    ['Tab', 'nothing'],
  ])('the key %j: %s', (key, outcome) => {
    const { handle, onPress, onEscape } = renderHandle();
    // The event must bubble to reach React's listener on the root container, and be cancelable for
    // `preventDefault` to show in `defaultPrevented`.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    act(() => void handle.dispatchEvent(event));
    expect(onPress).toHaveBeenCalledTimes(outcome === 'press' ? 1 : 0);
    expect(onEscape).toHaveBeenCalledTimes(outcome === 'escape' ? 1 : 0);
    // Space must not scroll the page, nor Escape reach anything else.
    expect(event.defaultPrevented).toBe(outcome !== 'nothing');
  });

  it.each([
    ['a screen reader’s click (no pointer, no count)', 0, 1],
    ['a mouse or a finger (the end of a short drag)', 1, 0],
  ])('%s presses it %i times', (_, detail, presses) => {
    const { handle, onPress } = renderHandle();
    // A plain MouseEvent carries no `pointerType`, so the click count in `detail` decides: 0
    // counts as a virtual click, 1 does not.
    act(() => void handle.dispatchEvent(new MouseEvent('click', { detail, bubbles: true })));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('Escape inside the content, and no other key, escapes, also from a text field', () => {
    const onEscape = jest.fn();
    render(
      <View testID="body" {...sheetControl.escapeProps(onEscape)}>
        <View testID="inner" focusable />
      </View>,
    );
    const inner = container.querySelector('[data-testid="inner"]')!;
    // As react-native-web's text field does with every key.
    inner.addEventListener('keydown', (event) => event.stopPropagation());
    for (const key of ['Enter', 'Escape', 'a']) {
      act(() => void inner.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));
    }
    // The capture handler on the body runs before the event reaches the inner view, where its
    // propagation is stopped; a bubbling handler would see none of the three keys.
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
});

describe('the focus after a close', () => {
  function setup() {
    let focus: FocusReturn | undefined;
    function Probe() {
      // A hook can run only while a component renders, so the probe hands its object out. The
      // object is memoised and stays usable after the render.
      focus = sheetControl.useFocusReturn();
      return null;
    }
    render(<Probe />);
    // The buttons are added by plain DOM calls beside React's tree; the probe renders null, so
    // React has no nodes of its own here to disturb.
    const add = (id: string, parent: HTMLElement = container) => {
      const button = document.createElement('button');
      button.id = id;
      parent.appendChild(button);
      return button;
    };
    return { focus: focus!, add };
  }

  it('goes back to where it was as the sheet opened', () => {
    const { focus, add } = setup();
    const opener = add('opener');
    const inSheet = add('in-sheet');
    opener.focus();
    focus.remember();
    inSheet.focus();
    // Without an argument the place of the focus is not checked, so it moves even though a live
    // control holds it.
    focus.restore();
    expect(document.activeElement).toBe(opener);
  });

  it('with a view that goes out of reach, only when the focus is in it or lost', () => {
    const { focus, add } = setup();
    const opener = add('opener');
    const elsewhere = add('elsewhere');
    const sheet = document.createElement('div');
    container.appendChild(sheet);
    const cancel = add('cancel', sheet);
    opener.focus();
    focus.remember();
    elsewhere.focus();
    // The focus is outside the sheet, so this call returns before it clears the remembered
    // control. That is why the second call can still go back to `opener`.
    focus.restore(sheet as unknown as View);
    expect(document.activeElement).toBe(elsewhere);
    cancel.focus();
    focus.restore(sheet as unknown as View);
    expect(document.activeElement).toBe(opener);
  });

  it('not to a control that is gone or out of reach', () => {
    const { focus, add } = setup();
    const inert = document.createElement('div');
    inert.setAttribute('inert', '');
    container.appendChild(inert);
    const hidden = add('hidden', inert);
    const other = add('other');
    hidden.focus();
    focus.remember();
    other.focus();
    // The button is still in the document, but an `inert` ancestor rules it out as a target, so
    // the focus stays where it is.
    focus.restore();
    expect(document.activeElement).toBe(other);
    const gone = add('gone');
    gone.focus();
    focus.remember();
    // Removed after being remembered, the button is no longer connected when `restore` looks at
    // it, so it is not focused.
    gone.remove();
    focus.restore();
    expect(document.activeElement).not.toBe(gone);
  });
});
