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
import type { EmulatorContext, IdTokenClaims, QuerySpec, StoredDoc } from '../context';
import type { EmulatorAuth } from '../auth/service';
import { applySet, applyUpdate } from '../db/fields';
import { checkCollectionPath, parseDocPath } from '../db/paths';
import { compileQuery } from '../db/query';
import type { MemoryDocStore, QueryChange } from '../db/store';
import { canQuery, canRead, canWrite, type Caller } from '../rules';
import type { Messaging } from './messaging';

/** Largest frame a client may send. */
export const MAX_FRAME = 1024 * 1024;
const MAX_LISTENERS = 500;

export class ChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type Services = { db: MemoryDocStore; auth: EmulatorAuth; messaging: Messaging; log: EmulatorContext['log'] };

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
  const message = typeof e?.message === 'string' ? e.message : 'internal error';
  return { code, message };
}

/** One client connection. */
function openConnection(socket: WebSocket, services: Services) {
  const { db, auth, messaging, log } = services;
  let claims: IdTokenClaims | null = null;
  const listeners = new Map<number, { close: () => void; recheck: () => void }>();
  let queue = Promise.resolve();

  const send = (frame: ServerFrame) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  };
  // A closing socket refuses the message, so the hub keeps it for the device's next connection.
  const deliverPush = (message: PushMessage) => {
    if (socket.readyState !== socket.OPEN) throw new Error('connection closing');
    socket.send(JSON.stringify({ t: 'push', message } satisfies ServerFrame));
  };

  /** The signed-in user as listeners see it: deliveries follow the last token the client sent. */
  const signedIn = (): Caller => (claims ? { uid: claims.uid } : null);

  const caller = (): Caller => {
    // An ID token is good until its expiry; after that the client must present a fresh one.
    if (claims && claims.exp <= auth.now()) throw new ChannelError('unauthenticated', 'ID token expired');
    return signedIn();
  };

  const deny = (): never => {
    throw new ChannelError('permission-denied', 'Missing or insufficient permissions.');
  };

  const closeListener = (rid: number) => {
    listeners.get(rid)?.close();
    listeners.delete(rid);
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
    listeners.set(rid, {
      close: () => close(),
      recheck: () => {
        if (!canRead(signedIn(), full, db.get(full))) denyListener(rid);
      },
    });
    close = db.listenDoc(full, (e) => onChange(e.data));
  };

  const openQueryListener = (rid: number, query: WireQuery) => {
    const spec = toSpec(query);
    if (!canQuery(caller(), spec)) deny();
    let close = () => {};
    listeners.set(rid, {
      close: () => close(),
      recheck: () => {
        if (!canQuery(signedIn(), spec)) denyListener(rid);
      },
    });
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
        const token = messaging.register(deliverPush, frame.token);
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
        throw new ChannelError(
          'invalid-argument',
          `unknown operation: ${String((frame as { op?: unknown }).op)}`,
        );
    }
  };

  socket.on('message', (raw, isBinary) => {
    let frame: ClientFrame;
    try {
      if (isBinary) throw new Error('binary frame');
      frame = JSON.parse(String(raw)) as ClientFrame;
      if (typeof frame !== 'object' || frame === null || !Number.isSafeInteger(frame.rid))
        throw new Error('no rid');
    } catch {
      log.warn('[ws] malformed frame');
      send({ t: 'error', code: 'invalid-argument', message: 'malformed frame' });
      return;
    }
    queue = queue.then(() =>
      handle(frame).catch((error: unknown) => {
        const { code, message } = codeOf(error);
        log.warn(`[ws] ${String(frame.op)} refused: ${code}`);
        send({ t: 'error', rid: frame.rid, code, message });
      }),
    );
  });

  socket.on('close', () => {
    for (const rid of [...listeners.keys()]) closeListener(rid);
    messaging.detach(deliverPush);
  });
  socket.on('error', (error) => {
    log.warn(`[ws] connection dropped: ${error.message}`);
    socket.terminate();
  });
}

export function registerLiveChannel(app: FastifyInstance, ctx: EmulatorContext, services: Services): void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME, perMessageDeflate: false });
  wss.on('connection', (socket) => openConnection(socket, services));
  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = (request.url ?? '').split('?')[0];
    if (url !== '/ws') {
      socket.destroy();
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
