/**
 * The in-memory document database. Documents are kept per collection; every write tells the live
 * queries of that collection and the listeners of that document what changed.
 *
 * It imports nothing outside this folder, so the emulator (in node) and the app's unit tests (under
 * jsdom and the React Native preset) run the same code; what needs a platform is handed in.
 */
import type { DocData, DocStore, QuerySpec, StoredDoc } from './types';
import { applySet, applyUpdate } from './fields';
import { checkCollectionPath, parseDocPath } from './paths';
import { compileQuery, runQuery, type CompiledQuery } from './query';

export type ChangeType = 'added' | 'modified' | 'removed';

/** One change of a live query: indexes as in the hosted database (old before, new after this change). */
export type QueryChange = { type: ChangeType; doc: StoredDoc; oldIndex: number; newIndex: number };

export type QuerySnapshotEvent = { changes: QueryChange[]; size: number };

export type DocEvent = { path: string; id: string; data: DocData | undefined };

/** One write of a batch. */
export type BatchWrite =
  | { kind: 'set'; path: string; data: DocData; merge?: boolean }
  | { kind: 'update'; path: string; data: DocData }
  | { kind: 'delete'; path: string };

/** The changes a batch collects per live query and the documents it touched, told once at its end. */
type Delivery = { queries: Map<QueryListener, QueryChange[]>; docs: Map<string, Entry | undefined> };

type Entry = { id: string; path: string; data: DocData; json: string };

type QueryListener = {
  q: CompiledQuery;
  /** The current result, in query order. */
  result: Entry[];
  onSnapshot: (event: QuerySnapshotEvent) => void;
  /** With a limit: the documents that pass the query's filters, in its order, to take the next one from. */
  index?: OrderedIndex;
};

/**
 * The documents of a collection that pass a set of filters, in one order: what the hosted
 * database's composite index gives a query with a limit. Shared by the limited listeners of the
 * same filters and ordering, and kept up to date write by write.
 */
type OrderedIndex = { key: string; q: CompiledQuery; entries: Entry[]; listeners: number };

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export type MemoryDocStore = DocStore & {
  /** Opens a live query: the first snapshot has every document "added", later ones only changes. */
  listenQuery(spec: QuerySpec, onSnapshot: (event: QuerySnapshotEvent) => void): () => void;
  /** Opens a live listener on one document; called at once with its current data. */
  listenDoc(path: string, onChange: (event: DocEvent) => void): () => void;
  /** Every document path, for tests and tools. */
  paths(): string[];
  /**
   * Applies the writes in order as one: every write is checked against the data the earlier ones
   * leave before the first is applied, so a refused batch changes nothing; then each live query
   * gets one snapshot with all its changes, as after a batched write in the hosted database.
   */
  batch(writes: readonly BatchWrite[]): void;
  /** Replaces all data at once (no change events), as the seed loads it. */
  load(documents: Record<string, DocData>): void;
  /** Every document's path and its data as JSON text, as they stand now (the list does not change after). */
  entries(): [string, string][];
  /** A count of the changes so far, for a saver to tell whether anything changed since it last looked. */
  revision(): number;
};

/** A failing listener must not undo or stop a write that has already happened. */
function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error('[db] listener failed:', error);
  }
}

const toStored = (e: Entry): StoredDoc => ({ id: e.id, path: e.path, data: e.data });

/** Random bytes for document ids: node's `randomBytes` in the emulator, any source in a test. */
export type RandomBytes = (size: number) => Uint8Array;

