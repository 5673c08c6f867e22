/**
 * Small in-memory fakes of the adapters the store reaches (document database, authentication,
 * backend requests), for tests and the store benchmark.
 */
import type { AuthUser } from '@/platform/auth/types';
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

const snapshotOf = (path: string, data: DocumentData | undefined): DocSnapshot => ({
  id: path.slice(path.lastIndexOf('/') + 1),
  path,
  exists: data !== undefined,
  data: () => (data === undefined ? undefined : structuredClone(data)),
});

const dbError = (code: string, message = code): DbError => Object.assign(new Error(message), { code });

const compare = (a: unknown, b: unknown): number =>
  a === b ? 0 : (a as number | string) < (b as number | string) ? -1 : 1;

const matches = (data: DocumentData, c: Extract<QueryConstraint, { kind: 'where' }>): boolean => {
  if (!(c.field in data)) return false;
  const value = data[c.field];
  switch (c.op) {
    case '==':
      return value === c.value;
    case '!=':
      return value !== c.value;
    case '<':
      return compare(value, c.value) < 0;
    case '<=':
      return compare(value, c.value) <= 0;
    case '>':
      return compare(value, c.value) > 0;
    case '>=':
      return compare(value, c.value) >= 0;
    case 'in':
      return (c.value as unknown[]).includes(value);
    case 'not-in':
      return !(c.value as unknown[]).includes(value);
    case 'array-contains':
      return Array.isArray(value) && value.includes(c.value);
    case 'array-contains-any':
      return Array.isArray(value) && (c.value as unknown[]).some((v) => value.includes(v));
  }
};

type Listener = {
  collection: string;
  constraints: QueryConstraint[];
  onNext: (snapshot: QuerySnapshot) => void;
  onError?: (error: DbError) => void;
  last: Map<string, string> | null;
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
  const docs = new Map<string, DocumentData>(Object.entries(seed));
  const failures = new Map<string, DbError>();
  const listeners = new Set<Listener>();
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

  const run = (collection: string, constraints: QueryConstraint[]): DocSnapshot[] => {
    let found = [...docs.entries()]
      .filter(([path]) => path.slice(0, path.lastIndexOf('/')) === collection)
      .map(([path, data]) => ({ path, data }));
    const orders = constraints.filter((c) => c.kind === 'orderBy');
    for (const c of constraints) if (c.kind === 'where') found = found.filter(({ data }) => matches(data, c));
    for (const o of orders) found = found.filter(({ data }) => o.field in data);
    const order = (a: DocumentData, b: DocumentData) => {
      for (const o of orders) {
        const d = compare(a[o.field], b[o.field]) * (o.direction === 'desc' ? -1 : 1);
        if (d) return d;
      }
      return 0;
    };
    found.sort((a, b) => order(a.data, b.data));
    const after = constraints.find((c) => c.kind === 'startAfter');
    if (after) {
      const cursor = Object.fromEntries(orders.map((o, i) => [o.field, after.values[i]]));
      found = found.filter(({ data }) => order(data, cursor) > 0);
    }
    const cap = constraints.find((c) => c.kind === 'limit');
    if (cap) found = found.slice(0, cap.count);
    return found.map(({ path, data }) => snapshotOf(path, data));
  };

  const deliver = (listener: Listener) => {
    if (!listeners.has(listener)) return;
    const failure = failures.get(listener.collection);
    if (failure) {
      listeners.delete(listener);
      listener.onError?.(failure);
      return;
    }
    const result = run(listener.collection, listener.constraints);
    const now = new Map(result.map((doc) => [doc.path, JSON.stringify(doc.data())]));
    const before = listener.last;
    const docChanges: DocChange[] = [];
    for (const doc of result) {
      const old = before?.get(doc.path);
      if (old === undefined) docChanges.push({ type: 'added', doc });
      else if (old !== now.get(doc.path)) docChanges.push({ type: 'modified', doc });
    }
    for (const path of before?.keys() ?? []) {
      if (!now.has(path)) docChanges.push({ type: 'removed', doc: snapshotOf(path, docs.get(path)) });
    }
    listener.last = now;
    if (before && docChanges.length === 0) return;
    listener.onNext({ docs: result, docChanges, empty: result.length === 0, size: result.length });
  };

  const changed = (collection: string) => {
    for (const listener of listeners) if (listener.collection === collection) later(() => deliver(listener));
  };
  const collectionOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

  return {
    async getDoc(path) {
      const failure = failures.get(collectionOf(path));
      if (failure) throw failure;
      return snapshotOf(path, docs.get(path));
    },
    onDoc(path, onNext) {
      let open = true;
      later(() => open && onNext(snapshotOf(path, docs.get(path))));
      return () => {
        open = false;
      };
    },
    async getDocs(collection, constraints = []) {
      reads.push({ collection, constraints });
      const failure = failures.get(collection);
      if (failure) throw failure;
      const result = run(collection, constraints);
      return {
        docs: result,
        docChanges: result.map((doc) => ({ type: 'added', doc })),
        empty: !result.length,
        size: result.length,
      };
    },
    onQuery(collection, constraints, onNext, onError) {
      const listener: Listener = { collection, constraints, onNext, onError, last: null };
      listeners.add(listener);
      later(() => deliver(listener));
      return () => {
        listeners.delete(listener);
      };
    },
    async updateDoc(path, data) {
      const current = docs.get(path);
      if (!current) throw dbError('not-found', `No document ${path}`);
      updates.push({ path, data });
      docs.set(path, { ...current, ...data });
      changed(collectionOf(path));
    },
    async setDoc(path, data, options) {
      docs.set(path, options?.merge ? { ...docs.get(path), ...data } : { ...data });
      changed(collectionOf(path));
    },
    put(path, data) {
      docs.set(path, data);
      changed(collectionOf(path));
    },
    remove(path) {
      docs.delete(path);
      changed(collectionOf(path));
    },
    fail(collection, error = dbError('permission-denied', 'Missing or insufficient permissions.')) {
      if (error === null) {
        failures.delete(collection);
        return;
      }
      failures.set(collection, error);
      changed(collection);
    },
    reads,
    updates,
    listening: (collection) =>
      [...listeners].filter((l) => l.collection === collection).map((l) => l.constraints),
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
