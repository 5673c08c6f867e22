/**
 * The live connection of the local binding to the emulator (`/ws`). Requests wait while it is
 * down and go out when it is back; listeners are opened again after a reconnect; the sign-in is
 * presented before anything else on every connection and whenever it changes. Each connection
 * that `createConnection` makes owns its state; the adapters share `connection`.
 */
import { messageOf } from '@/platform/failure';

import type { ClientFrame, PushMessage, ServerFrame } from './protocol';
import { cloudConfig, onConfigure, type CloudConfig, type WebSocketLike } from './config';
import { cloudError, type CloudError } from './http';
import { onSessionChange, sessionToken } from './session';

type Ok = Extract<ServerFrame, { t: 'ok' }>;
/** A request or listener frame before the connection numbers it. */
export type Frame = ClientFrame extends infer F
  ? F extends { rid: number }
    ? Omit<F, 'rid'>
    : never
  : never;

type Pending = {
  frame: Frame;
  resolve: (ok: Ok) => void;
  reject: (e: CloudError) => void;
  retried: boolean;
  sentOn: WebSocketLike | null;
};

export type ListenerHandle = {
  /** Called with each event frame; `reopened` is true for the first one after a reconnect. */
  onEvent: (frame: Extract<ServerFrame, { t: 'doc' | 'snap' }>, reopened: boolean) => void;
  onError: (error: CloudError) => void;
};

type Listener = ListenerHandle & {
  frame: Frame;
  sentOn: WebSocketLike | null;
  opened: boolean;
  reopened: boolean;
  authRetried: boolean;
};

/** Where the connection goes and how; read at every use, so a changed configuration takes effect at the next connect. */
export type ConnectionConfig = Pick<CloudConfig, 'url' | 'WebSocket' | 'timeoutMs'>;

/** The sign-in the connection presents: the current ID token (renewed when `force`), null when signed out. */
export type ConnectionSession = { token: (force: boolean) => Promise<string | null> };

export type Connection = {
  /**
   * Sends a request and resolves with the emulator's answer; rejects with its error code. A request
   * that has no answer within the request limit (the connection down or the answer lost) is dropped
   * and fails with "deadline-exceeded"; a write may still have been carried out.
   */
  send(frame: Frame): Promise<Ok>;
  /** Opens a listener; it is opened again after every reconnect until the returned function closes it. */
  listen(frame: Frame, handle: ListenerHandle): () => void;
  onPush(listener: (message: PushMessage) => void): () => void;
  /** Runs on every new connection, after the sign-in has been presented. */
  onConnectionOpen(hook: () => Promise<void>): () => void;
  /** Presents a fresh ID token (after sign-in, sign-out or renewal), then sends what waited. */
  renewAuth(force?: boolean): Promise<void>;
  /**
   * Closes the connection and forgets every request and listener: nothing retries any more until
   * the next request or listener opens it again.
   */
  close(): void;
  /** Drops the connection as a network failure would (frames on the way are lost); it comes back by itself. For tests. */
  drop(): void;
};

const OPEN = 1;
const MAX_BACKOFF_MS = 5000;

const isOpen = (ws: WebSocketLike | null): ws is WebSocketLike => !!ws && ws.readyState === OPEN;

function rawSend(ws: WebSocketLike, rid: number, frame: Frame): void {
  ws.send(JSON.stringify({ ...frame, rid }));
}