export function createMemoryDocStore(randomBytes: RandomBytes): MemoryDocStore {
  const collections = new Map<string, Map<string, Entry>>();
  const queryListeners = new Map<string, Set<QueryListener>>();
  const indexes = new Map<string, Map<string, OrderedIndex>>();
  let revision = 0;
  const docListeners = new Map<string, Set<(event: DocEvent) => void>>();

  const entryOf = (path: string): Entry | undefined => {
    const { collection, id } = parseDocPath(path);
    return collections.get(collection)?.get(id);
  };

  /** Where `e` goes in `list`, which is sorted in the query's order: the first place not before it. */
  const lowerBound = (q: CompiledQuery, e: Entry, list: Entry[]): number => {
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (q.compare(list[mid] as Entry, e) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };

  /** The first place in `list` after `e`. */
  const upperBound = (q: CompiledQuery, e: Entry, list: Entry[]): number => {
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (q.compare(list[mid] as Entry, e) <= 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };

  /** Where a version of a document stands in a sorted list that holds it; -1 when it is not there. */
  const placeOf = (q: CompiledQuery, e: Entry, list: Entry[]): number => {
    const at = lowerBound(q, e, list);
    if (list[at]?.id === e.id) return at;
    // The list always holds the very version it sorted in; a search by id is only a safety net.
    return list.findIndex((r) => r.id === e.id);
  };

  /** Whether a version of a document passes the query's filters and cursor (limit aside). */
  const passes = (l: QueryListener, e: Entry | undefined): e is Entry =>
    !!e && l.q.matches(e) && l.q.afterCursor(e);

  /** Changes of a query without a limit follow from the one document alone. */
  const diffOne = (l: QueryListener, before: Entry | undefined, after: Entry | undefined): QueryChange[] => {
    // Without a limit the result is exactly the matching documents, so a miss needs no search.
    const oldIndex = passes(l, before) ? placeOf(l.q, before, l.result) : -1;
    const inNow = passes(l, after);
    if (oldIndex < 0 && !inNow) return [];
    if (oldIndex >= 0) l.result.splice(oldIndex, 1);
    if (!inNow) return [{ type: 'removed', doc: toStored(before as Entry), oldIndex, newIndex: -1 }];
    const newIndex = lowerBound(l.q, after, l.result);
    l.result.splice(newIndex, 0, after);
    const type = oldIndex >= 0 ? 'modified' : 'added';
    return [{ type, doc: toStored(after), oldIndex, newIndex }];
  };

  /**
   * Changes of a query with a limit, from the changed document and the result's boundary (its
   * last document): the document enters, moves or leaves, and pushes the boundary out or pulls
   * the next document in. Only a document leaving a full result needs the next one, which the
   * ordered index gives. The index already holds the document as the write left it.
   */
  const diffLimited = (
    l: QueryListener,
    before: Entry | undefined,
    after: Entry | undefined,
  ): QueryChange[] => {
    const { q, result } = l;
    const limit = q.limit as number;
    if (limit === 0) return [];
    const full = result.length >= limit;
    const boundary = result[result.length - 1];
    const wasIn = passes(l, before) && boundary !== undefined && (!full || q.compare(before, boundary) <= 0);
    const oldIndex = wasIn ? placeOf(q, before, result) : -1;
    const inNow = passes(l, after);
    if (oldIndex < 0) {
      if (!inNow || (full && q.compare(after, boundary as Entry) >= 0)) return [];
      const changes: QueryChange[] = [];
      if (full) {
        result.pop();
        changes.push({
          type: 'removed',
          doc: toStored(boundary as Entry),
          oldIndex: limit - 1,
          newIndex: -1,
        });
      }
      const newIndex = lowerBound(q, after, result);
      result.splice(newIndex, 0, after);
      changes.push({ type: 'added', doc: toStored(after), oldIndex: -1, newIndex });
      return changes;
    }
    result.splice(oldIndex, 1);
    // It stays when it still sorts within the old boundary, or when the result held everything.
    if (inNow && (!full || q.compare(after, boundary as Entry) <= 0)) {
      const newIndex = lowerBound(q, after, result);
      result.splice(newIndex, 0, after);
      return [{ type: 'modified', doc: toStored(after), oldIndex, newIndex }];
    }
    const removed: QueryChange = { type: 'removed', doc: toStored(before as Entry), oldIndex, newIndex: -1 };
    if (!full) return [removed];
    // A full result lost a document: the next after the old boundary takes the last place; it may
    // be this document again, moved past the others.
    const entries = (l.index as OrderedIndex).entries;
    const next = entries[upperBound(q, boundary as Entry, entries)];
    if (next === undefined) return [removed];
    result.push(next);
    const newIndex = result.length - 1;
    if (next.id === (before as Entry).id)
      return [{ type: 'modified', doc: toStored(next), oldIndex, newIndex }];
    return [removed, { type: 'added', doc: toStored(next), oldIndex: -1, newIndex }];
  };

  /** Keeps the ordered indexes of a collection in step with one write. */
  const reindex = (collection: string, before: Entry | undefined, after: Entry | undefined) => {
    for (const index of indexes.get(collection)?.values() ?? []) {
      if (before && index.q.matches(before)) {
        const at = placeOf(index.q, before, index.entries);
        if (at >= 0) index.entries.splice(at, 1);
      }
      if (after && index.q.matches(after))
        index.entries.splice(lowerBound(index.q, after, index.entries), 0, after);
    }
  };

  /** The documents that pass a query's filters, sorted in its order. */
  const matching = (q: CompiledQuery): Entry[] => {
    const entries = [...(collections.get(q.collection)?.values() ?? [])].filter((e) => q.matches(e));
    return entries.sort(q.compare);
  };

  /** The ordered index of a limited query's filters and ordering, made when the first listener needs it. */
  const indexFor = (q: CompiledQuery): OrderedIndex => {
    const key = JSON.stringify([q.spec.where ?? [], q.spec.orderBy ?? []]);
    let byKey = indexes.get(q.collection);
    if (!byKey) indexes.set(q.collection, (byKey = new Map()));
    let index = byKey.get(key);
    if (!index) byKey.set(key, (index = { key, q, entries: matching(q), listeners: 0 }));
    index.listeners += 1;
    return index;
  };

  const releaseIndex = (collection: string, index: OrderedIndex) => {
    index.listeners -= 1;
    if (index.listeners > 0) return;
    const byKey = indexes.get(collection);
    byKey?.delete(index.key);
    if (byKey?.size === 0) indexes.delete(collection);
  };

  /** The first `limit` documents of an index that lie after the cursor (those after it are a run at its end). */
  const windowOf = (q: CompiledQuery, entries: Entry[]): Entry[] => {
    let lo = 0;
    let hi = entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (q.afterCursor(entries[mid] as Entry)) hi = mid;
      else lo = mid + 1;
    }
    return entries.slice(lo, lo + (q.limit as number));
  };

  const notify = (
    collection: string,
    path: string,
    before: Entry | undefined,
    after: Entry | undefined,
    delivery?: Delivery,
  ) => {
    reindex(collection, before, after);
    const ls = queryListeners.get(collection);
    if (ls) {
      for (const l of [...ls]) {
        const changes = l.q.limit === undefined ? diffOne(l, before, after) : diffLimited(l, before, after);
        if (changes.length === 0) continue;
        if (!delivery) safely(() => l.onSnapshot({ changes, size: l.result.length }));
        else {
          const collected = delivery.queries.get(l);
          if (collected) for (const change of changes) collected.push(change);
          else delivery.queries.set(l, changes);
        }
      }
    }
    if (delivery) delivery.docs.set(path, after);
    else tellDoc(path, after);
  };

  const tellDoc = (path: string, after: Entry | undefined) => {
    const ds = docListeners.get(path);
    if (!ds) return;
    const id = path.slice(path.lastIndexOf('/') + 1);
    for (const cb of [...ds]) safely(() => cb({ path, id, data: after?.data }));
  };

  const write = (
    path: string,
    next: (before: DocData | undefined) => DocData | undefined,
    delivery?: Delivery,
  ) => {
    const { collection, id, path: full } = parseDocPath(path);
    let docs = collections.get(collection);
    const before = docs?.get(id);
    const data = next(before?.data);
    if (data === undefined && !before) return;
    let after: Entry | undefined;
    if (data === undefined) {
      docs?.delete(id);
    } else {
      after = { id, path: full, data, json: JSON.stringify(data) };
      if (before && before.json === after.json) return;
      if (!docs) collections.set(collection, (docs = new Map()));
      docs.set(id, after);
    }
    revision += 1;
    notify(collection, full, before, after, delivery);
  };

  return {
    get(path) {
      const e = entryOf(path);
      return e ? (JSON.parse(e.json) as DocData) : undefined;
    },
    set(path, data, options) {
      write(path, (before) => applySet(before, data, options?.merge === true));
    },
    update(path, patch) {
      write(path, (before) => applyUpdate(before, patch));
    },
    delete(path) {
      write(path, () => undefined);
    },
    query(spec) {
      const q = compileQuery({ ...spec, collection: checkCollectionPath(spec.collection) });
      const docs = [...(collections.get(q.collection)?.values() ?? [])].map(toStored);
      return runQuery(q, docs).map((d) => ({ ...d, data: JSON.parse(JSON.stringify(d.data)) as DocData }));
    },
    newId() {
      const bytes = randomBytes(20);
      let id = '';
      for (const b of bytes) id += ID_CHARS[b % ID_CHARS.length];
      return id;
    },
    listenQuery(spec, onSnapshot) {
      const q = compileQuery({ ...spec, collection: checkCollectionPath(spec.collection) });
      let l: QueryListener;
      if (q.limit === undefined) {
        const docs = collections.get(q.collection);
        const initial = runQuery(q, [...(docs?.values() ?? [])].map(toStored));
        l = { q, result: initial.map((d) => docs?.get(d.id) as Entry), onSnapshot };
      } else {
        const index = indexFor(q);
        l = { q, result: windowOf(q, index.entries), onSnapshot, index };
      }
      let set = queryListeners.get(q.collection);
      if (!set) queryListeners.set(q.collection, (set = new Set()));
      set.add(l);
      onSnapshot({
        changes: l.result.map((e, i) => ({ type: 'added', doc: toStored(e), oldIndex: -1, newIndex: i })),
        size: l.result.length,
      });
      return () => {
        if (!set.delete(l)) return;
        if (l.index) releaseIndex(q.collection, l.index);
      };
    },
    listenDoc(path, onChange) {
      const { collection, id, path: full } = parseDocPath(path);
      let set = docListeners.get(full);
      if (!set) docListeners.set(full, (set = new Set()));
      set.add(onChange);
      onChange({ path: full, id, data: collections.get(collection)?.get(id)?.data });
      return () => {
        set.delete(onChange);
      };
    },
    entries() {
      const out: [string, string][] = [];
      for (const docs of collections.values()) for (const e of docs.values()) out.push([e.path, e.json]);
      return out;
    },
    revision: () => revision,
    paths() {
      const out: string[] = [];
      for (const [c, docs] of collections) for (const id of docs.keys()) out.push(`${c}/${id}`);
      return out.sort();
    },
    batch(writes) {
      // The data each touched document ends with, in the order the batch first touched it.
      const staged = new Map<string, DocData | undefined>();
      for (const w of writes) {
        const { path } = parseDocPath(w.path);
        const before = staged.has(path) ? staged.get(path) : entryOf(path)?.data;
        staged.set(
          path,
          w.kind === 'delete'
            ? undefined
            : w.kind === 'set'
              ? applySet(before, w.data, w.merge === true)
              : applyUpdate(before, w.data),
        );
      }
      const delivery: Delivery = { queries: new Map(), docs: new Map() };
      for (const [path, data] of staged) write(path, () => data, delivery);
      for (const [l, changes] of delivery.queries) {
        // A listener told earlier may have closed this one.
        if (!queryListeners.get(l.q.collection)?.has(l)) continue;
        safely(() => l.onSnapshot({ changes, size: l.result.length }));
      }
      for (const [path, after] of delivery.docs) tellDoc(path, after);
    },
    load(documents) {
      revision += 1;
      collections.clear();
      for (const [path, data] of Object.entries(documents)) {
        const { collection, id } = parseDocPath(path);
        const clean = applySet(undefined, data, false);
        let docs = collections.get(collection);
        if (!docs) collections.set(collection, (docs = new Map()));
        docs.set(id, { id, path, data: clean, json: JSON.stringify(clean) });
      }
      for (const [collection, byKey] of indexes)
        for (const index of byKey.values()) {
          index.entries = [...(collections.get(collection)?.values() ?? [])].filter((e) =>
            index.q.matches(e),
          );
          index.entries.sort(index.q.compare);
        }
    },
  };
}
