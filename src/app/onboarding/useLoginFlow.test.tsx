/*
 * Drives the login hook from number to code without a screen or a real service. `setup` joins the
 * hook to a fake provider whose send results are scripted and whose calls are recorded; `press`
 * runs one action and `tick` moves the fake clock. The tests cover both sending paths, the
 * countdown and resend limit, failed sends and wrong codes. A last group feeds the hook fixed
 * errors to check which message it shows.
 */
import { useState } from 'react';

import { act, renderHook } from '@testing-library/react-native';

import { authErrorOf, INVALID_CODE } from '@/app/auth/authError';
import type { AuthError } from '@/app/auth/types';

import { type LoginAuth, useLoginFlow } from './useLoginFlow';

/**
 * 'sent' stores a pending sign-in, 'refused' clears it without an error, and `fail` clears it and
 * sets an error made from the given code.
 */
type Outcome = 'sent' | 'refused' | { fail: string };

/** A fake of the account provider's sign-in side: outcomes are scripted, calls recorded. */
function useFakeAuth(outcomes: Outcome[], calls: unknown[][]): LoginAuth {
  const [otp, setOtp] = useState<unknown>(null);
  const [error, setError] = useState<AuthError | null>(null);
  const send = async (pending: unknown) => {
    // Each send takes the next outcome off the shared list, and once the list is empty every
    // further send succeeds.
    const outcome = outcomes.shift() ?? 'sent';
    if (outcome === 'sent') setOtp(pending);
    else {
      setOtp(null);
      if (outcome !== 'refused') setError(authErrorOf({ code: outcome.fail }));
    }
  };
  return {
    otp,
    error,
    signInWithCustomOTP: async (phone, resend = false) => {
      calls.push(['custom', phone, resend]);
      await send(true);
    },
    signInWithPhoneNumber: async (phone) => {
      calls.push(['phone', phone]);
      // The pending value differs by path, an object with `confirm` here and plain `true` on the
      // custom path, so the flow has to work with either.
      await send({ confirm: async () => undefined });
    },
    login: async (code, phone) => {
      calls.push(['login', code, phone]);
      // `123456` is the one code accepted; any other sets the error and leaves `otp` as it was.
      if (code !== '123456') setError(INVALID_CODE);
    },
    reset: () => {
      // Recorded so that a test can prove that editing the number goes through `reset`;
      // `resetError` leaves no trace in `calls`.
      calls.push(['reset']);
      setOtp(null);
      setError(null);
    },
    resetError: () => setError(null),
  };
}

function setup(outcomes: Outcome[] = []) {
  const calls: unknown[][] = [];
  // The fake runs inside the rendered hook, so its state changes re-render the flow as a real
  // provider's would.
  const view = renderHook(() => useLoginFlow(useFakeAuth(outcomes, calls)));
  // `flow` is a function because each render makes a new result; a value kept from before an
  // action would be stale.
  return { calls, view, flow: () => view.result.current };
}

/**
 * The async `act` lets promises and state updates settle, so the next line sees the finished
 * state. Separate actions need separate calls, so that each uses the handlers of the latest
 * render.
 */
async function press(action: () => Promise<unknown> | unknown) {
  await act(async () => {
    await action();
  });
}

