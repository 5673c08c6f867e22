import type { Position } from './types';

/**
 * The newest fix of the position watches that are running, kept so that a one-shot request can be
 * answered from it instead of waiting on the device for a fix the watch already has.
 */
export type WatchFixes = {
  /** A watch started; the returned function ends it. */
  opened(): () => void;
  /** A watch reported a fix. */
  reported(position: Position): void;
  /** A watch failed: what it reported before no longer stands. */
  failed(): void;
  /** The newest fix when a watch is running and the fix is fresh for a request of `maximumAge`. */
  freshFor(maximumAge: number | undefined): Position | null;
};

/**
 * `isFresh` judges the newest fix for a request's maximum age (a request without one, or with 0,
 * asks for a new fix and is never answered from a watch).
 */
export function watchFixes(isFresh: (fix: Position, maximumAge: number) => boolean): WatchFixes {
  let running = 0;
  let newest: Position | null = null;
  return {
    opened() {
      running += 1;
      let open = true;
      return () => {
        if (!open) return;
        open = false;
        running -= 1;
        if (running === 0) newest = null;
      };
    },
    reported(position) {
      if (running > 0) newest = position;
    },
    failed() {
      newest = null;
    },
    freshFor(maximumAge) {
      if (running === 0 || !newest || !maximumAge || maximumAge <= 0) return null;
      return isFresh(newest, maximumAge) ? newest : null;
    },
  };
}
