import { useCallback, useMemo, useRef } from 'react';

export type DebouncedFunction<A extends unknown[]> = ((...args: A) => void) & {
  /** Drops the pending call, if any. */
  cancel: () => void;
};

/**
 * A trailing debounce: a series of calls runs `fn` once, `delay` ms after the last call, with that
 * call's arguments. The pending call must outlive the view: closing the view does not cancel it.
 * A new `fn` or `delay` gives a new function that shares the pending call with the old one.
 */
export function useDebouncedCallback<A extends unknown[]>(
  fn: (...args: A) => void,
  delay = 500,
): DebouncedFunction<A> {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const schedule = useCallback(
    (...args: A) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        fn(...args);
      }, delay);
    },
    [fn, delay, cancel],
  );

  // The ref is read only when the returned function runs, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  return useMemo(() => Object.assign((...args: A) => schedule(...args), { cancel }), [schedule, cancel]);
}
