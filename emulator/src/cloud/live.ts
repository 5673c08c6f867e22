/**
 * The live channel (`/ws`): one WebSocket per client for reads, queries, live listeners, writes,
 * device tokens, topic subscriptions and in-app events. Frames of one connection are handled in
 * order; a bad frame gets an error answer and never closes the connection or changes data.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';

import type {
  ClientFrame,
  PushMessage,
  ServerFrame,
  WireChange,
  WireDoc,
  WireQuery,
} from '../../../src/platform/cloud/protocol';
import { originAccepted } from '../access';
import { refusalOf } from '../connections';
import {
  positiveFlag,
  type EmulatorContext,
  type IdTokenClaims,
  type QuerySpec,
  type StoredDoc,
} from '../context';
import type { EmulatorAuth } from '../auth/service';
import { applySet, applyUpdate } from '../../../src/platform/db/memory/fields';
import { checkCollectionPath, parseDocPath } from '../../../src/platform/db/memory/paths';
import { compileQuery } from '../../../src/platform/db/memory/query';
import type { MemoryDocStore, QueryChange } from '../db/store';
import { canQuery, canRead, canWrite, type Caller } from '../rules';
import type { Messaging } from './messaging';

/** Largest frame a client may send. */
export const MAX_FRAME = 1024 * 1024;
/** Live listeners (document and query) one connection may hold open. */
export const MAX_LISTENERS = 500;
/** Live listeners one rider may hold across connections: three open tabs, each at the connection's cap. */
export const MAX_LISTENERS_PER_RIDER = 3 * MAX_LISTENERS;
/** Frames of one connection taken but not yet answered. */
export const MAX_PENDING = 1000;
/** Output a connection may leave unsent (a client that stopped reading) before it is closed. */
export const MAX_UNSENT = 8 * 1024 * 1024;
/** The close code of a connection that stopped reading its answers. */
export const CLOSE_TOO_SLOW = 4008;
/** How long such a client has to read its backlog and the close before it is cut off. */
const CLOSE_GRACE = 10_000;
/** How often the channel pings each client, and how many unanswered pings end a connection. */
export const PING_INTERVAL = 20_000;
export const MAX_MISSED_PINGS = 2;

/** Limits that tests lower to reach them quickly. */
export type LiveLimits = { maxUnsent: number; pingInterval: number };

export class ChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type Services = {
  db: MemoryDocStore;
  auth: EmulatorAuth;
  messaging: Messaging;
  log: EmulatorContext['log'];
  limits: LiveLimits;
  /** Listeners open per rider, over all connections. */
  riderListeners: Map<string, number>;
};

const wireDoc = (path: string, id: string, data: Record<string, unknown> | undefined): WireDoc =>
  data === undefined ? { id, path, exists: false } : { id, path, exists: true, data };

const wireChange = (c: QueryChange): WireChange =>
  c.type === 'removed'
    ? { type: c.type, id: c.doc.id, path: c.doc.path, oldIndex: c.oldIndex, newIndex: c.newIndex }
    : {
        type: c.type,
        id: c.doc.id,
        path: c.doc.path,
        data: c.doc.data,
        oldIndex: c.oldIndex,
        newIndex: c.newIndex,
      };

function toSpec(query: WireQuery): QuerySpec {
  if (typeof query !== 'object' || query === null)
    throw new ChannelError('invalid-argument', 'query must be an object');
  const spec: QuerySpec = { collection: checkCollectionPath(query.collection) };
  if (query.where !== undefined) spec.where = query.where;
  if (query.orderBy !== undefined) spec.orderBy = query.orderBy;
  if (query.limit !== undefined) spec.limit = query.limit;
  if (query.startAfter !== undefined) spec.startAfter = query.startAfter;
  compileQuery(spec);
  return spec;
}