async function tick(seconds: number) {
  // One second per `act` lets React render and run effects between ticks, so a timer started by
  // one render is in place before the next second passes.
  for (let i = 0; i < seconds; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('login flow', () => {
  it.each([
    ['20', '1012345678', 'custom', '+20 10 12345678'],
    ['49', '15112345678', 'phone', '+49 1511 2345678'],
    ['44', '7400123456', 'phone', '+44 7400 123456'],
  ])('+%s %s sends by the %s path as %s, first and on resend', async (cc, number, path, text) => {
    const { calls, flow } = setup();
    await press(() => flow().setCallingCode(cc));
    await press(() => flow().changeNumber(number));
    expect(flow().mainEnabled).toBe(true);
    await press(() => flow().pressMain());
    expect(flow().step).toBe('code');
    expect(flow().formattedNumber).toBe(text);
    // Resending opens only when the countdown reaches 0.
    await tick(30);
    await press(() => flow().resend());
    // The custom path tells a resend by its last argument, false and then true; the phone path
    // makes the same call twice.
    expect(calls).toEqual(
      path === 'custom'
        ? [
            ['custom', text, false],
            ['custom', text, true],
          ]
        : [
            ['phone', text],
            ['phone', text],
          ],
    );
  });

  it('counts down 30 s after each send and allows two resends only', async () => {
    const { flow } = setup();
    // No calling code is set here: the flow starts with `20`, as the check after going back
    // confirms.
    await press(() => flow().changeNumber('1012345678'));
    await press(() => flow().pressMain());
    expect(flow()).toMatchObject({ countdown: 30, sendCount: 1, resendEnabled: false, showNoCode: true });
    await tick(29);
    expect(flow()).toMatchObject({ countdown: 1, resendEnabled: false });
    await tick(1);
    expect(flow()).toMatchObject({ countdown: 0, resendEnabled: true });
    // Five more seconds must not take the countdown below 0.
    await tick(5);
    expect(flow().countdown).toBe(0);

    await press(() => flow().resend());
    await tick(30);
    await press(() => flow().resend());
    expect(flow()).toMatchObject({ countdown: 30, sendCount: 3 });
    await tick(30);
    // The countdown is over, but three sends, the first and two resends, have used up the limit,
    // so resending stays off.
    expect(flow()).toMatchObject({ countdown: 0, resendEnabled: false });

    // The number step has no cap; the countdown survives the step change.
    await press(() => flow().backToNumber());
    expect(flow()).toMatchObject({ step: 'number', number: '1012345678', callingCode: '20', sendCount: 3 });
    expect(flow().mainEnabled).toBe(true);
  });

  it('a failed send still starts the countdown and counts; a failed resend returns to the number step', async () => {
    // The script in order: the first send fails, the second works, and the resend fails.
    const { calls, flow } = setup([{ fail: 'auth/internal-error' }, 'sent', { fail: 'ERR_NETWORK' }]);
    await press(() => flow().setCallingCode('49'));
    await press(() => flow().changeNumber('15112345678'));
    await press(() => flow().pressMain());
    expect(flow()).toMatchObject({ step: 'number', countdown: 30, sendCount: 1, mainEnabled: false });
    expect(flow().showProviderBanner).toBe(true);

    // Editing the number clears the error through reset.
    await press(() => flow().changeNumber('1511234567'));
    await press(() => flow().changeNumber('15112345678'));
    expect(calls).toContainEqual(['reset']);
    // No time has passed since the failed send, so it was the error and not the running countdown
    // that held the button back.
    expect(flow()).toMatchObject({ mainEnabled: true, showProviderBanner: false });
    await press(() => flow().pressMain());
    expect(flow()).toMatchObject({ step: 'code', countdown: 30, sendCount: 2 });

    await tick(30);
    await press(() => flow().resend());
    // The failed resend clears the pending sign-in, which takes the flow back to the number step,
    // yet it still counts and restarts the countdown.
    expect(flow()).toMatchObject({ step: 'number', countdown: 30, sendCount: 3 });
  });

  it('a number that does not parse sends nothing and counts nothing', async () => {
    const { calls, flow } = setup();
    await press(() => flow().changeNumber('abc'));
    expect(flow().mainEnabled).toBe(false);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Called directly because the main button is disabled for this number; the request itself must
    // also stop before sending.
    await press(() => flow().requestOtp());
    warn.mockRestore();
    expect(calls).toEqual([]);
    expect(flow()).toMatchObject({ sendCount: 0, countdown: 0, formattedNumber: '', loading: false });
  });

  // The length of six decides, not the digits: `abcdef` enables the button too.
  it.each([
    ['12345', false],
    ['123456', true],
    ['abcdef', true],
    ['1234567', false],
  ])('code %j enables confirm: %s', async (code, enabled) => {
    const { flow } = setup();
    await press(() => flow().changeNumber('1012345678'));
    await press(() => flow().pressMain());
    await press(() => flow().changeCode(code));
    expect(flow().mainEnabled).toBe(enabled);
  });

  it('a wrong code shows the error line and blocks confirm until the code is edited', async () => {
    const { calls, flow } = setup();
    await press(() => flow().changeNumber('1012345678'));
    await press(() => flow().pressMain());
    // Six characters, so confirming is possible, but the fake rejects this code.
    await press(() => flow().changeCode('000000'));
    await press(() => flow().pressMain());
    expect(calls).toContainEqual(['login', '000000', '+20 10 12345678']);
    expect(flow()).toMatchObject({
      step: 'code',
      showErrorLine: true,
      showProviderBanner: false,
      mainEnabled: false,
    });
    // The edit alone removes the error; the new code has not been sent yet.
    await press(() => flow().changeCode('123456'));
    expect(flow()).toMatchObject({ showErrorLine: false, mainEnabled: true });
  });
});

describe('error display', () => {
  // This provider has no state and its methods do nothing, so the given error is the only thing
  // that varies between cases.
  function withError(error: AuthError | null) {
    const auth: LoginAuth = {
      otp: true,
      error,
      signInWithCustomOTP: async () => undefined,
      signInWithPhoneNumber: async () => undefined,
      login: async () => undefined,
      reset: () => undefined,
      resetError: () => undefined,
    };
    return renderHook(() => useLoginFlow(auth)).result.current;
  }

  // The wrong code shows only the line, a service error without a code shows neither, and the
  // internal error shows both. The last case has text around the code, so an exact comparison
  // would miss it.
  it.each([
    [INVALID_CODE, true, false],
    [{ kind: 'service', code: null, message: '' }, false, false],
    [{ kind: 'service', code: 'auth/internal-error', message: '' }, true, true],
    [{ kind: 'service', code: '[auth/internal-error] provider down', message: '' }, true, true],
  ] satisfies [AuthError, boolean, boolean][])('error %j: line %s, banner %s', (error, line, banner) => {
    const flow = withError(error);
    expect(flow.showErrorLine).toBe(line);
    expect(flow.showProviderBanner).toBe(banner);
    expect(flow.mainEnabled).toBe(false);
  });
});
