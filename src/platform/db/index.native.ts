/**
 * The document database on the phone: the hosted database through React Native Firebase when the
 * build says `CLOUD=hosted`, else the local emulator.
 */
import {
  arrayRemove as fsArrayRemove,
  arrayUnion as fsArrayUnion,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  startAfter,
  updateDoc,
  where,
  type DocumentSnapshot,
  type QuerySnapshot as FsQuerySnapshot,
} from '@react-native-firebase/firestore';

import { byCloud } from '@/platform/settings';

import { localDb } from './local';
import type {
  DbApi,
  DbError,
  DocSnapshot,
  DocumentData,
  FieldOperation,
  QueryConstraint,
  QuerySnapshot,
} from './types';

export * from './types';

type FsDoc = DocumentSnapshot;

/**
 * Existence is read at once and becomes a plain boolean, while the data is fetched from the SDK
 * snapshot each time a reader calls `data()`.
 */
function snapshotOf(snap: FsDoc): DocSnapshot {
  return {
    id: snap.id,
    path: snap.ref.path,
    exists: snap.exists(),
    data: () => snap.data() ?? undefined,
  };
}

/**
 * Converts the full result and its changes up front; a changed document therefore gets two
 * separate snapshots, one in `docs` and one in `docChanges`.
 */
function querySnapshotOf(snap: FsQuerySnapshot): QuerySnapshot {
  return {
    docs: snap.docs.map(snapshotOf),
    docChanges: snap.docChanges().map((c) => ({ type: c.type, doc: snapshotOf(c.doc) })),
    empty: snap.empty,
    size: snap.size,
  };
}

function isFieldOperation(v: unknown): v is FieldOperation {
  // The null test must come before `in`, which throws on null although its typeof is "object".
  return typeof v === 'object' && v !== null && '__fieldOp' in v;
}

/** The adapter's array sentinels become the SDK's field values. */
function toSdkData(data: DocumentData): DocumentData {
  // Fills a new object so the caller's data stays untouched: `{ tokens: arrayUnion('t1') }`
  // becomes `{ tokens: fsArrayUnion('t1') }`, and ordinary top-level values pass through as they
  // are.
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(data)) {
    if (isFieldOperation(v))
      out[k] = v.__fieldOp === 'arrayUnion' ? fsArrayUnion(...v.values) : fsArrayRemove(...v.values);
    else out[k] = v;
  }
  return out;
}

function toSdkQuery(collectionPath: string, constraints: QueryConstraint[]) {
  // Mapping keeps the caller's order, which matters for several orderings and for a cursor whose
  // values pair up with them by position.
  const parts = constraints.map((c) => {
    switch (c.kind) {
      case 'where':
        return where(c.field, c.op, c.value);
      case 'orderBy':
        return orderBy(c.field, c.direction);
      case 'limit':
        return limit(c.count);
      case 'startAfter':
        return startAfter(...c.values);
    }
  });
  return query(collection(getFirestore(), collectionPath), ...parts);
}

/**
 * Accepts anything thrown, even null: a missing or non-text code becomes "unknown", and the
 * message falls back to the thrown value as text. "firestore/permission-denied" becomes
 * "permission-denied"; a code without that prefix is kept.
 */
const asDbError = (error: unknown): DbError => {
  const e = error as { code?: unknown; message?: unknown };
  // The SDK's codes carry a "firestore/" prefix; the app looks at the bare code.
  const code = typeof e?.code === 'string' ? e.code.replace(/^firestore\//, '') : 'unknown';
  return Object.assign(new Error(String(e?.message ?? error)), { code });
};

const hostedDb = {
  async getDoc(path) {
    try {
      // The await inside the try is what lets the catch see a rejected read; returning the bare
      // promise would hand the caller the SDK's own error.
      return snapshotOf(await getDoc(doc(getFirestore(), path)));
    } catch (error) {
      throw asDbError(error);
    }
  },
  onDoc(path, onNext, onError) {
    // Listener failures come through the SDK's error callback instead of a throw, so they are
    // translated there; the returned function ends the listening.
    return onSnapshot(
      doc(getFirestore(), path),
      (snap) => onNext(snapshotOf(snap)),
      (error) => onError?.(asDbError(error)),
    );
  },
  async getDocs(collectionPath, constraints = []) {
    try {
      // The query is built inside the try as well, so a constraint the SDK refuses by throwing
      // also surfaces as a database error.
      return querySnapshotOf(await getDocs(toSdkQuery(collectionPath, constraints)));
    } catch (error) {
      throw asDbError(error);
    }
  },
  onQuery(collectionPath, constraints, onNext, onError) {
    return onSnapshot(
      toSdkQuery(collectionPath, constraints),
      (snap) => onNext(querySnapshotOf(snap)),
      (error) => onError?.(asDbError(error)),
    );
  },
  async updateDoc(path, data) {
    try {
      await updateDoc(doc(getFirestore(), path), toSdkData(data));
    } catch (error) {
      throw asDbError(error);
    }
  },
  async setDoc(path, data, options) {
    try {
      // Merging needs an explicit true; without options the SDK gets `merge: false` and the write
      // replaces the whole document.
      await setDoc(doc(getFirestore(), path), toSdkData(data), { merge: options?.merge === true });
    } catch (error) {
      throw asDbError(error);
    }
  },
} satisfies DbApi;

/**
 * Chosen once, when this module is first loaded, so all importers share the same database.
 */
export const db: DbApi = byCloud({ hosted: hostedDb, emulator: localDb });
