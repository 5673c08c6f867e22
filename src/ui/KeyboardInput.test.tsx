/*
 * Drives the code input through its two shapes, a pill that opens on a press and a text field that
 * closes again on blur when its value is empty. The clock is faked, so each change of shape is
 * followed by a 300 ms step before the result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing';

import { KeyboardInput } from './KeyboardInput';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The field exists only once the pill has been pressed, so tests that type, blur or submit call
 * this first.
 */
function open() {
  fireEvent.press(screen.getByTestId('keyboard-input'));
  act(() => jest.advanceTimersByTime(300));
}

describe('KeyboardInput', () => {
  it('opens into a 160-wide field on a press, unless disabled', () => {
    const view = renderApp(<KeyboardInput disabled />);
    fireEvent.press(screen.getByTestId('keyboard-input'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('keyboard-input-field')).toBeNull();

    view.rerender(<KeyboardInput />);
    open();
    expect(screen.getByTestId('keyboard-input-field')).toBeTruthy();
    expect(screen.getByTestId('keyboard-input-body')).toHaveAnimatedStyle({ width: 160 });
    expect(screen.getByPlaceholderText('Enter Code')).toBeTruthy();
  });

  // Text is upper-cased and cut to four characters before it is handed on: "ab123" loses its 3.
  it.each([
    ['ab12', 'AB12'],
    ['ab123', 'AB12'],
    ['x', 'X'],
  ])('typing %s hands on %s', (typed, handed) => {
    const onChangeText = jest.fn();
    renderApp(<KeyboardInput onChangeText={onChangeText} />);
    open();
    fireEvent.changeText(screen.getByTestId('keyboard-input-field'), typed);
    expect(onChangeText).toHaveBeenLastCalledWith(handed);
  });

  it('closes back to the keyboard pill when left empty, and stays open with a code', () => {
    const onBlur = jest.fn();
    // The code comes from the `value` prop, so "AB" is what keeps the field open on the first
    // blur.
    const view = renderApp(<KeyboardInput value="AB" onBlur={onBlur} />);
    open();
    fireEvent(screen.getByTestId('keyboard-input-field'), 'blur');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('keyboard-input-field')).toBeTruthy();
    expect(onBlur).toHaveBeenCalledTimes(1);

    // Same mounted input, still open, now with an empty value: this blur closes it. `onBlur` runs
    // in both cases, hence the count of 2 below.
    view.rerender(<KeyboardInput value="" onBlur={onBlur} />);
    fireEvent(screen.getByTestId('keyboard-input-field'), 'blur');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('keyboard-input-field')).toBeNull();
    expect(screen.getByTestId('keyboard-input-body')).toHaveAnimatedStyle({ width: 56 });
    expect(onBlur).toHaveBeenCalledTimes(2);
  });

  it('the return key submits and leaves the field open', () => {
    const onSubmitEditing = jest.fn();
    renderApp(<KeyboardInput value="AB12" onSubmitEditing={onSubmitEditing} />);
    open();
    fireEvent(screen.getByTestId('keyboard-input-field'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('keyboard-input-field')).toBeTruthy();
  });
});
