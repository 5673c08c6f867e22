/*
 * Reads the outcome from the `playState` of the five star players, under fake timers so the pause
 * before a stored rating fills can be crossed to the millisecond. A stored `value` and a tapped
 * count go through separate cases, since the first waits and locks the row while the second acts
 * at once. The last case covers unmounting before the wait is over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing';

import { StarRating } from './StarRating';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** What each star's player was last asked to do. */
const states = () =>
  [1, 2, 3, 4, 5].map((n) => screen.getByTestId(`star-rating-star-${n}-player`).props.playState);

describe('StarRating', () => {
  it('fills a stored rating after 400 ms and ignores taps', () => {
    const onChange = jest.fn();
    renderApp(<StarRating value={3} onChange={onChange} />);
    act(() => jest.advanceTimersByTime(399));
    expect(states()).toEqual(['idle', 'idle', 'idle', 'idle', 'idle']);
    act(() => jest.advanceTimersByTime(1));
    expect(states()).toEqual(['playing', 'playing', 'playing', 'reset', 'reset']);

    fireEvent.press(screen.getByTestId('star-rating-star-5'));
    // 500 ms outlasts the 400 ms pause, so a fill set off by the tap would show by now.
    act(() => jest.advanceTimersByTime(500));
    expect(states()).toEqual(['playing', 'playing', 'playing', 'reset', 'reset']);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes a tap at once and reports the count; the same tap again reports nothing', () => {
    const onChange = jest.fn();
    renderApp(<StarRating onChange={onChange} />);
    fireEvent.press(screen.getByTestId('star-rating-star-4'));
    expect(states()).toEqual(['playing', 'playing', 'playing', 'playing', 'reset']);
    expect(onChange).toHaveBeenCalledWith(4);
    // The count is already 4, so the state does not change and the effect that reports it does not
    // run again.
    fireEvent.press(screen.getByTestId('star-rating-star-4'));
    expect(onChange).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('star-rating-star-2'));
    expect(states()).toEqual(['playing', 'playing', 'reset', 'reset', 'reset']);
    expect(onChange).toHaveBeenLastCalledWith(2);
  });

  it('a row that goes away within the 400 ms leaves no fill pending', () => {
    const view = renderApp(<StarRating value={2} />);
    // Proves a timer was pending; otherwise the zero after unmounting would hold trivially.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // A fill left scheduled would reach players that are gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
