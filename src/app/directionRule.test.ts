/*
 * Runs applyDirectionRule against a recording fake of the direction adapter and checks both the
 * outcome it returns and the exact order of the adapter calls it makes. A memo shared between runs
 * plays one process that draws its root view repeatedly, while a fresh memo plays a new launch.
 * The pending-restart note lives inside the fake, so what the rule writes there is what its next
 * run reads.
 */
import type { DirectionApi, DirectionName } from '@/platform/direction/types';
import type { PreferredLocale } from '@/platform/locale/types';

import { applyDirectionRule, type DirectionMemo } from './directionRule';

const locale = (languageCode: string, textDirection: 'ltr' | 'rtl'): PreferredLocale => ({
  languageCode,
  textDirection,
  languageTag: `${languageCode}-XX`,
});

/** A native-like direction adapter whose forced direction applies only after a restart. */
function fakeDirection(rtl: boolean, pending: DirectionName | null = null, needsRestart = true) {
  const calls: string[] = [];
  const api: DirectionApi = {
    // Stays at the starting value even after forceRTL, so a repeated run still finds the mismatch
    // and has to be stopped by the memo.
    isRTL: () => rtl,
    forceRTL: (value) => calls.push(`force:${value ? 'rtl' : 'ltr'}`),
    needsRestart,
    restart: async () => {
      calls.push('restart');
    },
    pendingRestart: () => pending,
    rootViewProps: () => ({}),
    notePendingRestart: (value) => {
      pending = value;
      calls.push(`note:${value}`);
    },
  };
  // A getter rather than the value, because notePendingRestart reassigns the variable after this
  // object is built.
  return { api, calls, pending: () => pending };
}

/**
 * The default memo is created anew on each call, so runs that pass none share nothing.
 */
const run = (locales: PreferredLocale[], direction: DirectionApi, memo: DirectionMemo = { asked: null }) =>
  applyDirectionRule({ locale: { preferredLocales: () => locales }, direction }, memo);

describe('the direction rule', () => {
  // The expected order matters: the note is written before the restart, since the next launch
  // reads it to learn that this direction was already tried.
  it.each([
    ['ar right-to-left', locale('ar', 'rtl'), false, 'restarting', ['force:rtl', 'note:rtl', 'restart']],
    ['ar right-to-left', locale('ar', 'rtl'), true, 'kept', []],
    ['ar left-to-right', locale('ar', 'ltr'), true, 'restarting', ['force:ltr', 'note:ltr', 'restart']],
    ['ar left-to-right', locale('ar', 'ltr'), false, 'kept', []],
    ['en', locale('en', 'ltr'), true, 'restarting', ['force:ltr', 'note:ltr', 'restart']],
    ['en', locale('en', 'ltr'), false, 'kept', []],
  ] as const)('%s against a current rtl=%s: %s', (_, first, currentRtl, outcome, calls) => {
    const direction = fakeDirection(currentRtl);
    // Only the first preferred locale counts.
    expect(run([first, locale('ar', 'rtl'), locale('en', 'ltr')], direction.api)).toBe(outcome);
    expect(direction.calls).toEqual(calls);
  });

  it('asks for a restart once per process, however often the root view draws', () => {
    const direction = fakeDirection(false);
    const memo: DirectionMemo = { asked: null };
    // Run 1 stores asked 'rtl' and outcome 'restarting'; runs 2 and 3 return that stored outcome
    // before reaching the adapter's force or restart.
    for (let i = 0; i < 3; i += 1) run([locale('ar', 'rtl')], direction.api, memo);
    expect(direction.calls.filter((call) => call === 'restart')).toHaveLength(1);
  });

  it('goes on in the current direction when the restart did not bring the forced one', () => {
    // The run after the restart: still left-to-right, and the note says rtl was asked for.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const direction = fakeDirection(false, 'rtl');
    const memo: DirectionMemo = { asked: null };
    expect(run([locale('ar', 'rtl')], direction.api, memo)).toBe('went-on');
    expect(run([locale('ar', 'rtl')], direction.api, memo)).toBe('went-on');
    // Run 1 finds the note equal to the wanted direction, warns and clears it. Run 2 sees no note
    // any more, so the memo alone keeps it from forcing and restarting again.
    expect(direction.calls).toEqual(['note:null']);
    expect(warned.mock.calls).toEqual([['Layout direction not applied after a restart; going on in', 'ltr']]);
    warned.mockRestore();
  });

  it('clears the note once the forced direction has taken effect', () => {
    const direction = fakeDirection(true, 'rtl');
    // The note is cleared because the memo is fresh (asked null) while a note is still pending; a
    // direction already asked for in this process would leave it alone.
    expect(run([locale('ar', 'rtl')], direction.api)).toBe('kept');
    expect(direction.pending()).toBeNull();
  });

  it('applies at once and never restarts where no restart is needed (web)', () => {
    const direction = fakeDirection(false, null, false);
    expect(run([locale('ar', 'rtl')], direction.api)).toBe('applied');
    expect(direction.calls).toEqual(['force:rtl']);
  });
});
