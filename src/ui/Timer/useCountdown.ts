import { useEffect, useState } from 'react';

import { useLatest } from '@/ui/internal/useLatest';

export type TimeLeft = { hours: number; minutes: number; seconds: number; done: boolean };

/** The whole time left until `targetMs`, counted in started seconds. */
export function timeLeft(targetMs: number, nowMs: number): TimeLeft {
  const total = Math.max(0, Math.ceil((targetMs - nowMs) / 1000));
  return {
    hours: Math.floor(total / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
    done: total === 0,
  };
}

/**
 * A countdown toward `targetMs` that restarts whenever the target changes, updates on each
 * passing second and calls `onExpire` once when it reaches zero (at once for a target already
 * past). It ends with the view.
 */
export function useCountdown(targetMs: number, onExpire?: () => void): TimeLeft {
  const [left, setLeft] = useState(() => timeLeft(targetMs, Date.now()));
  const onExpireRef = useLatest(onExpire);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const now = Date.now();
      const next = timeLeft(targetMs, now);
      setLeft(next);
      if (next.done) {
        onExpireRef.current?.();
        return;
      }
      // Wake at the next whole second before the target.
      const untilNextSecond = (targetMs - now) % 1000 || 1000;
      timer = setTimeout(tick, untilNextSecond);
    };
    tick();
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [targetMs, onExpireRef]);

  return left;
}
