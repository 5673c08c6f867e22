/*
 * Runs withTimeout and the location procedure on fake timers, against a permission adapter that
 * answers from a script. The script goes into the adapter, the procedure reports through two
 * setters, and the tests compare the final states and, where it matters, the order of the steps
 * asked. Time moves only when a test advances it, so a promise that waits for a limit must be
 * started first and awaited after the clock has moved.
 */
import type { PermissionAnswer } from '@/platform/location/types';

import {
  LOCATION_STEP_LIMIT_MS,
  runLocationProcedure,
  type LocationPermissionApi,
} from './locationProcedure';
import { withTimeout } from './withTimeout';

/**
 * Never settles, so only the timer can decide a race against it.
 */
const hang = <T>() => new Promise<T>(() => {});
// Rejects only once the procedure awaits it, so the table holds no rejected promise of its own.
const fail = <T>() =>
  ({ then: (_: unknown, reject: (error: Error) => void) => reject(new Error('x')) }) as unknown as Promise<T>;

/**
 * A step left out of the script gets the adapter's default: services on, permission 'denied'. A
 * row therefore names just the answers that differ.
 */
type Script = {
  services?: Promise<boolean>;
  fine?: Promise<PermissionAnswer>;
  coarse?: Promise<PermissionAnswer>;
  requestFine?: Promise<PermissionAnswer>;
  requestCoarse?: Promise<PermissionAnswer>;
};

/** A permission adapter that answers each step as scripted and records the steps asked. */
function fakeLocation(script: Script) {
  // Each step is recorded before its answer is given, so a step that hangs or fails is listed too.
  const asked: string[] = [];
  const api: LocationPermissionApi = {
    hasServicesEnabled: () => {
      asked.push('services');
      return script.services ?? Promise.resolve(true);
    },
    checkPermission: (kind) => {
      asked.push(`check:${kind}`);
      return (kind === 'fine' ? script.fine : script.coarse) ?? Promise.resolve('denied');
    },
    requestPermission: (kind) => {
      asked.push(`request:${kind}`);
      return (kind === 'fine' ? script.requestFine : script.requestCoarse) ?? Promise.resolve('denied');
    },
  };
  return { api, asked };
}

async function runWith(script: Script) {
  const { api, asked } = fakeLocation(script);
  // Null marks a setter that was not called, which keeps a forgotten call apart from a reported
  // false.
  const state: { enabled: boolean | null; allowed: boolean | null } = { enabled: null, allowed: null };
  let done = false;
  // Not awaited here: with a hanging step the run cannot end until the loop below has moved the
  // clock.
  const run = runLocationProcedure(api, {
    setLocationEnabled: (value) => (state.enabled = value),
    setLocationAllowed: (value) => (state.allowed = value),
  }).then(() => (done = true));
  // Five steps at most, each at most one limit.
  for (let i = 0; i < 5 && !done; i += 1) await jest.advanceTimersByTimeAsync(LOCATION_STEP_LIMIT_MS);
  // A rejection of the procedure would come out here and fail the test.
  await run;
  return { ...state, asked };
}

