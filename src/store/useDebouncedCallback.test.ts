/*
 * Runs the hook in a rendered test host on fake timers, so the clock moves when a test advances it
 * and a delay can be checked to the millisecond. Each test schedules calls through the returned
 * function, moves the clock and then looks at which mock ran and with what. Real timers come back
 * after every test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedCallback } from './useDebouncedCallback';

describe('useDebouncedCallback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, 500 ms after the last of five calls 100 ms apart, with its arguments', () => {
    const fn = jest.fn();
    const { result } = renderHook(() => useDebouncedCallback(fn));
    for (let i = 1; i <= 5; i++) {
      act(() => result.current(i));
      // The clock stands still after the fifth call, so the 499 ms and the 1 ms below add up to
      // the default 500 counted from that call.
      if (i < 5) act(() => jest.advanceTimersByTime(100));
    }
    act(() => jest.advanceTimersByTime(499));
    expect(fn).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(5);
  });

  it('still runs the pending call after the view closes', () => {
    const fn = jest.fn();
    const { result, unmount } = renderHook(() => useDebouncedCallback(fn, 300));
    act(() => result.current('go'));
    unmount();
    jest.advanceTimersByTime(300);
    expect(fn).toHaveBeenCalledWith('go');
  });

  it('keeps its identity, and a new function still shares the pending call', () => {
    const first = jest.fn<void, [string]>();
    const second = jest.fn<void, [string]>();
    const { result, rerender } = renderHook(
      (props: { fn: (word: string) => void }) => useDebouncedCallback(props.fn),
      {
        initialProps: { fn: first },
      },
    );
    const before = result.current;
    rerender({ fn: first });
    expect(result.current).toBe(before);
    act(() => before('old'));
    rerender({ fn: second });
    expect(result.current).not.toBe(before);
    // Both functions share one timer ref, so this call clears the timer that holds 'old' before
    // starting its own.
    act(() => result.current('new'));
    act(() => jest.advanceTimersByTime(500));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('new');
  });

  it('drops the pending call on cancel', () => {
    const fn = jest.fn();
    const { result } = renderHook(() => useDebouncedCallback(fn));
    act(() => result.current());
    act(() => result.current.cancel());
    act(() => jest.advanceTimersByTime(1000));
    expect(fn).not.toHaveBeenCalled();
  });
});