function codeOf(error: unknown): { code: string; message: string } {
  const e = error as { code?: unknown; message?: unknown };
  const code = typeof e?.code === 'string' ? e.code : 'internal';
  const message = code !== 'internal' && typeof e?.message === 'string' ? e.message : 'internal error';
  return { code, message };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** What each operation's frame must hold besides `op` and `rid`; anything else is a malformed frame. */
const FRAME_MEMBERS: Record<ClientFrame['op'], Record<string, (v: unknown) => boolean>> = {
  auth: { token: (v) => v === null || isText(v) },
  get: { path: isText },
  query: { query: isMap },
  listenDoc: { path: isText },
  listenQuery: { query: isMap },
  unlisten: {},
  update: { path: isText, data: isMap },
  set: { path: isText, data: isMap, merge: (v) => v === undefined || typeof v === 'boolean' },
  'push.register': { token: (v) => v === undefined || isText(v) },
  'push.subscribe': { token: isText, topic: isText },
  'iam.event': { name: isText },
};

const knownOp = (op: string): op is ClientFrame['op'] => Object.hasOwn(FRAME_MEMBERS, op);

/**
 * Parses a client frame and checks the type of every member its operation names. A malformed
 * frame gives its request id back when it had a usable one, so the client can fail that request.
 * An unknown operation passes, to be refused by name.
 */
export function readFrame(text: string): { frame: ClientFrame } | { rid?: number } {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isMap(frame) || !Number.isSafeInteger(frame.rid)) return {};
  const rid = frame.rid as number;
  if (!isText(frame.op)) return { rid };
  if (knownOp(frame.op)) {
    for (const [name, ok] of Object.entries(FRAME_MEMBERS[frame.op])) if (!ok(frame[name])) return { rid };
  }
  return { frame: frame as ClientFrame };
}