beforeEach(() => {
  // The fake clock must be in place before a run starts, since the procedure sets a timer for each
  // step. The error log is replaced to keep the output quiet and to let the last table check its
  // labels.
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('withTimeout', () => {
  it('gives the fallback once the limit passes and ignores a late result', async () => {
    let settle!: (value: string) => void;
    const race = withTimeout(new Promise<string>((resolve) => (settle = resolve)), 5000, 'fallback');
    // One millisecond short of the limit the race is still open, so the task's own value wins and
    // not the fallback.
    await jest.advanceTimersByTimeAsync(4999);
    settle('late');
    expect(await race).toBe('late');
    // The decided race leaves no timer behind (one would keep a test worker from exiting).
    expect(jest.getTimerCount()).toBe(0);

    const slow = withTimeout(hang<string>(), 5000, 'fallback');
    await jest.advanceTimersByTimeAsync(5000);
    expect(await slow).toBe('fallback');
  });

  it('fails with a task that fails first', async () => {
    // The rejection decides the race before any time passes, and the count below shows that the
    // timer is cleared on this path too.
    await expect(withTimeout(Promise.reject(new Error('boom')), 5000, 'x')).rejects.toThrow('boom');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the location procedure', () => {
  it.each<[string, Script, boolean, boolean, string[]]>([
    ['services off', { services: Promise.resolve(false) }, false, false, ['services']],
    [
      'fine granted: both checks still run, nothing is requested',
      { fine: Promise.resolve('granted') },
      true,
      true,
      ['services', 'check:fine', 'check:coarse'],
    ],
    [
      'coarse granted',
      { coarse: Promise.resolve('granted') },
      true,
      true,
      ['services', 'check:fine', 'check:coarse'],
    ],
    [
      'fine request granted',
      { requestFine: Promise.resolve('granted') },
      true,
      true,
      ['services', 'check:fine', 'check:coarse', 'request:fine'],
    ],
    [
      'only the coarse request granted',
      { requestCoarse: Promise.resolve('granted') },
      true,
      true,
      ['services', 'check:fine', 'check:coarse', 'request:fine', 'request:coarse'],
    ],
    [
      'everything refused',
      { requestFine: Promise.resolve('blocked'), requestCoarse: Promise.resolve('blocked') },
      true,
      false,
      ['services', 'check:fine', 'check:coarse', 'request:fine', 'request:coarse'],
    ],
  ])('%s', async (_, script, enabled, allowed, asked) => {
    // The list of steps is compared in order and in full, so an extra request fails the row as
    // much as a missing one.
    await expect(runWith(script)).resolves.toEqual({ enabled, allowed, asked });
  });

  it.each<[string, Script, boolean, boolean]>([
    ['a hanging services question counts as services off', { services: hang() }, false, false],
    [
      'hanging checks count as unavailable, then the requests run',
      { fine: hang(), coarse: hang(), requestFine: Promise.resolve('granted') },
      true,
      true,
    ],
    [
      'every hanging step falls back to refused',
      { fine: hang(), coarse: hang(), requestFine: hang(), requestCoarse: hang() },
      true,
      false,
    ],
  ])('%s', async (_, script, enabled, allowed) => {
    // With both checks and both requests hanging, the run needs four limits, 20000 ms of fake
    // time, which the five rounds in runWith cover.
    const result = await runWith(script);
    expect({ enabled: result.enabled, allowed: result.allowed }).toEqual({ enabled, allowed });
  });

  it('falls back at 5000 ms for each hanging step, never earlier', async () => {
    const { api } = fakeLocation({ services: hang() });
    const set = { setLocationEnabled: jest.fn(), setLocationAllowed: jest.fn() };
    // Started without waiting, because the test must look at the setters while the services
    // question is still open.
    void runLocationProcedure(api, set);
    await jest.advanceTimersByTimeAsync(4999);
    expect(set.setLocationEnabled).not.toHaveBeenCalled();
    // This last millisecond completes 5000, and the fallback false reaches the setter.
    await jest.advanceTimersByTimeAsync(1);
    expect(set.setLocationEnabled).toHaveBeenCalledWith(false);
  });

  it.each<[string, Script, boolean, string]>([
    [
      'a failing services question sets both states false',
      { services: fail() },
      false,
      'Location setup error:',
    ],
    [
      'a failing permission step sets the permission false',
      { fine: fail() },
      true,
      'Android location error:',
    ],
  ])('%s', async (_, script, enabled, label) => {
    // The label tells which catch ran. A failing check leaves enabled true, as the services answer
    // was already set by then.
    await expect(runWith(script)).resolves.toMatchObject({ enabled, allowed: false });
    expect(console.error).toHaveBeenCalledWith(label, expect.any(Error));
  });
});
