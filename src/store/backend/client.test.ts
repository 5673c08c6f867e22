/*
 * Exercises the backend request function with a stubbed `fetch` and a stubbed signed-in user, so
 * no network is touched. The tests cover what is sent, how the answer is unpacked, and how each
 * kind of failure reaches the caller. A missing operation resolves to undefined, whereas failed
 * transport rejects.
 */
import type { AuthApi, AuthUser } from '@/platform/auth/types';

import { createBackendRequest, NO_USER_MESSAGE, TransportError } from './client';

const user: AuthUser = { uid: 'u1', phoneNumber: null, getIdToken: async () => 'id-token-123' };
const signedIn: Pick<AuthApi, 'currentUser'> = { currentUser: () => user };
const signedOut: Pick<AuthApi, 'currentUser'> = { currentUser: () => null };

/**
 * Carries just the members these tests need; `ok` follows the status as in a real response, true
 * from 200 to 299.
 */
function answer(status: number, body: unknown): Response {
  return { ok: status >= 200 && status < 300, status, json: async () => body } as Response;
}

/**
 * `respond` receives the request's init, which lets a test get hold of the abort signal. The mock
 * is returned too, so that calls can be inspected or shown not to have happened.
 */
function setup(respond: (init: RequestInit) => Promise<Response>, auth = signedIn, timeoutMs = 30000) {
  const fetch = jest.fn((_url: RequestInfo | URL, init?: RequestInit) => respond(init ?? {}));
  const request = createBackendRequest({
    auth,
    fetch: fetch as typeof globalThis.fetch,
    apiUrl: 'http://h/api',
    timeoutMs,
  });
  return { fetch, request };
}

describe('backend request', () => {
  it('posts the query with the bare ID token and reads the member of the operation', async () => {
    const { fetch, request } = setup(async () => answer(200, { data: { useVoucher: { success: true } } }));
    await expect(request('useVoucher', '{useVoucher(code: "A")}')).resolves.toEqual({ success: true });
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe('http://h/api');
    expect(init?.method).toBe('POST');
    // The header holds the token alone, with no "Bearer " in front.
    expect((init?.headers as Record<string, string>).Authorization).toBe('id-token-123');
    expect(JSON.parse(String(init?.body))).toEqual({ query: '{useVoucher(code: "A")}' });
  });

  it('resolves undefined when the answer lacks the operation', async () => {
    const { request } = setup(async () => answer(200, { data: { other: { success: true } } }));
    await expect(request('useVoucher', 'q')).resolves.toBeUndefined();
  });

  it('sends nothing without a signed-in user', async () => {
    const { fetch, request } = setup(async () => answer(200, {}), signedOut);
    await expect(request('useVoucher', 'q')).rejects.toThrow(NO_USER_MESSAGE);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The 500 row has a well-formed body with a successful result, so only the status can cause its
  // rejection. The last row is the reverse: status 200, but reading the body fails.
  it.each<[string, () => Promise<Response>]>([
    ['a non-2xx status', async () => answer(500, { data: { op: { success: true } } })],
    ['a network error', async () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a body that is not JSON',
      async () => ({ ok: true, status: 200, json: () => Promise.reject(new SyntaxError('x')) }) as Response,
    ],
  ])('rejects on %s', async (_label, respond) => {
    const { request } = setup(respond);
    await expect(request('op', 'q')).rejects.toBeInstanceOf(TransportError);
  });

  it('gives up after the time-out and aborts the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This promise never settles by itself; it rejects only on abort, much as a real `fetch` does.
    const { request } = setup(
      (init) =>
        new Promise((_resolve, reject) => {
          signal = init.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
      signedIn,
      30000,
    );
    const pending = request('op', 'q');
    // The ID token comes from an async function, so the request needs microtask turns to move on.
    // Advancing the fake clock is synchronous and would not give it those.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(30000);
    // The stub rejects with "aborted", so this text shows that the caller is told of the time-out
    // rather than of the abort.
    await expect(pending).rejects.toThrow('No answer within 30000 ms');
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });
});
