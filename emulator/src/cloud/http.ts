/**
 * HTTP side of the hosted-service stand-ins: the sign-in endpoints (`/identity/...`), the file
 * store (`/storage/...`) and the control endpoints for tests and commands (`/emulator/...`, behind
 * the server's control guard).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PushMessage } from '../../../src/platform/cloud/protocol';
import { AuthError, normalizePhone, type EmulatorAuth } from '../auth/service';
import type { DocData, EmulatorContext, QuerySpec } from '../context';
import { allowCrossOrigin } from '../access';
import type { BatchWrite, MemoryDocStore } from '../db/store';
import { canReadObject, canWriteObject, checkObjectPath, FileError, MAX_UPLOAD, uploadType } from './files';
import { digestOf } from './persist';
import type { CloudState } from './state';
import { jpegSize } from '../backend/vision';

type Services = CloudState;

/**
 * 256 KiB, for the sign-in bodies; the control endpoints set their own larger limit.
 */
const JSON_LIMIT = 256 * 1024;

/**
 * Turns whatever a handler threw into a status, code and message. The order matters: the two error
 * classes come first, because their codes are not in the list of plain codes below and would end
 * as 500. An unrecognised error gets a fixed text, so its details reach the log and not the
 * caller.
 */
function errorBody(error: unknown): { status: number; code: string; message: string } {
  const e = error as { code?: unknown; message?: unknown; status?: unknown; statusCode?: unknown };
  if (error instanceof AuthError) {
    // Only a bad, expired or missing ID token means 401. Other sign-in failures, such as a wrong
    // code, are 400, or 429 when there were too many requests.
    const badToken = /^auth\/(id-token-expired|invalid-id-token|id-token-missing)$/.test(error.code);
    const status = badToken ? 401 : error.code === 'auth/too-many-requests' ? 429 : 400;
    return { status, code: error.code, message: error.message };
  }
  if (error instanceof FileError) return { status: error.status, code: error.code, message: error.message };
  // Fastify's own errors carry `statusCode`. The status is kept but the code becomes
  // `invalid-argument`: an upload over the limit gives 413 with that code.
  if (typeof e?.statusCode === 'number' && e.statusCode < 500) {
    return { status: e.statusCode, code: 'invalid-argument', message: String(e.message ?? 'bad request') };
  }
  // Recognised by code alone, whatever the class of the error, which lets the document store's
  // refusals through as 4xx answers.
  if (
    typeof e?.code === 'string' &&
    ['invalid-argument', 'not-found', 'permission-denied'].includes(e.code)
  ) {
    const status = e.code === 'not-found' ? 404 : e.code === 'permission-denied' ? 403 : 400;
    return { status, code: e.code, message: String(e.message ?? e.code) };
  }
  return { status: 500, code: 'internal', message: 'internal error' };
}

function withErrors(scope: FastifyInstance, ctx: EmulatorContext, label: string): void {
  // The handler holds for this scope only, so each group of endpoints logs under its own label. A
  // 500 logs the whole error, since the caller sees none of it; the query string stays out of the
  // line's text.
  scope.setErrorHandler((error, request, reply) => {
    const { status, code, message } = errorBody(error);
    if (status >= 500)
      ctx.log.error({ err: error }, `[${label}] ${request.method} ${request.url.split('?')[0]} failed`);
    else ctx.log.warn(`[${label}] ${request.method} ${request.url.split('?')[0]} refused: ${code}`);
    void reply.code(status).send({ error: { code, message } });
  });
}

/**
 * Refuses a missing body, an array or a bare value with 400, so handlers can destructure the
 * result. The fields remain unchecked: the casts in the handlers convert nothing, and the services
 * receive the values as sent.
 */
const bodyOf = (request: FastifyRequest): Record<string, unknown> => {
  const b = request.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) {
    throw new FileError(400, 'invalid-argument', 'a JSON object body is required');
  }
  return b as Record<string, unknown>;
};

/** The caller's user id from an `Authorization` header (the ID token, with or without "Bearer"). */
async function uidOf(auth: EmulatorAuth, request: FastifyRequest): Promise<string | null> {
  const header = request.headers.authorization;
  // No header means nobody, which public reads allow. A header whose token does not verify throws
  // instead, so it is not quietly treated as signed out.
  if (!header) return null;
  const token = header.replace(/^Bearer\s+/i, '');
  return (await auth.verifyIdToken(token)).uid;
}

