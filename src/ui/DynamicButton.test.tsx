/*
 * Renders the button through `renderApp` under Jest's fake clock and reads its state by testID:
 * the pressable, its shell (scale and shadow) and its body (width). Tests of a transition change
 * the props with `rerender`, which keeps the same button mounted, then advance the clock past the
 * animation before they check the settled style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing';

import { buttonWidth, DynamicButton } from './DynamicButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DynamicButton', () => {
  // While loading, the Pressable itself is not disabled, so the guard inside its press handler
  // alone keeps the count at 0.
  it.each([
    ['ready', 1, {}],
    ['loading', 0, { loading: true }],
    ['disabled', 0, { disabled: true }],
  ])('a press when %s runs the action %i time(s)', (_, calls, props) => {
    const onPress = jest.fn();
    renderApp(<DynamicButton text="Go" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('dynamic-button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // "huge" and undefined have no entry in the width table, so both fall back to the 240 of
  // "large".
  it.each([
    ['xsmall', 48],
    ['small', 140],
    ['medium', 180],
    ['large', 240],
    ['huge', 240],
    [undefined, 240],
  ])('size %s is %i wide', (size, width) => {
    expect(buttonWidth(size)).toBe(width);
  });

  it('starts at its size width and narrows to the 48 disc while loading or as an icon button', () => {
    const view = renderApp(<DynamicButton text="Go" size="medium" onPress={() => {}} />);
    const body = () => screen.getByTestId('dynamic-button-body');
    expect(body()).toHaveAnimatedStyle({ width: 180 });

    view.rerender(<DynamicButton text="Go" size="medium" loading onPress={() => {}} />);
    // The width change takes 280 ms, so 300 is enough for the body to settle.
    act(() => jest.advanceTimersByTime(300));
    expect(body()).toHaveAnimatedStyle({ width: 48 });

    view.rerender(<DynamicButton text="Go" size="medium" onPress={() => {}} />);
    act(() => jest.advanceTimersByTime(300));
    expect(body()).toHaveAnimatedStyle({ width: 180 });
  });

  it('an icon button is shown at its size width and then narrows', () => {
    renderApp(<DynamicButton type="icon" size="small" onPress={() => {}} />);
    // Checked before the clock moves: the animation's `from` is the full width even when the
    // button mounts as an icon.
    expect(screen.getByTestId('dynamic-button-body')).toHaveAnimatedStyle({ width: 140 });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('dynamic-button-body')).toHaveAnimatedStyle({ width: 48 });
  });

  it.each([
    ['solid', 'spinner-negative'],
    ['outlined', 'spinner'],
  ] as const)('a %s button shows the %s after the label has left', (variant, spinner) => {
    const view = renderApp(<DynamicButton text="Go" variant={variant} onPress={() => {}} />);
    view.rerender(<DynamicButton text="Go" variant={variant} loading onPress={() => {}} />);
    // The label finishes its 240 ms exit before the spinner enters.
    expect(screen.queryByTestId(spinner)).toBeNull();
    act(() => jest.advanceTimersByTime(240));
    expect(screen.getByTestId(spinner)).toBeTruthy();
  });

  it('takes the pressed look while disabled and drops it when enabled again', () => {
    // Disabled counts as held down, hence the 0.98 scale without a touch.
    const view = renderApp(<DynamicButton text="Go" disabled onPress={() => {}} />);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('dynamic-button-shell')).toHaveAnimatedStyle({ transform: [{ scale: 0.98 }] });
    view.rerender(<DynamicButton text="Go" onPress={() => {}} />);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('dynamic-button-shell')).toHaveAnimatedStyle({ transform: [{ scale: 1 }] });
    // Elevation 3 is the resting shadow of an enabled solid button; while disabled it is 0.
    expect(screen.getByTestId('dynamic-button-shell').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ elevation: 3 })]),
    );
  });
});