/** A connection of its own, closed until its first request, listener or push subscriber. */
export function createConnection(
  config: ConnectionConfig,
  session: ConnectionSession = { token: async () => null },
): Connection {
  let socket: WebSocketLike | null = null;
  /** The connection has presented the current sign-in; requests may go out. */
  let ready = false;
  /** Bumped at every sign-in change, so an older renewal does not mark the connection ready. */
  let authRound = 0;
  let nextRid = 1;
  let backoff = 250;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const pending = new Map<number, Pending>();
  const listeners = new Map<number, Listener>();
  const pushListeners = new Set<(message: PushMessage) => void>();
  const openHooks = new Set<() => Promise<void>>();
  /** Answers of auth frames being waited for; a lost connection answers them with null. */
  const authWaiters = new Map<number, (frame: ServerFrame | null) => void>();

  /** Sends what has not gone out on the current connection yet: listeners first, then requests. */
  function flush(): void {
    const ws = socket;
    if (!ready || !isOpen(ws)) return;
    for (const [rid, l] of listeners) {
      if (l.sentOn === ws) continue;
      if (l.opened) l.reopened = true;
      l.opened = true;
      l.sentOn = ws;
      rawSend(ws, rid, l.frame);
    }
    for (const [rid, p] of pending) {
      if (p.sentOn === ws) continue;
      p.sentOn = ws;
      rawSend(ws, rid, p.frame);
    }
  }

  /**
   * Presents the current sign-in on the connection and waits for the answer before the waiting
   * frames go, so none of them runs under the wrong user. A refused ID token (expired while the
   * app slept) is renewed once and presented again.
   */
  async function presentAuth(ws: WebSocketLike, force = false): Promise<void> {
    const round = ++authRound;
    ready = false;
    const stale = () => socket !== ws || round !== authRound || !isOpen(ws);
    for (let attempt = 0; attempt < 2; attempt++) {
      const token = await session.token(force || attempt > 0).catch(() => null);
      if (stale()) return;
      const rid = nextRid++;
      const answer = new Promise<ServerFrame | null>((resolve) => authWaiters.set(rid, resolve));
      rawSend(ws, rid, { op: 'auth', token });
      const frame = await answer;
      if (stale()) return;
      if (!frame || frame.t !== 'error' || token === null) break;
    }
    ready = true;
  }

  async function onOpen(ws: WebSocketLike): Promise<void> {
    backoff = 250;
    await presentAuth(ws);
    if (socket !== ws) return;
    // A newer sign-in may have taken over the presentation; it flushes when done, and the hooks'
    // requests wait for it like any other.
    flush();
    for (const hook of [...openHooks]) await hook().catch(() => undefined);
  }

  function handleFrame(frame: ServerFrame): void {
    if (frame.t === 'push') {
      for (const l of [...pushListeners]) l(frame.message);
      return;
    }
    const rid = frame.rid;
    const authWaiter = rid === undefined ? undefined : authWaiters.get(rid);
    if (rid !== undefined && authWaiter) {
      authWaiters.delete(rid);
      authWaiter(frame);
      return;
    }
    if (rid === undefined) {
      console.warn('[cloud] the emulator refused a frame:', frame.t === 'error' ? frame.message : frame.t);
      return;
    }
    const p = pending.get(rid);
    if (p) {
      if (frame.t === 'ok') {
        pending.delete(rid);
        p.resolve(frame);
      } else if (frame.t === 'error') {
        if (frame.code === 'unauthenticated' && !p.retried) {
          // The ID token ran out on the way: renew it and ask once more.
          p.retried = true;
          p.sentOn = null;
          void renewAuth(true);
          return;
        }
        pending.delete(rid);
        p.reject(cloudError(frame.code, frame.message));
      }
      return;
    }
    const l = listeners.get(rid);
    if (!l) return;
    if (frame.t === 'error') {
      if (frame.code === 'unauthenticated' && !l.authRetried) {
        l.authRetried = true;
        l.sentOn = null;
        void renewAuth(true);
        return;
      }
      listeners.delete(rid);
      l.onError(cloudError(frame.code, frame.message));
      return;
    }
    if (frame.t === 'doc' || frame.t === 'snap') {
      const reopened = l.reopened;
      l.reopened = false;
      l.authRetried = false;
      l.onEvent(frame, reopened);
    }
  }

  /** Whether anything needs the connection: a request, a listener or a push subscriber. */
  function wanted(): boolean {
    return pending.size > 0 || listeners.size > 0 || pushListeners.size > 0;
  }

  function releaseAuthWaiters(): void {
    for (const resolve of authWaiters.values()) resolve(null);
    authWaiters.clear();
  }

  function scheduleReconnect(): void {
    if (stopped || retryTimer || !wanted()) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      connect();
    }, backoff);
    backoff = Math.min(backoff * 2, MAX_BACKOFF_MS);
  }

  function connect(): void {
    if (socket || stopped) return;
    const url = `${config.url.replace(/^http/, 'ws')}/ws`;
    let ws: WebSocketLike;
    try {
      ws = new config.WebSocket(url);
    } catch (error) {
      console.warn('[cloud] cannot open the live connection:', messageOf(error));
      scheduleReconnect();
      return;
    }
    socket = ws;
    ready = false;
    ws.onopen = () => void onOpen(ws);
    ws.onmessage = (event) => {
      if (socket !== ws) return;
      let frame: ServerFrame;
      try {
        frame = JSON.parse(String(event.data)) as ServerFrame;
      } catch {
        return;
      }
      handleFrame(frame);
    };
    ws.onerror = () => undefined;
    ws.onclose = () => {
      if (socket !== ws) return;
      socket = null;
      ready = false;
      releaseAuthWaiters();
      scheduleReconnect();
    };
  }

  function ensureConnected(): void {
    stopped = false;
    if (!socket && !retryTimer) connect();
  }

  function send(frame: Frame): Promise<Ok> {
    return new Promise((resolve, reject) => {
      const rid = nextRid++;
      const ms = config.timeoutMs;
      const timer = setTimeout(() => {
        if (!pending.delete(rid)) return;
        reject(cloudError('deadline-exceeded', `No answer within ${ms} ms`));
      }, ms);
      const settle =
        <A>(done: (value: A) => void) =>
        (value: A) => {
          clearTimeout(timer);
          done(value);
        };
      pending.set(rid, {
        frame,
        resolve: settle(resolve),
        reject: settle(reject),
        retried: false,
        sentOn: null,
      });
      ensureConnected();
      flush();
    });
  }

  function listen(frame: Frame, handle: ListenerHandle): () => void {
    const rid = nextRid++;
    const l: Listener = {
      ...handle,
      frame,
      sentOn: null,
      opened: false,
      reopened: false,
      authRetried: false,
    };
    listeners.set(rid, l);
    ensureConnected();
    flush();
    return () => {
      if (!listeners.delete(rid)) return;
      if (l.sentOn === socket && isOpen(socket)) rawSend(socket, rid, { op: 'unlisten' });
    };
  }

  function onPush(listener: (message: PushMessage) => void): () => void {
    pushListeners.add(listener);
    ensureConnected();
    return () => {
      pushListeners.delete(listener);
    };
  }

  function onConnectionOpen(hook: () => Promise<void>): () => void {
    openHooks.add(hook);
    return () => {
      openHooks.delete(hook);
    };
  }

  async function renewAuth(force = false): Promise<void> {
    const ws = socket;
    if (!isOpen(ws)) return;
    await presentAuth(ws, force);
    flush();
  }

  function close(): void {
    stopped = true;
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    const ws = socket;
    socket = null;
    ready = false;
    for (const p of pending.values()) p.reject(cloudError('cancelled', 'the connection was closed'));
    pending.clear();
    listeners.clear();
    pushListeners.clear();
    openHooks.clear();
    releaseAuthWaiters();
    ws?.close();
  }

  function drop(): void {
    const ws = socket;
    if (!ws) return;
    socket = null;
    ready = false;
    releaseAuthWaiters();
    ws.close();
    scheduleReconnect();
  }

  return { send, listen, onPush, onConnectionOpen, renewAuth, close, drop };
}

/**
 * The adapters' connection, to the emulator of `cloudConfig` with the local binding's sign-in.
 * It starts over when the configuration changes (a new emulator address). It retries for as long
 * as something listens: a jest test that reaches it closes it afterwards (as `startTestCloud`'s
 * `close()` does), or its retries keep jest from exiting; a test of the connection makes its own.
 */
export const connection = createConnection(cloudConfig, { token: sessionToken });

onSessionChange(() => {
  void connection.renewAuth();
});
onConfigure(() => connection.close());
