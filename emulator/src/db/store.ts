/**
 * The in-memory document database. Documents are kept per collection; every write tells the live
 * queries of that collection and the listeners of that document what changed.
 */
import { randomBytes } from 'node:crypto';

import type { DocData, DocStore, QuerySpec, StoredDoc } from '../context';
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
};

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

export function createDocStore(): MemoryDocStore {
  const collections = new Map<string, Map<string, Entry>>();
  const queryListeners = new Map<string, Set<QueryListener>>();
  const docListeners = new Map<string, Set<(event: DocEvent) => void>>();

  const entryOf = (path: string): Entry | undefined => {
    const { collection, id } = parseDocPath(path);
    return collections.get(collection)?.get(id);
  };

  /** Where `e` goes in `list`, which is sorted in the query's order. */
  const binaryIndex = (l: QueryListener, e: Entry, list: Entry[] = l.result): number => {
    let lo = 0;
    let hi = list.length;
    const doc = toStored(e);
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (l.q.compare(toStored(list[mid] as Entry), doc) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };

  /** Whether a version of a document passes the query's filters and cursor (limit aside). */
  const passes = (l: QueryListener, e: Entry | undefined): boolean =>
    !!e && l.q.matches(toStored(e)) && l.q.afterCursor(toStored(e));

  /** Changes of a query without a limit follow from the one document alone. */
  const diffOne = (l: QueryListener, before: Entry | undefined, after: Entry | undefined): QueryChange[] => {
    const id = (before ?? after)?.id as string;
    // Without a limit the result is exactly the matching documents, so a miss needs no search.
    const wasIn = passes(l, before);
    const oldIndex = wasIn ? l.result.findIndex((r) => r.id === id) : -1;
    const inNow = passes(l, after);
    if (oldIndex < 0 && !inNow) return [];
    if (oldIndex >= 0 && inNow && (l.result[oldIndex] as Entry).json === (after as Entry).json) return [];
    if (oldIndex >= 0) l.result.splice(oldIndex, 1);
    if (!inNow) return [{ type: 'removed', doc: toStored(before as Entry), oldIndex, newIndex: -1 }];
    const newIndex = binaryIndex(l, after as Entry);
    l.result.splice(newIndex, 0, after as Entry);
    const type = oldIndex >= 0 ? 'modified' : 'added';
    return [{ type, doc: toStored(after as Entry), oldIndex, newIndex }];
  };

  /**
   * With a limit a write can push other documents in or out, so the result is run again and
   * compared; a write the filters never saw (before or after) cannot change it and is skipped.
   */
  const diffAll = (l: QueryListener): QueryChange[] => {
    const next = runQuery(l.q, [...(collections.get(l.q.collection)?.values() ?? [])].map(toStored)).map(
      (d) => collections.get(l.q.collection)?.get(d.id) as Entry,
    );
    const nextIds = new Set(next.map((e) => e.id));
    const working = [...l.result];
    const changes: QueryChange[] = [];
    for (let i = working.length - 1; i >= 0; i--) {
      const e = working[i] as Entry;
      if (!nextIds.has(e.id)) {
        working.splice(i, 1);
        changes.push({ type: 'removed', doc: toStored(e), oldIndex: i, newIndex: -1 });
      }
    }
    // Only documents that entered or changed are reported; each is taken out and put back in
    // order, so the others shift by themselves and the list stays sorted after every change.
    const kept = new Map(working.map((e) => [e.id, e]));
    for (const e of next) {
      const old = kept.get(e.id);
      if (old && old.json === e.json) continue;
      const oldIndex = old ? working.indexOf(old) : -1;
      if (oldIndex >= 0) working.splice(oldIndex, 1);
      const newIndex = binaryIndex(l, e, working);
      working.splice(newIndex, 0, e);
      changes.push({ type: old ? 'modified' : 'added', doc: toStored(e), oldIndex, newIndex });
    }
    l.result = next;
    return changes;
  };

  const notify = (
    collection: string,
    path: string,
    before: Entry | undefined,
    after: Entry | undefined,
    delivery?: Delivery,
  ) => {
    const ls = queryListeners.get(collection);
    if (ls) {
      for (const l of [...ls]) {
        if (l.q.limit !== undefined && !passes(l, before) && !passes(l, after)) continue;
        const changes = l.q.limit === undefined ? diffOne(l, before, after) : diffAll(l);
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
      const docs = collections.get(q.collection);
      const initial = runQuery(q, [...(docs?.values() ?? [])].map(toStored));
      const l: QueryListener = {
        q,
        result: initial.map((d) => docs?.get(d.id) as Entry),
        onSnapshot,
      };
      let set = queryListeners.get(q.collection);
      if (!set) queryListeners.set(q.collection, (set = new Set()));
      set.add(l);
      onSnapshot({
        changes: l.result.map((e, i) => ({ type: 'added', doc: toStored(e), oldIndex: -1, newIndex: i })),
        size: l.result.length,
      });
      return () => {
        set.delete(l);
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
      collections.clear();
      for (const [path, data] of Object.entries(documents)) {
        const { collection, id } = parseDocPath(path);
        const clean = applySet(undefined, data, false);
        let docs = collections.get(collection);
        if (!docs) collections.set(collection, (docs = new Map()));
        docs.set(id, { id, path, data: clean, json: JSON.stringify(clean) });
      }
    },
  };
}
