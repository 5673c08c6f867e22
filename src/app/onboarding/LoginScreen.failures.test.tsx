/*
 * Runs the sign-in screen with the real account logic over a fake one-time-code service, to see
 * what the rider gets when requests fail, hang or are refused. Each test scripts the service's
 * answers in order, drives the screen through its test ids and reads back the request paths.
 * Timers are faked, so the step animation and the request limit pass only when a test advances the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthState, type AuthServices } from '@/app/auth/useAuthState';
import type { AuthUser } from '@/platform/auth/types';
import { REQUEST_DEADLINE_MS } from '@/platform/deadline';
import { createFakeBackend } from '@/store/fakeServices';
import { renderApp } from '@/testing';

import { LoginScreen } from './LoginScreen';

/** What the one-time-code service does with each request, in order. */
type Answer = { status: number; body: unknown } | Error | 'never';

/** The real account provider over a scripted one-time-code service; every other service idles. */
function renderLogin(answers: Answer[]) {
  // Returned to the test while still being filled, so a test can read it again after each step and
  // see the requests made so far.
  const paths: string[] = [];
  // The path is noted before the answer is chosen, so failed and hanging requests are counted too.
  const fetch = (async (url: string, init?: RequestInit) => {
    paths.push(url.replace('http://otp.test', ''));
    // Answers are taken off the caller's array one per request; once it is empty, further requests
    // succeed.
    const answer = answers.shift() ?? { status: 200, body: { success: true } };
    if (answer === 'never') {
      // A server that never answers; the request ends only when it is aborted.
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    // A thrown error stands for a request that got no response at all, unlike the 429 and 500
    // answers, which do resolve but with `ok` false.
    if (answer instanceof Error) throw answer;
    return { ok: answer.status < 300, status: answer.status, json: async () => answer.body } as Response;
  }) as unknown as typeof globalThis.fetch;
  const services: AuthServices = {
    auth: {
      // Reports "signed out" as soon as something subscribes, so the provider has its first user
      // state without waiting.
      onAuthStateChanged: (listener: (user: AuthUser | null) => void) => {
        listener(null);
        return () => undefined;
      },
      // Phone sign-in just succeeds here; the numbers these tests send go through the
      // one-time-code service, as the recorded "/sendOTP" shows.
      signInWithPhoneNumber: async () => ({ confirm: async () => ({}) as AuthUser }),
      signInWithCustomToken: async () => ({}) as AuthUser,
      signOut: async () => undefined,
    },
    db: { getDoc: jest.fn(), onDoc: jest.fn(), updateDoc: jest.fn() },
    device: { uniqueId: async () => 'd', deviceId: () => 'd', brand: () => 'b', appVersion: () => '1' },
    backendRequest: createFakeBackend(),
    support: { clearIdentity: () => undefined },
    messaging: { getToken: async () => null },
    otp: { baseUrl: 'http://otp.test', apiKey: 'key12345', fetch },
    isRTL: () => false,
  };
  // `services` is built once outside the hook, so re-renders hand `useAuthState` the same object
  // instead of a new one.
  renderApp(null, { routes: { Login: LoginScreen }, useAuth: () => useAuthState(services).value });
  return paths;
}

/**
 * A function, not a stored element, so each use reads the button as it is after the latest render.
 */
const main = () => screen.getByTestId('login-main');
const busy = () => main().props.accessibilityState?.busy;
/** Lets a step change (the leaving block, then the entering one) play out. */
const stepChange = () => act(() => jest.advanceTimersByTimeAsync(600));
const typeNumber = (text = '1000000001') => fireEvent.changeText(screen.getByTestId('login-phone'), text);
/**
 * The async `act` lets the promises started by the press settle before the test goes on.
 */
const press = (id = 'login-main') => act(async () => fireEvent.press(screen.getByTestId(id)));

beforeEach(() => {
  // Set before anything renders, so that timers started by the screen or a request are already
  // under the test's control.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a code send that does not come through', () => {
  // Three different causes, one outcome: the request rejects, the server answers with a fault, or
  // it answers with a refusal.
  it.each<[string, Answer]>([
    ['no network', new TypeError('Network request failed')],
    ['a server fault', { status: 500, body: 'Internal error' }],
    ['a refusal', { status: 429, body: { success: false } }],
  ])('%s shows the error line under the field, keeps the number and the button', async (_, answer) => {
    renderLogin([answer]);
    typeNumber();
    await press();
    expect(screen.getByTestId('login-number-step')).toBeTruthy();
    expect(screen.getByTestId('login-send-failed')).toHaveTextContent(
      'We are sorry but we could not complete your request',
      { exact: false },
    );
    expect(screen.getByTestId('login-phone').props.value).toBe('1000000001');
    // The button stays usable with the number still in place, so the rider can send again without
    // retyping.
    expect(main()).toBeEnabled();
    // Editing the number takes the line away.
    typeNumber('1000000002');
    expect(screen.queryByTestId('login-send-failed')).toBeNull();
  });
});

describe('a service that never answers', () => {
  // `before` holds the answers that come ahead of the hanging one. For the sign-in row the first
  // request succeeds, so "never" falls to the second, "/login".
  it.each([
    ['the code send', [] as Answer[], 'number'],
    ['the sign-in with the code', [{ status: 200, body: { success: true } }] as Answer[], 'code'],
  ])('%s gives the button back after the request limit', async (_, before, step) => {
    const paths = renderLogin([...before, 'never']);
    typeNumber();
    await press();
    if (step === 'code') {
      // The code field exists only after the number block has left, so it cannot be filled before
      // the step change has played out.
      await stepChange();
      fireEvent.changeText(screen.getByTestId('login-code'), '123456');
      await press();
    }
    // Stops one millisecond short of the limit, then adds that one below, which pins the release
    // to exactly `REQUEST_DEADLINE_MS` after the press.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1));
    expect(busy()).toBe(true);

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(busy()).toBe(false);
    expect(main()).toBeEnabled();
    // Also shows that a timed-out request is not sent again by itself.
    expect(paths).toEqual(step === 'code' ? ['/sendOTP', '/login'] : ['/sendOTP']);
    expect(screen.getByTestId(step === 'code' ? 'login-error-line' : 'login-send-failed')).toHaveTextContent(
      'could not complete your request',
      { exact: false },
    );
  });
});

describe('the keyboard', () => {
  it('Enter sends the number and then confirms the code', async () => {
    const paths = renderLogin([
      { status: 200, body: { success: true } },
      { status: 200, body: { success: false } },
    ]);
    // This number is too short to send. Enter must obey the same rule as the disabled button, so
    // no request goes out.
    typeNumber('10000');
    await act(async () => fireEvent(screen.getByTestId('login-phone'), 'submitEditing'));
    expect(paths).toEqual([]);
    typeNumber();
    await act(async () => fireEvent(screen.getByTestId('login-phone'), 'submitEditing'));
    expect(paths).toEqual(['/sendOTP']);
    await stepChange();
    expect(screen.getByTestId('login-code').props.autoComplete).toBe('one-time-code');
    fireEvent.changeText(screen.getByTestId('login-code'), '123456');
    await act(async () => fireEvent(screen.getByTestId('login-code'), 'submitEditing'));
    expect(paths).toEqual(['/sendOTP', '/login']);
    // A 200 answer with `success: false` means a wrong code, and its text differs from the general
    // failure line.
    expect(screen.getByTestId('login-error-line')).toHaveTextContent('The code you entered is invalid', {
      exact: false,
    });
  });

  it('a complete number that is not a mobile one says so', async () => {
    renderLogin([]);
    // Long enough to be judged as a whole number, but not a mobile one, so the screen explains why
    // the button stays disabled.
    typeNumber('225551234');
    expect(screen.getByTestId('login-not-mobile')).toHaveTextContent('not a mobile number', {
      exact: false,
    });
    expect(main()).toBeDisabled();
    typeNumber('1000000001');
    expect(screen.queryByTestId('login-not-mobile')).toBeNull();
  });
});
