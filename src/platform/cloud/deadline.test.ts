/*
 * Checks that reads, writes and sign-ins end with an error code at the request limit when nothing
 * answers. Database calls run over a test connection whose socket stays silent, sign-ins over a
 * fetch that only an abort ends. The fake clock then steps to just before the limit and onto it.
 */
import { localAuth } from '@/platform/auth/local';
import { REQUEST_DEADLINE_MS } from '@/platform/deadline';
import { createLocalDb } from '@/platform/db/local';
import type { DbApi } from '@/platform/db/types';

import { cloudConfig, configureCloud, type WebSocketLike } from './config';
import { createConnection, type Connection } from './connection';

/** A live channel that opens and then never answers a frame. */
class SilentSocket implements WebSocketLike {
  readyState = 0;
  onopen: WebSocketLike['onopen'] = null;
  onclose: WebSocketLike['onclose'] = null;
  onerror: WebSocketLike['onerror'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  constructor() {
    // Opening makes the connection send its auth frame, whose answer never comes. It never becomes
    // ready, so requests stay queued until their own timer, started in `send`, rejects them.
    queueMicrotask(() => {
      this.readyState = 1;
      this.onopen?.({});
    });
  }
  send() {}
  close() {
    this.readyState = 3;
  }
}

/** A server that takes the request and never answers; only an abort ends it. */
const silentFetch = ((_url: string, init?: RequestInit) =>
  new Promise((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
  )) as unknown as typeof fetch;

let live: Connection;
let localDb: DbApi;
beforeEach(() => {
  jest.useFakeTimers();
  // Must run before the spread below, which copies the configuration as it stands then.
  configureCloud({ url: 'http://127.0.0.1:1', fetch: silentFetch, storage: null });
  // A connection of the test's own, with the app's request limit.
  live = createConnection({ ...cloudConfig, WebSocket: SilentSocket });
  localDb = createLocalDb(live);
});
afterEach(() => {
  // Runs while the fake clock is installed, so remaining timers are cleared by the clock that made
  // them.
  live.close();
  jest.useRealTimers();
});

describe('a service that never answers', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a document read', () => localDb.getDoc('accounts/a'), 'deadline-exceeded'],
    ['a document write', () => localDb.updateDoc('accounts/a', { firstName: 'Mona' }), 'deadline-exceeded'],
    ['a phone sign-in', () => localAuth.signInWithPhoneNumber('+4915100000001'), 'network-request-failed'],
    ['a custom-token sign-in', () => localAuth.signInWithCustomToken('t'), 'network-request-failed'],
  ])('%s fails as a transport failure at the request limit', async (_, run, code) => {
    let outcome: unknown = 'pending';
    // Recorded, not awaited: the promise settles only once the test advances the clock.
    run().then(
      () => (outcome = 'resolved'),
      (error: { code?: string }) => (outcome = error.code),
    );
    await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(code);
  });
});