/** One client connection. */
function openConnection(socket: WebSocket, address: string, services: Services) {
  const { db, auth, messaging, log, limits, riderListeners } = services;
  let claims: IdTokenClaims | null = null;
  /** Open listeners by request id, each counted against the rider it was opened for. */
  const listeners = new Map<number, { close: () => void; recheck: () => void; uid: string }>();
  let queue = Promise.resolve();
  /** Frames taken but not yet answered. */
  let pending = 0;

  /** A client that does not read its answers is closed before its backlog fills the memory. */
  const sendText = (text: string) => {
    socket.send(text);
    if (socket.bufferedAmount > limits.maxUnsent) {
      log.warn('[ws] connection closed: too much unsent output');
      socket.close(CLOSE_TOO_SLOW, 'too much unsent output');
      // The close frame waits behind the backlog; a peer that reads nothing never answers it.
      setTimeout(() => socket.terminate(), CLOSE_GRACE).unref();
    }
  };
  const send = (frame: ServerFrame) => {
    if (socket.readyState === socket.OPEN) sendText(JSON.stringify(frame));
  };
  // A closing socket refuses the message, so the hub keeps it for the device's next connection.
  const deliverPush = (message: PushMessage) => {
    if (socket.readyState !== socket.OPEN) throw new Error('connection closing');
    sendText(JSON.stringify({ t: 'push', message } satisfies ServerFrame));
  };

  // A peer that vanished without closing (a phone that lost its network) misses the pings.
  let missedPings = 0;
  socket.on('pong', () => {
    missedPings = 0;
  });
  const pinger = setInterval(() => {
    if (missedPings >= MAX_MISSED_PINGS) {
      log.warn('[ws] connection closed: no answer to pings');
      socket.terminate();
      return;
    }
    missedPings += 1;
    socket.ping();
  }, limits.pingInterval);
  pinger.unref();

  /** The signed-in user as listeners see it: deliveries follow the last token the client sent. */
  const signedIn = (): Caller => (claims ? { uid: claims.uid } : null);

  const caller = (): Caller => {
    // An ID token is good until its expiry; after that the client must present a fresh one.
    if (claims && claims.exp <= auth.now()) throw new ChannelError('unauthenticated', 'ID token expired');
    return signedIn();
  };

  /** The rider a listener opened now counts for (the rules let only signed-in riders listen). */
  const uidOf = () => claims?.uid ?? '';

  const deny = (): never => {
    throw new ChannelError('permission-denied', 'Missing or insufficient permissions.');
  };

  const countFor = (uid: string, delta: number) => {
    const n = (riderListeners.get(uid) ?? 0) + delta;
    if (n > 0) riderListeners.set(uid, n);
    else riderListeners.delete(uid);
  };

  const closeListener = (rid: number) => {
    const l = listeners.get(rid);
    if (!l) return;
    listeners.delete(rid);
    countFor(l.uid, -1);
    l.close();
  };

  /** Takes a listener's place: once the rules let it open, it counts for its rider until it closes. */
  const addListener = (rid: number, uid: string, close: () => void, recheck: () => void) => {
    listeners.set(rid, { close, recheck, uid });
    countFor(uid, 1);
  };

  /** A listener whose reader lost the right to read ends with an error answer. */
  const denyListener = (rid: number) => {
    closeListener(rid);
    send({ t: 'error', rid, code: 'permission-denied', message: 'Missing or insufficient permissions.' });
  };

  const openDocListener = (rid: number, path: string) => {
    const { id, path: full } = parseDocPath(path);
    if (!canRead(caller(), full, db.get(full))) deny();
    let close = () => {};
    // Rules may depend on the data (a ride's owner), so every delivery is checked again.
    const onChange = (data: Record<string, unknown> | undefined) => {
      if (!canRead(signedIn(), full, data)) {
        denyListener(rid);
        return;
      }
      send({ t: 'doc', rid, doc: wireDoc(full, id, data) });
    };
    addListener(
      rid,
      uidOf(),
      () => close(),
      () => {
        if (!canRead(signedIn(), full, db.get(full))) denyListener(rid);
      },
    );
    close = db.listenDoc(full, (e) => onChange(e.data));
  };

  const openQueryListener = (rid: number, query: WireQuery) => {
    const spec = toSpec(query);
    if (!canQuery(caller(), spec)) deny();
    let close = () => {};
    addListener(
      rid,
      uidOf(),
      () => close(),
      () => {
        if (!canQuery(signedIn(), spec)) denyListener(rid);
      },
    );
    close = db.listenQuery(spec, (e) =>
      send({ t: 'snap', rid, changes: e.changes.map(wireChange), size: e.size }),
    );
  };

  const handle = async (frame: ClientFrame): Promise<void> => {
    const rid = frame.rid;
    switch (frame.op) {
      case 'auth': {
        // A refused token leaves the connection signed out, not signed in as before.
        claims = null;
        try {
          if (frame.token !== null) claims = await auth.verifyIdToken(frame.token);
          // The device tokens this client got while signed out are now the rider's.
          if (claims) messaging.claim(deliverPush, claims.uid);
        } finally {
          for (const l of [...listeners.values()]) l.recheck();
        }
        send({ t: 'ok', rid });
        return;
      }
      case 'get': {
        const { id, path: full } = parseDocPath(frame.path);
        const data = db.get(full);
        if (!canRead(caller(), full, data)) deny();
        send({ t: 'ok', rid, doc: wireDoc(full, id, data) });
        return;
      }
      case 'query': {
        const spec = toSpec(frame.query);
        if (!canQuery(caller(), spec)) deny();
        const docs = db.query(spec).map((d: StoredDoc) => wireDoc(d.path, d.id, d.data));
        send({ t: 'ok', rid, docs });
        return;
      }
      case 'listenDoc':
      case 'listenQuery': {
        if (listeners.has(rid)) throw new ChannelError('invalid-argument', 'request id in use');
        if (listeners.size >= MAX_LISTENERS)
          throw new ChannelError('resource-exhausted', 'too many listeners');
        if (claims && (riderListeners.get(claims.uid) ?? 0) >= MAX_LISTENERS_PER_RIDER)
          throw new ChannelError('resource-exhausted', 'too many listeners for this rider');
        if (frame.op === 'listenDoc') openDocListener(rid, frame.path);
        else openQueryListener(rid, frame.query);
        return;
      }
      case 'unlisten':
        closeListener(rid);
        return;
      case 'update':
      case 'set': {
        const { path: full } = parseDocPath(frame.path);
        if (typeof frame.data !== 'object' || frame.data === null || Array.isArray(frame.data)) {
          throw new ChannelError('invalid-argument', 'data must be a map');
        }
        const who = caller();
        const before = db.get(full);
        if (frame.op === 'update' && before === undefined) {
          if (canRead(who, full, undefined))
            throw new ChannelError('not-found', `No document to update: ${full}`);
          deny();
        }
        const after =
          frame.op === 'update'
            ? applyUpdate(before, frame.data)
            : applySet(before, frame.data, frame.merge === true);
        if (!canWrite(who, full, before, after)) deny();
        db.set(full, after);
        send({ t: 'ok', rid });
        return;
      }
      case 'push.register': {
        const token = messaging.register(deliverPush, frame.token, { rider: claims?.uid ?? null, address });
        send({ t: 'ok', rid, token });
        return;
      }
      case 'push.subscribe':
        messaging.subscribe(frame.token, frame.topic, deliverPush);
        send({ t: 'ok', rid });
        return;
      case 'iam.event': {
        if (typeof frame.name !== 'string' || frame.name.length === 0 || frame.name.length > 200) {
          throw new ChannelError('invalid-argument', 'bad event name');
        }
        messaging.recordEvent(frame.name, claims?.uid ?? null);
        send({ t: 'ok', rid });
        return;
      }
      default:
        throw new ChannelError('invalid-argument', 'unknown operation');
    }
  };

  socket.on('message', (raw, isBinary) => {
    const read = isBinary ? {} : readFrame(String(raw));
    if (!('frame' in read)) {
      log.warn('[ws] malformed frame');
      send({ t: 'error', ...read, code: 'invalid-argument', message: 'malformed frame' });
      return;
    }
    const { frame } = read;
    if (pending >= MAX_PENDING) {
      send({
        t: 'error',
        rid: frame.rid,
        code: 'resource-exhausted',
        message: 'too many requests in flight',
      });
      return;
    }
    pending += 1;
    queue = queue
      .then(() => handle(frame))
      .catch((error: unknown) => {
        const { code, message } = codeOf(error);
        log.warn(`[ws] ${knownOp(frame.op) ? frame.op : 'unknown operation'} refused: ${code}`);
        send({ t: 'error', rid: frame.rid, code, message });
      })
      // The chain must never end in a rejection: that would stop the process.
      .catch((error: unknown) => log.error({ err: error }, '[ws] error answer failed'))
      .finally(() => {
        pending -= 1;
      });
  });

  socket.on('close', () => {
    clearInterval(pinger);
    for (const rid of [...listeners.keys()]) closeListener(rid);
    messaging.detach(deliverPush);
  });
  socket.on('error', (error) => {
    log.warn(`[ws] connection dropped: ${error.message}`);
    socket.terminate();
  });
}