function registerIdentity(scope: FastifyInstance, { auth }: Services): void {
  const opts = { bodyLimit: JSON_LIMIT };
  scope.post('/identity/phone/send', opts, async (request) => {
    const { phoneNumber } = bodyOf(request);
    return auth.sendCode(phoneNumber as string, request.ip);
  });
  scope.post('/identity/phone/verify', opts, async (request) => {
    const { sessionInfo, code } = bodyOf(request);
    return auth.confirmCode(sessionInfo as string, code as string);
  });
  scope.post('/identity/custom', opts, async (request) => {
    const { token } = bodyOf(request);
    return auth.signInWithCustomToken(token as string);
  });
  scope.post('/identity/token', opts, async (request) => {
    const { refreshToken } = bodyOf(request);
    return auth.refresh(refreshToken as string);
  });
  scope.post('/identity/signout', opts, async (request) => {
    const { refreshToken } = bodyOf(request);
    auth.signOut(refreshToken as string);
    return {};
  });
}

// An identity-document photo (`accounts/<uid>/<seconds>.jpeg`), as the app stores it.
const DOCUMENT_PHOTO = /^accounts\/([^/]+)\/\d+\.jpeg$/;
/**
 * Needs at least four bytes: the JPEG start marker FF D8 and the FF that opens the next marker,
 * followed by something.
 */
const isJpeg = (data: Buffer) => data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;

/**
 * What the hosted backend does when a file lands: a rider's own stored identity photo puts the
 * account under review, unless it is verified already.
 */
function afterUpload(db: MemoryDocStore, uid: string, name: string, type: string, data: Buffer): void {
  // The pattern captures the folder's user id, so a name that does not match gives undefined and
  // stops here too. For uid `u1`, `accounts/u1/1767225600.jpeg` passes while
  // `accounts/u1/photo.jpeg` does not. Both the resolved type and the first bytes must say JPEG.
  if (DOCUMENT_PHOTO.exec(name)?.[1] !== uid || type !== 'image/jpeg' || !isJpeg(data)) return;
  const path = `accounts/${uid}`;
  const account = db.get(path);
  // A missing account is skipped, since updating a missing document is an error and would fail an
  // upload whose file is already stored.
  if (account && account.status !== 'verified') db.update(path, { status: 'processing' });
}

function registerStorage(scope: FastifyInstance, { auth, files, db }: Services): void {
  // Without the built-in parsers, bodies of every content type arrive as raw bytes, JSON and text
  // included. This affects only this scope; the other groups still parse JSON.
  scope.removeAllContentTypeParsers();
  // The limit is enforced while the body is read, so an oversized upload ends in 413 before the
  // handler runs.
  scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD }, (_request, body, done) =>
    done(null, body),
  );

  scope.get('/storage/list', async (request) => {
    const folder = String((request.query as { folder?: unknown }).folder ?? '').replace(/^\/+|\/+$/g, '');
    // An empty folder means the root, which the path check would reject as invalid. The access
    // check below refuses it instead, with 403.
    if (folder !== '') checkObjectPath(folder);
    const uid = await uidOf(auth, request);
    if (!canReadObject(uid, folder)) throw new FileError(403, 'storage/unauthorized');
    const { items, prefixes } = files.list(folder);
    // Works for objects and sub-folders alike, as neither ends in "/": `avatars/320/a.png` gets
    // the name `a.png`.
    const ref = (fullPath: string) => ({ name: fullPath.slice(fullPath.lastIndexOf('/') + 1), fullPath });
    return { items: items.map(ref), prefixes: prefixes.map(ref) };
  });

  // Download addresses encode the whole object path, "/" included, as one segment.
  scope.get('/storage/o/*', async (request, reply: FastifyReply) => {
    // Takes the path from the raw address so that it is decoded exactly once. A name that contains
    // "%" would be damaged by a second decoding.
    const raw = request.raw.url ?? '';
    const encoded = raw.slice('/storage/o/'.length).split('?')[0] ?? '';
    let path: string;
    try {
      path = checkObjectPath(decodeURIComponent(encoded));
    } catch {
      // Malformed escapes such as `%zz` make the decoding throw an error without a known code,
      // which would otherwise end as 500.
      throw new FileError(400, 'storage/invalid-path');
    }
    const file = files.get(path);
    // The token is looked at only when the path is not public, so a stale token does not block an
    // avatar.
    const uid = canReadObject(null, path) ? null : await uidOf(auth, request);
    // Access is decided before existence, so a stranger gets 403 whether or not the object is
    // there.
    if (!canReadObject(uid, path)) throw new FileError(403, 'storage/unauthorized');
    if (!file) throw new FileError(404, 'storage/object-not-found');
    return reply
      .header('content-type', file.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=300')
      .send(file.data);
  });

  scope.post('/storage/o', async (request) => {
    const name = checkObjectPath((request.query as { name?: unknown }).name);
    const uid = await uidOf(auth, request);
    if (!canWriteObject(uid, name)) throw new FileError(403, 'storage/unauthorized');
    const data = request.body;
    // A request without a body leaves no buffer here, so it is refused together with an empty one.
    if (!Buffer.isBuffer(data) || data.length === 0)
      throw new FileError(400, 'storage/invalid-argument', 'empty upload');
    const type = uploadType(name, request.headers['content-type']);
    // Throws when the rider's quota would be exceeded, so it must come before the account update:
    // a refused photo leaves the status alone.
    files.put(name, type, data);
    // The write check above has already refused a null `uid`; the condition only tells the
    // compiler so.
    if (uid) afterUpload(db, uid, name, type, data);
    return {
      name: name.slice(name.lastIndexOf('/') + 1),
      fullPath: name,
      size: data.length,
      contentType: type,
    };
  });
}

