/**
 * The document database over the emulator's live channel. Query listeners keep the current
 * result and apply the emulator's changes to it; after a reconnect the fresh result is compared
 * with the kept one, so the app sees only what really changed while it was away.
 */
import { connection, type Connection, type Frame } from '@/platform/cloud/connection';
import type { CloudError } from '@/platform/cloud/http';
import type { WireDoc } from '@/platform/cloud/protocol';
import { messageOf } from '@/platform/failure';

import type { DbApi, DbError, DocChange, DocSnapshot, DocumentData, QuerySnapshot } from './types';
import { toWireQuery } from './wireQuery';

/**
 * A deep copy of a value parsed from a frame (plain JSON), so a reader cannot change the kept
 * result; the same as a JSON round trip, without the text in between.
 */
function copyJson(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    const items = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) items[i] = copyJson(value[i]);
    return items;
  }
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const field = copyJson((value as Record<string, unknown>)[key]);
    // A field named "__proto__" stays a field, as JSON.parse makes it.
    if (key === '__proto__') {
      Object.defineProperty(fields, key, {
        value: field,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else fields[key] = field;
  }
  return fields;
}

function snapshotOf(doc: WireDoc): DocSnapshot {
  const data = doc.exists ? doc.data : undefined;
  return {
    id: doc.id,
    path: doc.path,
    exists: doc.exists,
    data: () => (data === undefined ? undefined : (copyJson(data) as DocumentData)),
  };
}

const asDbError = (error: unknown): DbError => {
  const e = error as CloudError;
  if (typeof e?.code === 'string') return e;
  return Object.assign(new Error(messageOf(error)), { code: 'unknown' });
};

/**
 * A listener of thousands of documents mostly reads the changes alone: the whole result's
 * snapshots are made when `docs` is first read.
 */
function querySnapshot(docs: WireDoc[], changes: DocChange[]): QuerySnapshot {
  let snaps: DocSnapshot[] | null = null;
  return {
    get docs() {
      return (snaps ??= docs.map(snapshotOf));
    },
    docChanges: changes,
    empty: docs.length === 0,
    size: docs.length,
  };
}

function reportError(onError: ((e: DbError) => void) | undefined, error: DbError, where: string): void {
  if (onError) onError(error);
  else console.error(`[db] listener on ${where} failed:`, error.code, error.message);
}

/** The database over a live connection (the adapters' one unless given). */
export function createLocalDb(live: Pick<Connection, 'send' | 'listen'> = connection): DbApi {
  /** A request whose failure reaches the caller as a database error. */
  const ask = (frame: Frame) =>
    live.send(frame).catch((e: unknown) => {
      throw asDbError(e);
    });

  return {
    async getDoc(path) {
      const answer = await ask({ op: 'get', path });
      return snapshotOf(answer.doc as WireDoc);
    },

    onDoc(path, onNext, onError) {
      return live.listen(
        { op: 'listenDoc', path },
        {
          onEvent: (frame) => {
            if (frame.t === 'doc') onNext(snapshotOf(frame.doc));
          },
          onError: (error) => reportError(onError, error, path),
        },
      );
    },

    async getDocs(collectionPath, constraints = []) {
      const answer = await ask({ op: 'query', query: toWireQuery(collectionPath, constraints) });
      const docs = answer.docs ?? [];
      return querySnapshot(
        docs,
        docs.map((d) => ({ type: 'added', doc: snapshotOf(d) })),
      );
    },

    onQuery(collectionPath, constraints, onNext, onError) {
      // The result as last reported.
      let current: WireDoc[] = [];
      return live.listen(
        { op: 'listenQuery', query: toWireQuery(collectionPath, constraints) },
        {
          onEvent: (frame, reopened) => {
            if (frame.t !== 'snap') return;
            if (reopened) {
              // A reopened listener starts over with every document "added": report the difference.
              const next: WireDoc[] = [];
              for (const c of frame.changes) {
                if (c.type !== 'removed')
                  next.splice(c.newIndex, 0, { id: c.id, path: c.path, exists: true, data: c.data });
              }
              const before = new Map(current.map((d) => [d.path, d]));
              const after = new Set(next.map((d) => d.path));
              const changes: DocChange[] = [];
              for (const d of current)
                if (!after.has(d.path)) changes.push({ type: 'removed', doc: snapshotOf(d) });
              for (const d of next) {
                const old = before.get(d.path);
                if (!old) changes.push({ type: 'added', doc: snapshotOf(d) });
                else if (JSON.stringify(old.data) !== JSON.stringify(d.data)) {
                  changes.push({ type: 'modified', doc: snapshotOf(d) });
                }
              }
              current = next;
              if (changes.length > 0) onNext(querySnapshot(current, changes));
              return;
            }
            const changes: DocChange[] = [];
            const next = [...current];
            for (const c of frame.changes) {
              const [moved] = c.oldIndex >= 0 ? next.splice(c.oldIndex, 1) : [];
              const doc: WireDoc =
                c.type === 'removed'
                  ? { id: c.id, path: c.path, exists: false }
                  : { id: c.id, path: c.path, exists: true, data: c.data };
              if (c.type !== 'removed') next.splice(c.newIndex, 0, doc);
              // A removal reports the document as it was: the one taken out at its old position.
              const old =
                c.type !== 'removed'
                  ? undefined
                  : moved?.path === c.path
                    ? moved
                    : current.find((d) => d.path === c.path);
              changes.push({ type: c.type, doc: snapshotOf(old ?? doc) });
            }
            current = next;
            onNext(querySnapshot(current, changes));
          },
          onError: (error) => reportError(onError, error, collectionPath),
        },
      );
    },

    async updateDoc(path, data) {
      await ask({ op: 'update', path, data });
    },

    async setDoc(path, data, options) {
      await ask({ op: 'set', path, data, merge: options?.merge === true });
    },
  } satisfies DbApi;
}

export const localDb = createLocalDb();
