/**
 * Small in-memory fakes of the adapters the store reaches (document database, authentication,
 * backend requests), for tests and the store benchmark. The database is the emulator's own
 * document store and query engine (`@/platform/db/memory`), reached as the local binding reaches
 * the emulator: constraints in its query form, data as JSON; its refusals (a bad path, query or
 * write) carry their codes. Only the delivery is the fake's own: a listener hears of the writes of
 * one tick in one snapshot, after them.
 */
import type { AuthUser } from '@/platform/auth/types';
import { toWireQuery } from '@/platform/db/wireQuery';
import { createMemoryDocStore, type QueryChange } from '@/platform/db/memory/store';
import type {
  DbApi,
  DbError,
  DocChange,
  DocSnapshot,
  DocumentData,
  QueryConstraint,
  QuerySnapshot,
} from '@/platform/db/types';

import type { BackendRequest, StoreServices } from './services';

/** A document as the fake keeps it between deliveries: its path and its data as JSON. */
type Kept = { path: string; json: string };

const snapshotOf = (path: string, json: string | undefined): DocSnapshot => ({
  id: path.slice(path.lastIndexOf('/') + 1),
  path,
  exists: json !== undefined,
  data: () => (json === undefined ? undefined : (JSON.parse(json) as DocumentData)),
});

const dbError = (code: string, message = code): DbError => Object.assign(new Error(message), { code });

/** Only JSON crosses the live channel: a field set to undefined is left out, as the local binding sends it. */
const overTheWire = <T>(data: T): T => JSON.parse(JSON.stringify(data)) as T;

/** Ids the fake never needs to be unguessable. */
const anyBytes = (size: number) => Uint8Array.from({ length: size }, () => Math.floor(Math.random() * 256));

const collectionOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/** An open listener: the store's listener it rides on, and where its error goes. */
type Listening = { onError?: (error: DbError) => void; stop: () => void };

type QueryListener = Listening & {
  collection: string;
  constraints: QueryConstraint[];
  onNext: (snapshot: QuerySnapshot) => void;
  onError?: (error: DbError) => void;
  /** The result as the store keeps it, in query order. */
  result: Kept[];
  /** The result as last delivered; null before the first delivery. */
  told: Map<string, string> | null;
};

type DocListener = Listening & {
  path: string;
  onNext: (doc: DocSnapshot) => void;
  json: string | undefined;
  /** The data as last delivered; null before the first delivery. */
  told: { json: string | undefined } | null;
};

export type FakeDb = DbApi & {
  /** Writes a document (whole) and tells the open listeners. */
  put(path: string, data: DocumentData): void;
  remove(path: string): void;
  /** Makes reads of the collection fail and its listeners report the error; null heals it. */
  fail(collection: string, error?: DbError | null): void;
  /** Every `getDocs` asked so far. */
  reads: { collection: string; constraints: QueryConstraint[] }[];
  /** Every `updateDoc` so far. */
  updates: { path: string; data: DocumentData }[];
  /** The open listeners of a collection, with their constraints. */
  listening(collection: string): QueryConstraint[][];
  /** Waits until pending deliveries and reads have run. */
  flush(): Promise<void>;
};

