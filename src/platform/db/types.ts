/** Document database: reads, queries, live listeners and writes, shaped after what the app asks. */

export type DocumentData = Record<string, unknown>;

/** A database timestamp, as promotions carry it. */
export type Timestamp = { seconds: number; nanoseconds: number };

export type WhereOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

export type QueryConstraint =
  | { kind: 'where'; field: string; op: WhereOp; value: unknown }
  | { kind: 'orderBy'; field: string; direction: 'asc' | 'desc' }
  | { kind: 'limit'; count: number }
  /** Values of the `orderBy` fields, in order; results start after them. */
  | { kind: 'startAfter'; values: unknown[] };

export const where = (field: string, op: WhereOp, value: unknown): QueryConstraint => ({
  kind: 'where',
  field,
  op,
  value,
});
export const orderBy = (field: string, direction: 'asc' | 'desc' = 'asc'): QueryConstraint => ({
  kind: 'orderBy',
  field,
  direction,
});
export const limit = (count: number): QueryConstraint => ({ kind: 'limit', count });
export const startAfter = (...values: unknown[]): QueryConstraint => ({ kind: 'startAfter', values });

export type DocSnapshot = {
  id: string;
  /** Full path, for example "accounts/abc". */
  path: string;
  exists: boolean;
  /** The stored fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
};

export type DocChangeType = 'added' | 'modified' | 'removed';

export type DocChange = { type: DocChangeType; doc: DocSnapshot };

export type QuerySnapshot = {
  docs: DocSnapshot[];
  /** The first snapshot of a listener has every document "added"; later ones only the changes. */
  docChanges: DocChange[];
  empty: boolean;
  size: number;
};

/** Sentinels for `updateDoc`/`setDoc` fields. */
export type FieldOperation =
  { __fieldOp: 'arrayUnion'; values: unknown[] } | { __fieldOp: 'arrayRemove'; values: unknown[] };

export const arrayUnion = (...values: unknown[]): FieldOperation => ({ __fieldOp: 'arrayUnion', values });
export const arrayRemove = (...values: unknown[]): FieldOperation => ({ __fieldOp: 'arrayRemove', values });

export type Unsubscribe = () => void;

/** Errors carry a code such as "permission-denied" or "not-found". */
export type DbError = Error & { code: string };

export interface DbApi {
  getDoc(path: string): Promise<DocSnapshot>;
  onDoc(path: string, onNext: (doc: DocSnapshot) => void, onError?: (error: DbError) => void): Unsubscribe;
  /** `collectionPath` may be nested, for example "settings/content/bundles". */
  getDocs(collectionPath: string, constraints?: QueryConstraint[]): Promise<QuerySnapshot>;
  onQuery(
    collectionPath: string,
    constraints: QueryConstraint[],
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: DbError) => void,
  ): Unsubscribe;
  /** Changes fields of an existing document; rejects with "not-found" when it does not exist. */
  updateDoc(path: string, data: DocumentData): Promise<void>;
  setDoc(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
}
