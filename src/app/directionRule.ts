import type { DirectionApi, DirectionName } from '@/platform/direction/types';
import { wantedDirection } from '@/platform/direction/wanted';
import type { PreferredLocale } from '@/platform/locale/types';
import { messageOf } from '@/platform/failure';

/** What this process has asked for; a restart is asked at most once per wanted direction. */
export type DirectionMemo = { asked: DirectionName | null; outcome?: DirectionOutcome };

export type DirectionOutcome =
  /** The layout already runs in the wanted direction. */
  | 'kept'
  /** Forced and in effect at once (web). */
  | 'applied'
  /** Forced; the app restarts to apply it. */
  | 'restarting'
  /** A restart for this direction did not take effect: the app goes on in the current one. */
  | 'went-on';

/**
 * The direction rule, applied on every draw of the root view: force the device language's
 * direction when the layout runs in the other one, and restart where that needs a restart. A
 * restart that did not bring the forced direction is not repeated.
 */
export function applyDirectionRule(
  services: { locale: { preferredLocales(): PreferredLocale[] }; direction: DirectionApi },
  memo: DirectionMemo,
): DirectionOutcome {
  const { direction } = services;
  const wanted = wantedDirection(services.locale.preferredLocales());
  const current: DirectionName = direction.isRTL() ? 'rtl' : 'ltr';
  if (wanted === current) {
    if (memo.asked === null && direction.pendingRestart() !== null) direction.notePendingRestart(null);
    memo.asked = wanted;
    memo.outcome = 'kept';
    return 'kept';
  }
  if (!direction.needsRestart) {
    direction.forceRTL(wanted === 'rtl');
    memo.asked = wanted;
    memo.outcome = 'applied';
    return 'applied';
  }
  // Later draws of this process: the restart is on its way, or was given up.
  if (memo.asked === wanted && memo.outcome) return memo.outcome;
  memo.asked = wanted;
  if (direction.pendingRestart() === wanted) {
    // The restart before this run asked for the same direction and it did not take.
    console.warn('Layout direction not applied after a restart; going on in', current);
    direction.notePendingRestart(null);
    memo.outcome = 'went-on';
    return memo.outcome;
  }
  direction.forceRTL(wanted === 'rtl');
  direction.notePendingRestart(wanted);
  direction.restart().catch((failure: unknown) => {
    console.warn('Restart for the layout direction failed:', messageOf(failure));
  });
  memo.outcome = 'restarting';
  return memo.outcome;
}
