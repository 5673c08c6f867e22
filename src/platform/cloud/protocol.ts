/**
 * Frames of the emulator's live channel (`/ws`), shared by the local binding and the emulator.
 * Every request carries a request id (`rid`); answers and listener events carry the same id.
 */

export type WireWhereOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

export type WireQuery = {
  collection: string;
  where?: { field: string; op: WireWhereOp; value: unknown }[];
  orderBy?: { field: string; direction?: 'asc' | 'desc' }[];
  limit?: number;
  startAfter?: unknown[];
};

export type WireDoc = { id: string; path: string; exists: boolean; data?: Record<string, unknown> };

export type WireChange = {
  type: 'added' | 'modified' | 'removed';
  id: string;
  path: string;
  /** The document's fields; absent for "removed". */
  data?: Record<string, unknown>;
  /** Position before the change (-1 for "added") and after it (-1 for "removed"). */
  oldIndex: number;
  newIndex: number;
};

export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

export type ClientFrame =
  | { op: 'auth'; rid: number; token: string | null }
  | { op: 'get'; rid: number; path: string }
  | { op: 'query'; rid: number; query: WireQuery }
  | { op: 'listenDoc'; rid: number; path: string }
  | { op: 'listenQuery'; rid: number; query: WireQuery }
  | { op: 'unlisten'; rid: number }
  | { op: 'update'; rid: number; path: string; data: Record<string, unknown> }
  | { op: 'set'; rid: number; path: string; data: Record<string, unknown>; merge: boolean }
  /** Asks for a device token; `token` reclaims the one this client had before a reconnect. */
  | { op: 'push.register'; rid: number; token?: string }
  | { op: 'push.subscribe'; rid: number; token: string; topic: string }
  | { op: 'iam.event'; rid: number; name: string };

export type ServerFrame =
  | { t: 'ok'; rid: number; doc?: WireDoc; docs?: WireDoc[]; token?: string }
  /** A failed request, or a listener that ended with an error (the listener is closed). */
  | { t: 'error'; rid?: number; code: string; message: string }
  | { t: 'doc'; rid: number; doc: WireDoc }
  | { t: 'snap'; rid: number; changes: WireChange[]; size: number }
  | { t: 'push'; message: PushMessage };