export const createFakeDb = (seed: Record<string, DocumentData> = {}): FakeDb => {
  const store = createMemoryDocStore(anyBytes);
  store.load(overTheWire(seed));
  const failures = new Map<string, DbError>();
  const queries = new Set<QueryListener>();
  const docs = new Set<DocListener>();
  const reads: FakeDb['reads'] = [];
  const updates: FakeDb['updates'] = [];
  const pending = new Set<Promise<void>>();

  const later = (task: () => void) => {
    const promise = Promise.resolve().then(() => {
      pending.delete(promise);
      task();
    });
    pending.add(promise);
  };

  /** Applies one change of the store's live query, by its indexes, as the local binding does. */
  const apply = (result: Kept[], change: QueryChange) => {
    if (change.oldIndex >= 0) result.splice(change.oldIndex, 1);
    if (change.type !== 'removed')
      result.splice(change.newIndex, 0, { path: change.doc.path, json: JSON.stringify(change.doc.data) });
  };

  const close = <L extends Listening>(open: Set<L>, listener: L, error?: DbError) => {
    if (!open.delete(listener)) return;
    listener.stop();
    if (error) listener.onError?.(error);
  };

  const deliverQuery = (listener: QueryListener) => {
    if (!queries.has(listener)) return;
    const failure = failures.get(listener.collection);
    if (failure) return close(queries, listener, failure);
    const before = listener.told;
    const now = new Map(listener.result.map((doc) => [doc.path, doc.json]));
    const result = listener.result.map((doc) => snapshotOf(doc.path, doc.json));
    const docChanges: DocChange[] = [];
    for (const doc of result) {
      const old = before?.get(doc.path);
      if (old === undefined) docChanges.push({ type: 'added', doc });
      else if (old !== now.get(doc.path)) docChanges.push({ type: 'modified', doc });
    }
    // A removal reports the document as it was, as the live channel does.
    for (const [path, json] of before ?? []) {
      if (!now.has(path)) docChanges.push({ type: 'removed', doc: snapshotOf(path, json) });
    }
    listener.told = now;
    if (before && docChanges.length === 0) return;
    listener.onNext({ docs: result, docChanges, empty: result.length === 0, size: result.length });
  };

  const deliverDoc = (listener: DocListener) => {
    if (!docs.has(listener)) return;
    const failure = failures.get(collectionOf(listener.path));
    if (failure) return close(docs, listener, failure);
    if (listener.told && listener.told.json === listener.json) return;
    listener.told = { json: listener.json };
    listener.onNext(snapshotOf(listener.path, listener.json));
  };

  return {
    async getDoc(path) {
      const failure = failures.get(collectionOf(path));
      if (failure) throw failure;
      const data = store.get(path);
      return snapshotOf(path, data === undefined ? undefined : JSON.stringify(data));
    },
    onDoc(path, onNext, onError) {
      const listener: DocListener = { path, onNext, onError, json: undefined, told: null, stop: () => {} };
      docs.add(listener);
      try {
        listener.stop = store.listenDoc(path, ({ data }) => {
          listener.json = data === undefined ? undefined : JSON.stringify(data);
          later(() => deliverDoc(listener));
        });
      } catch (error) {
        // A bad path: the emulator answers the listen with an error.
        later(() => close(docs, listener, error as DbError));
      }
      return () => close(docs, listener);
    },
    async getDocs(collection, constraints = []) {
      reads.push({ collection, constraints });
      const failure = failures.get(collection);
      if (failure) throw failure;
      const found = store.query(toWireQuery(collection, constraints));
      const result = found.map((doc) => snapshotOf(doc.path, JSON.stringify(doc.data)));
      return {
        docs: result,
        docChanges: result.map((doc) => ({ type: 'added', doc })),
        empty: !result.length,
        size: result.length,
      };
    },
    onQuery(collection, constraints, onNext, onError) {
      const listener: QueryListener = {
        collection,
        constraints,
        onNext,
        onError,
        result: [],
        told: null,
        stop: () => {},
      };
      queries.add(listener);
      try {
        listener.stop = store.listenQuery(toWireQuery(collection, constraints), ({ changes }) => {
          for (const change of changes) apply(listener.result, change);
          later(() => deliverQuery(listener));
        });
      } catch (error) {
        // A bad path or query: the emulator answers the listen with an error.
        later(() => close(queries, listener, error as DbError));
      }
      return () => close(queries, listener);
    },
    async updateDoc(path, data) {
      // The live channel's words for it; the store's own are shorter.
      if (store.get(path) === undefined) throw dbError('not-found', `No document to update: ${path}`);
      store.update(path, overTheWire(data));
      updates.push({ path, data });
    },
    async setDoc(path, data, options) {
      store.set(path, overTheWire(data), { merge: options?.merge === true });
    },
    put(path, data) {
      store.set(path, overTheWire(data));
    },
    remove(path) {
      store.delete(path);
    },
    fail(collection, error = dbError('permission-denied', 'Missing or insufficient permissions.')) {
      if (error === null) {
        failures.delete(collection);
        return;
      }
      failures.set(collection, error);
      for (const listener of queries)
        if (listener.collection === collection) later(() => deliverQuery(listener));
      for (const listener of docs)
        if (collectionOf(listener.path) === collection) later(() => deliverDoc(listener));
    },
    reads,
    updates,
    listening: (collection) =>
      [...queries].filter((l) => l.collection === collection).map((l) => l.constraints),
    async flush() {
      while (pending.size) await Promise.all([...pending]);
    },
  };
};

export type FakeAuth = StoreServices['auth'] & { signIn(uid: string): void; signOut(): void };

/** A signed-in user's id token is `token`, or "token-" and the user id. */
export const createFakeAuth = (uid: string | null = null, token?: string): FakeAuth => {
  const user = (id: string): AuthUser => ({
    uid: id,
    phoneNumber: null,
    getIdToken: async () => token ?? `token-${id}`,
  });
  let current: AuthUser | null = uid ? user(uid) : null;
  const listeners = new Set<(u: AuthUser | null) => void>();
  const tell = () => listeners.forEach((listener) => listener(current));
  return {
    currentUser: () => current,
    onAuthStateChanged(listener) {
      listeners.add(listener);
      listener(current);
      return () => {
        listeners.delete(listener);
      };
    },
    signIn(id) {
      current = user(id);
      tell();
    },
    signOut() {
      current = null;
      tell();
    },
  };
};

/** Answers backend requests from a handler; records every request. */
export const createFakeBackend = (
  answer: (operation: string, query: string) => unknown = () => undefined,
): BackendRequest & { calls: { operation: string; query: string }[] } => {
  const calls: { operation: string; query: string }[] = [];
  const request = async <T>(operation: string, query: string): Promise<T> => {
    calls.push({ operation, query });
    return (await answer(operation, query)) as T;
  };
  return Object.assign(request, { calls });
};

export const createFakeServices = (overrides: Partial<StoreServices> = {}): StoreServices => ({
  db: createFakeDb(),
  auth: createFakeAuth(),
  backendRequest: createFakeBackend(),
  ...overrides,
});
