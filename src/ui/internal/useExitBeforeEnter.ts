import { useEffect, useRef, useState } from 'react';

/**
 * Swapped content that leaves before the next one enters: when `wanted` changes, the shown
 * content stays (marked `leaving`) for `exitMs`, then the wanted one takes its place. A change
 * back during the exit cancels the swap.
 */
export function useExitBeforeEnter<T>(wanted: T, exitMs: number): { shown: T; leaving: boolean } {
  const [shown, setShown] = useState(wanted);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (wanted === shown) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(wanted);
    }, exitMs);
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [wanted, shown, exitMs]);

  return { shown, leaving: wanted !== shown };
}
