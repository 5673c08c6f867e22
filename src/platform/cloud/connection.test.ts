/*
 * Checks that two connections share no state and that a closed one opens again on demand. Each
 * socket is refused, so a connection cycles between connecting and waiting on its retry timer. The
 * recorded addresses and the fake clock's timer count show which connection is still active.
 */
import type { WebSocketLike } from './config';
import { createConnection } from './connection';

/** A live channel that the emulator refuses at once; records the address of each attempt. */
const attempts: string[] = [];
class RefusedSocket implements WebSocketLike {
  readyState = 0;
  onopen: WebSocketLike['onopen'] = null;
  onclose: WebSocketLike['onclose'] = null;
  onerror: WebSocketLike['onerror'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  constructor(url: string) {
    attempts.push(url);
    // The connection assigns its handlers after the constructor returns, so a refusal made at once
    // would find `onclose` still null.
    queueMicrotask(() => {
      this.readyState = 3;
      this.onclose?.({});
    });
  }
  send() {}
  close() {}
}

const connectionTo = (url: string) => createConnection({ url, WebSocket: RefusedSocket, timeoutMs: 60_000 });
const handle = () => ({ onEvent: jest.fn(), onError: jest.fn() });

beforeEach(() => {
  attempts.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('a connection', () => {
  it('owns its requests, listeners and retries: closing one leaves another as it was', async () => {
    const a = connectionTo('http://a.test');
    const b = connectionTo('http://b.test');
    a.listen({ op: 'listenDoc', path: 'accounts/a' }, handle());
    b.listen({ op: 'listenDoc', path: 'accounts/b' }, handle());
    const request = a.send({ op: 'get', path: 'accounts/a' });
    await jest.advanceTimersByTimeAsync(0);
    expect(attempts).toEqual(['ws://a.test/ws', 'ws://b.test/ws']);

    a.close();
    await expect(request).rejects.toMatchObject({ code: 'cancelled' });
    // The request's own time limit is gone too: only b's retry is left.
    expect(jest.getTimerCount()).toBe(1);
    // No open resets the backoff, so b waits 250, 500, 1000 and 2000 ms: four more attempts by
    // 3750 ms, the next due at 7750 ms.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(attempts.filter((url) => url.startsWith('ws://a.test'))).toHaveLength(1);
    expect(attempts.filter((url) => url.startsWith('ws://b.test')).length).toBeGreaterThan(1);

    b.close();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('opens again for a request after it was closed', async () => {
    const a = connectionTo('http://a.test');
    a.close();
    // The `close()` below rejects this request as "cancelled"; without the catch that would be an
    // unhandled rejection.
    void a.send({ op: 'get', path: 'accounts/a' }).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(attempts).toEqual(['ws://a.test/ws']);
    a.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});
