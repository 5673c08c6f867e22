/** What a document store holds and is asked: data, queries and the store's own interface. */

export type DocData = Record<string, unknown>;

export type WhereOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

export type QuerySpec = {
  /** Collection path, for example "vehicles" or "settings/content/bundles". */
  collection: string;
  where?: { field: string; op: WhereOp; value: unknown }[];
  orderBy?: { field: string; direction?: 'asc' | 'desc' }[];
  limit?: number;
  /** Field values of the ordered fields, exclusive. */
  startAfter?: unknown[];
};

export type StoredDoc = { id: string; path: string; data: DocData };

/** The in-memory document database; every write notifies the live queries it touches. */
export interface DocStore {
  get(path: string): DocData | undefined;
  /** Replaces the document, or merges its fields into it with `merge`. */
  set(path: string, data: DocData, options?: { merge?: boolean }): void;
  /** Changes fields of an existing document; throws when it does not exist. Dotted keys reach into maps. */
  update(path: string, patch: DocData): void;
  delete(path: string): void;
  query(spec: QuerySpec): StoredDoc[];
  /** A new document id, as the hosted database makes them. */
  newId(): string;
}