function registerControl(scope: FastifyInstance, ctx: EmulatorContext, services: Services): void {
  const { db, auth, messaging } = services;
  const opts = { bodyLimit: 4 * 1024 * 1024 };

  scope.get('/emulator/db/doc', async (request) => {
    const path = String((request.query as { path?: unknown }).path ?? '');
    const data = db.get(path);
    // An absent document is sent as null, because JSON would drop an undefined field.
    return { path, exists: data !== undefined, data: data ?? null };
  });
  scope.post('/emulator/db/set', opts, async (request) => {
    const { path, data, merge } = bodyOf(request);
    // Only a literal `true` merges; any other value, the text "true" included, replaces the
    // document.
    db.set(path as string, data as DocData, { merge: merge === true });
    return { path };
  });
  scope.post('/emulator/db/update', opts, async (request) => {
    const { path, data } = bodyOf(request);
    db.update(path as string, data as DocData);
    return { path };
  });
  scope.post('/emulator/db/delete', opts, async (request) => {
    const { path } = bodyOf(request);
    db.delete(path as string);
    return { path };
  });
  // Several documents changed in one live-query snapshot, as a batched write of the hosted
  // database gives: every write is checked before the first is applied.
  scope.post('/emulator/db/batch', opts, async (request) => {
    const { writes } = bodyOf(request);
    if (!Array.isArray(writes)) throw new FileError(400, 'invalid-argument', 'writes must be a list');
    // The whole list is checked before the store is touched, and the first bad entry throws. Its
    // index in the message counts from 0.
    const checked = writes.map((w: unknown, i): BatchWrite => {
      // An entry that is not an object, such as 7, becomes an empty one and is refused for its
      // missing path.
      const { op, path, data, merge } = (typeof w === 'object' && w !== null ? w : {}) as Record<
        string,
        unknown
      >;
      if (typeof path !== 'string')
        throw new FileError(400, 'invalid-argument', `write ${i}: path is required`);
      // Handled before the data check, because a delete carries no data.
      if (op === 'delete') return { kind: 'delete', path };
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new FileError(400, 'invalid-argument', `write ${i}: data must be a map`);
      }
      if (op === 'set') return { kind: 'set', path, data: data as DocData, merge: merge === true };
      if (op === 'update') return { kind: 'update', path, data: data as DocData };
      throw new FileError(400, 'invalid-argument', `write ${i}: op must be set, update or delete`);
    });
    // The checks above cover the shape only. Missing documents, reserved paths and values that
    // cannot be stored are left for the store to refuse.
    db.batch(checked);
    return { written: checked.length };
  });
  scope.post('/emulator/db/query', opts, async (request) => {
    return { docs: db.query(bodyOf(request) as unknown as QuerySpec) };
  });

  scope.post('/emulator/messaging/send', opts, async (request) => {
    const { topic, notification, data } = bodyOf(request);
    if (typeof topic !== 'string') throw new FileError(400, 'invalid-argument', 'topic is required');
    // Built field by field, so unknown notification fields do not reach devices. A title or body
    // that is not text is dropped silently, while a data value that is not text refuses the whole
    // message.
    const message: PushMessage = {};
    if (notification !== undefined) {
      const n = notification as Record<string, unknown>;
      if (typeof n !== 'object' || n === null)
        throw new FileError(400, 'invalid-argument', 'bad notification');
      message.notification = {};
      if (typeof n.title === 'string') message.notification.title = n.title;
      if (typeof n.body === 'string') message.notification.body = n.body;
    }
    if (data !== undefined) {
      // The fallback to an empty object keeps `Object.entries` from throwing on null; the check on
      // the next line then refuses null with 400.
      const entries = Object.entries((data ?? {}) as Record<string, unknown>);
      if (typeof data !== 'object' || data === null || entries.some(([, v]) => typeof v !== 'string')) {
        throw new FileError(400, 'invalid-argument', 'data values must be texts');
      }
      message.data = Object.fromEntries(entries) as Record<string, string>;
    }
    return { delivered: messaging.sendToTopic(topic, message) };
  });
  // A stored object as the tests read it back: its type, size, JPEG frame and bytes (base64).
  scope.get('/emulator/storage/object', async (request) => {
    const path = checkObjectPath((request.query as { path?: unknown }).path);
    const file = services.files.get(path);
    if (!file) throw new FileError(404, 'not-found', 'no such object');
    // Gives no frame when the bytes have no readable JPEG size, and width and height are then sent
    // as null.
    const frame = jpegSize(file.data);
    return {
      path,
      exists: true,
      contentType: file.contentType,
      size: file.data.length,
      width: frame?.width ?? null,
      height: frame?.height ?? null,
      data: file.data.toString('base64'),
    };
  });
  scope.get('/emulator/inapp/events', async () => ({ events: messaging.events() }));
  // A fingerprint of the whole state and its sizes, for tools that check what a request changed.
  scope.get('/emulator/state', async () => ({
    digest: digestOf(services),
    documents: db.paths().length,
    files: services.files.paths().length,
  }));

  scope.get('/emulator/auth/code', async (request) => {
    // A "+" in the query must be sent as `%2B`, since a bare one is decoded as a space.
    const phone = normalizePhone((request.query as { phoneNumber?: unknown }).phoneNumber);
    const code = auth.lastCode(phone);
    if (!code) throw new FileError(404, 'not-found', 'no code was sent to this number');
    return { code };
  });
  scope.post('/emulator/auth/custom-token', opts, async (request) => {
    const { uid, phoneNumber } = bodyOf(request);
    // A phone number takes precedence over a `uid` sent with it. Otherwise the `uid` is passed on
    // unchecked, and `createCustomToken` has to refuse a bad one.
    const id = typeof phoneNumber === 'string' ? auth.uidForPhone(phoneNumber) : (uid as string);
    return { uid: id, token: await auth.createCustomToken(id) };
  });
}

export async function registerCloudHttp(
  app: FastifyInstance,
  ctx: EmulatorContext,
  services: Services,
): Promise<void> {
  // Web pages on other origins may call the sign-in and file endpoints; the control endpoints are
  // left out on purpose of this path test.
  allowCrossOrigin(app, (path) => path.startsWith('/identity/') || path.startsWith('/storage/'));
  // Each group is registered in a scope of its own, because error handlers and body parsers apply
  // per scope. In a shared one, the file store's removal of the parsers would break the JSON
  // endpoints.
  await app.register(async (scope) => {
    withErrors(scope, ctx, 'identity');
    registerIdentity(scope, services);
  });
  await app.register(async (scope) => {
    withErrors(scope, ctx, 'storage');
    registerStorage(scope, services);
  });
  await app.register(async (scope) => {
    withErrors(scope, ctx, 'emulator');
    registerControl(scope, ctx, services);
  });
}