/** Limits from the emulator flags `wsMaxUnsent` and `wsPingMs`, else the defaults. */
function limitsOf(flags: Record<string, string>): LiveLimits {
  return {
    maxUnsent: positiveFlag(flags.wsMaxUnsent, MAX_UNSENT),
    pingInterval: positiveFlag(flags.wsPingMs, PING_INTERVAL),
  };
}

export function registerLiveChannel(
  app: FastifyInstance,
  ctx: EmulatorContext,
  services: Omit<Services, 'limits' | 'riderListeners'>,
): void {
  const limits = limitsOf(ctx.options.flags);
  const riderListeners = new Map<string, number>();
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME, perMessageDeflate: false });
  wss.on('connection', (socket, request: IncomingMessage) =>
    openConnection(socket, request.socket.remoteAddress ?? '?', { ...services, limits, riderListeners }),
  );
  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // A client that resets the connection mid-upgrade must not raise an unhandled error.
    socket.on('error', () => socket.destroy());
    const url = (request.url ?? '').split('?')[0];
    if (url !== '/ws') {
      socket.destroy();
      return;
    }
    const refused = refusalOf(request.socket);
    if (refused) {
      const body = JSON.stringify({ error: { code: 'unavailable', message: refused } });
      socket.end(
        `HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      return;
    }
    if (!originAccepted(request)) {
      ctx.log.warn('[ws] upgrade refused: origin not allowed');
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
  });
  ctx.onClose.push(
    () =>
      new Promise<void>((resolve) => {
        for (const client of wss.clients) client.terminate();
        wss.close(() => resolve());
      }),
  );
}
