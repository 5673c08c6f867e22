/*
 * Pins down the document store's behaviour through its public calls: documents are loaded by path,
 * then written, queried and listened to. The first groups check single queries and writes against
 * fixed answers. The live-query groups record the change events a listener gets and replay them by
 * index, so that the list a client would hold can be compared with a fresh run of the same query.
 * Events are read right after each write without waiting, so the store has to call its listeners
 * before the write returns.
 */
import type { QuerySpec } from '../context';
import { createDocStore, type QuerySnapshotEvent } from './store';

function storeWith(docs: Record<string, Record<string, unknown>>) {
  const store = createDocStore();
  store.load(docs);
  return store;
}

/**
 * Keeps the ids in result order, so each expectation checks the ordering as well as the matching.
 */
const ids = (store: ReturnType<typeof createDocStore>, spec: Omit<QuerySpec, 'collection'>) =>
  store.query({ collection: 'c', ...spec }).map((d) => d.id);

describe('query engine', () => {
  // The values are mixed on purpose: `n` is a number, a text or null, and `c/e` has no `s`.
  // `other/a` would turn up in the results if a query reached beyond its collection.
  const store = storeWith({
    'c/a': { n: 3, s: 'x', tags: ['red'], flag: true },
    'c/b': { n: 1, s: 'y', tags: ['blue', 'red'] },
    'c/c': { n: '2', s: 'x' },
    'c/d': { s: 'z', n: null },
    'c/e': { n: 2.5, nested: { k: 1 } },
    'other/a': { n: 100 },
  });

  // Equality and "in" give their matches by id, while a range or "not-in" orders by the filtered
  // field: `n` > 1 gives e (2.5) before a (3). Text sorts above numbers, so with `n` descending
  // the tie on `s` = "x" puts c ("2") before a (3). The descending cursor at 3 skips c and a, and
  // the limit of 2 then leaves e and b.
  it.each<[string, Omit<QuerySpec, 'collection'>, string[]]>([
    ['== compares kind and value', { where: [{ field: 'n', op: '==', value: 2 }] }, []],
    ['== on text', { where: [{ field: 's', op: '==', value: 'x' }] }, ['a', 'c']],
    [
      '> matches numbers only, ordered by the field',
      { where: [{ field: 'n', op: '>', value: 1 }] },
      ['e', 'a'],
    ],
    ['>= on texts', { where: [{ field: 's', op: '>=', value: 'y' }] }, ['b', 'd']],
    ['in', { where: [{ field: 'n', op: 'in', value: [1, 3, '2'] }] }, ['a', 'b', 'c']],
    [
      'not-in leaves out missing and null',
      { where: [{ field: 'n', op: 'not-in', value: [1] }] },
      ['e', 'a', 'c'],
    ],
    ['!= leaves out missing and null', { where: [{ field: 's', op: '!=', value: 'x' }] }, ['b', 'd']],
    ['array-contains', { where: [{ field: 'tags', op: 'array-contains', value: 'red' }] }, ['a', 'b']],
    ['array-contains-any', { where: [{ field: 'tags', op: 'array-contains-any', value: ['blue'] }] }, ['b']],
    ['dotted field', { where: [{ field: 'nested.k', op: '==', value: 1 }] }, ['e']],
    [
      'several filters',
      {
        where: [
          { field: 's', op: '==', value: 'x' },
          { field: 'flag', op: '==', value: true },
        ],
      },
      ['a'],
    ],
    ['no filter: by id', {}, ['a', 'b', 'c', 'd', 'e']],
    // null < numbers < texts; documents without the field are left out.
    ['ordering across kinds', { orderBy: [{ field: 'n' }] }, ['d', 'b', 'e', 'a', 'c']],
    ['descending', { orderBy: [{ field: 'n', direction: 'desc' }] }, ['c', 'a', 'e', 'b', 'd']],
    [
      'two orderings, ties by id',
      { orderBy: [{ field: 's' }, { field: 'n', direction: 'desc' }] },
      ['c', 'a', 'b', 'd'],
    ],
    ['limit', { orderBy: [{ field: 'n' }], limit: 2 }, ['d', 'b']],
    ['startAfter is exclusive', { orderBy: [{ field: 'n' }], startAfter: [1] }, ['e', 'a', 'c']],
    [
      'startAfter descending',
      { orderBy: [{ field: 'n', direction: 'desc' }], startAfter: [3], limit: 2 },
      ['e', 'b'],
    ],
  ])('%s', (_name, spec, expected) => {
    expect(ids(store, spec)).toEqual(expected);
  });

  // Each row is spread over a valid base query, so the last one replaces the collection itself
  // with a path of two segments, which names a document.
  it.each<[string, Partial<QuerySpec>]>([
    ['unknown operator', { where: [{ field: 'n', op: '~=' as never, value: 1 }] }],
    ['"in" without a list', { where: [{ field: 'n', op: 'in', value: 1 }] }],
    ['cursor longer than the ordering', { orderBy: [{ field: 'n' }], startAfter: [1, 2] }],
    ['negative limit', { limit: -1 }],
    ['document path as collection', { collection: 'c/a' }],
  ])('refuses a bad query: %s', (_name, spec) => {
    // The error is matched by its code alone, so its wording may change freely.
    expect(() => store.query({ collection: 'c', ...spec })).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });
});

describe('writes', () => {
  it('updates dotted fields, applies array union and remove, and fails on a missing document', () => {
    const store = storeWith({ 'a/1': { m: { x: 1, y: 2 }, list: ['a', 'b'] } });
    // The dotted key changes `m.x` and leaves `m.y` alone. The union of a, b with b, c gives a, b,
    // c without a second b; the removal that follows leaves b, c, and the merge keeps `m` while
    // adding `z`.
    store.update('a/1', { 'm.x': 5, list: { __fieldOp: 'arrayUnion', values: ['b', 'c'] } });
    store.set('a/1', { list: { __fieldOp: 'arrayRemove', values: ['a'] }, z: 1 }, { merge: true });
    expect(store.get('a/1')).toEqual({ m: { x: 5, y: 2 }, list: ['b', 'c'], z: 1 });
    expect(() => store.update('a/2', { x: 1 })).toThrow(expect.objectContaining({ code: 'not-found' }));
    // A failed update must not leave a new document behind.
    expect(store.get('a/2')).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a number', 5],
    ['a text', 'abc'],
    ['a list', [1, 2]],
    ['null', null],
  ])('refuses %s as document data and keeps the document', (_name, data) => {
    const store = storeWith({ 'a/1': { x: 1 } });
    // The three ways to write are tried on the same store, and the check after the loop shows that
    // none of them altered the document before throwing.
    for (const write of [
      () => store.set('a/1', data as never),
      () => store.set('a/1', data as never, { merge: true }),
      () => store.update('a/1', data as never),
    ]) {
      expect(write).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    }
    expect(store.get('a/1')).toEqual({ x: 1 });
  });

  it('keeps nested collections apart from their parent', () => {
    const store = storeWith({ 'settings/content': {}, 'settings/content/bundles/b1': { price: 1 } });
    expect(store.query({ collection: 'settings/content/bundles' }).map((d) => d.path)).toEqual([
      'settings/content/bundles/b1',
    ]);
    // A collection holds its direct documents only: `b1` lies deeper under `settings` and must not
    // be listed there.
    expect(store.query({ collection: 'settings' }).map((d) => d.id)).toEqual(['content']);
  });
});

describe('live queries', () => {
  // Writes a change as type:id@old>new, where -1 stands for a place outside the result:
  // "added:3@-1>2" entered at index 2.
  const kinds = (e: QuerySnapshotEvent) =>
    e.changes.map((c) => `${c.type}:${c.doc.id}@${c.oldIndex}>${c.newIndex}`);

  it('sends every document "added" first, then documents entering, changing and leaving', () => {
    const store = storeWith({
      'v/1': { zone: 'A', on: true },
      'v/2': { zone: 'A', on: true },
      'v/3': { zone: 'B', on: true },
    });
    const events: string[][] = [];
    const stop = store.listenQuery(
      {
        collection: 'v',
        where: [
          { field: 'zone', op: '==', value: 'A' },
          { field: 'on', op: '==', value: true },
        ],
      },
      (e) => events.push(kinds(e)),
    );
    // Document 3 enters at the end, 1 changes in place and 2 leaves. The next write to 2 happens
    // outside the result, and the set on 1 repeats its data, so neither gives an event. The write
    // after `stop` must not be heard either.
    store.update('v/3', { zone: 'A' });
    store.update('v/1', { bat: 5 });
    store.update('v/2', { on: false });
    store.update('v/2', { bat: 1 });
    store.set('v/1', { zone: 'A', on: true, bat: 5 });
    store.delete('v/1');
    stop();
    store.set('v/4', { zone: 'A', on: true });
    expect(events).toEqual([
      ['added:1@-1>0', 'added:2@-1>1'],
      ['added:3@-1>2'],
      ['modified:1@0>0'],
      ['removed:2@1>-1'],
      ['removed:1@0>-1'],
    ]);
  });

  it('with ordering and a limit, reports documents pushed out and pulled in', () => {
    const store = storeWith({ 'p/a': { t: 10 }, 'p/b': { t: 20 }, 'p/c': { t: 30 } });
    const events: string[][] = [];
    store.listenQuery({ collection: 'p', orderBy: [{ field: 't', direction: 'desc' }], limit: 2 }, (e) =>
      events.push(kinds(e)),
    );
    // The window starts as c (30), b (20). Adding d (25) pushes b out and puts d at index 1;
    // lowering c to 5 then removes index 0 and pulls b back in behind d. Removals come before
    // additions, so the new index counts in the list already shortened.
    store.set('p/d', { t: 25 });
    store.update('p/c', { t: 5 });
    expect(events).toEqual([
      ['added:c@-1>0', 'added:b@-1>1'],
      ['removed:b@1>-1', 'added:d@-1>1'],
      ['removed:c@0>-1', 'added:b@-1>1'],
    ]);
  });

  it('with a limit, reports a document that moves as the only change', () => {
    const store = storeWith({ 'p/a': { t: 10 }, 'p/b': { t: 20 }, 'p/c': { t: 30 }, 'p/d': { t: 1 } });
    const events: string[][] = [];
    store.listenQuery({ collection: 'p', orderBy: [{ field: 't', direction: 'desc' }], limit: 3 }, (e) =>
      events.push(kinds(e)),
    );
    // The window is c, b, a. With c at 15 it becomes b, c, a, and with a at 40 it becomes a, b, c.
    // Neighbours that merely shift get no change of their own.
    store.update('p/c', { t: 15 });
    store.update('p/a', { t: 40 });
    expect(events.slice(1)).toEqual([['modified:c@0>1'], ['modified:a@2>0']]);
  });

  it('with a limit, gives changes that replayed in order rebuild the result', () => {
    const store = storeWith({
      'p/a': { t: 1 },
      'p/b': { t: 2 },
      'p/c': { t: 3 },
      'p/d': { t: 4 },
      'p/e': { t: 5 },
    });
    const spec: QuerySpec = { collection: 'p', orderBy: [{ field: 't' }], limit: 3 };
    const list: string[] = [];
    store.listenQuery(spec, (e) => {
      for (const c of e.changes) {
        // Each change removes at its old index first and inserts at its new one afterwards. The
        // indices refer to the list as the earlier changes left it, so the order of both steps and
        // of the changes matters.
        if (c.oldIndex >= 0) list.splice(c.oldIndex, 1);
        if (c.newIndex >= 0) list.splice(c.newIndex, 0, c.doc.id);
      }
    });
    // Starting from a, b, c, these writes give c a b, then c b d, c e b, c b e, d c b and finally
    // d b e. They cover moves inside the window as well as documents entering and leaving it.
    const writes: [string, number][] = [
      ['c', 0],
      ['a', 9],
      ['e', 1.5],
      ['b', 0.5],
      ['d', -1],
      ['c', 7],
    ];
    for (const [id, t] of writes) {
      store.update(`p/${id}`, { t });
      expect(list).toEqual(store.query(spec).map((d) => d.id));
    }
  });

  it('sends nothing when a write leaves the data as it was', () => {
    const store = storeWith({ 'v/1': { a: 1 } });
    const seen: QuerySnapshotEvent[] = [];
    store.listenQuery({ collection: 'v' }, (e) => seen.push(e));
    store.set('v/1', { a: 1 });
    store.update('v/1', { a: 1 });
    // The one event is the initial result; both writes store equal data and stay silent.
    expect(seen).toHaveLength(1);
  });

  /** A small deterministic generator (mulberry32), so a failing case can be run again as it was. */
  const generator = (seed: number) => () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 give a number from 0 up to but not including 1,
    // so `int(n)` below stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };

  // The rows cover the window's edges: a limit of 0, a limit of 1, and a limit of 50, which the 30
  // possible documents cannot fill.
  const LIMITED: [string, Omit<QuerySpec, 'collection'>][] = [
    ['ascending, limit 3', { orderBy: [{ field: 't' }], limit: 3 }],
    ['descending, limit 5', { orderBy: [{ field: 't', direction: 'desc' }], limit: 5 }],
    [
      'a filter and two orderings',
      {
        where: [{ field: 'on', op: '==', value: true }],
        orderBy: [{ field: 'g' }, { field: 't', direction: 'desc' }],
        limit: 4,
      },
    ],
    ['an inequality filter', { where: [{ field: 't', op: '>=', value: 20 }], limit: 3 }],
    ['a cursor', { orderBy: [{ field: 't' }], startAfter: [30], limit: 3 }],
    ['a cursor, descending', { orderBy: [{ field: 't', direction: 'desc' }], startAfter: [60], limit: 2 }],
    ['limit 1', { orderBy: [{ field: 'g', direction: 'desc' }], limit: 1 }],
    ['by id only, limit 6', { limit: 6 }],
    ['a limit above the documents', { where: [{ field: 'g', op: 'in', value: [1, 2] }], limit: 50 }],
    ['limit 0', { orderBy: [{ field: 't' }], limit: 0 }],
  ];

  it.each(LIMITED)(
    'with %s, keeps the result a full run of the query gives, over random writes',
    (_name, query) => {
      // Every row starts from the same seed and no draw depends on the query, so all queries face
      // the same writes.
      const random = generator(42);
      const int = (n: number) => Math.floor(random() * n);
      /** Field values of several kinds, and sometimes none, so documents enter and leave the filters. */
      const value = () => [int(100), int(100), int(100), `${int(100)}`, null, undefined][int(6)];
      // A field is also dropped one time in ten, so `t` is absent in about a quarter of the
      // documents. `g` has four values, which makes ties frequent and lets the later orderings and
      // the id decide.
      const fields = () => {
        const data: Record<string, unknown> = {};
        for (const [field, v] of [
          ['t', value()],
          ['g', int(4)],
          ['on', random() < 0.7],
        ] as const)
          if (v !== undefined && random() < 0.9) data[field] = v;
        return data;
      };
      const store = createDocStore();
      const docs: Record<string, Record<string, unknown>> = {};
      // Loads d0 to d24, while `path` below picks from d0 to d29, so some writes create documents
      // that were not there at the start.
      for (let i = 0; i < 25; i++) docs[`p/d${i}`] = fields();
      store.load(docs);
      const spec: QuerySpec = { collection: 'p', ...query };
      // The client's view, rebuilt from the changes alone; a second listener shares the index.
      const list: { id: string; data: unknown }[] = [];
      // No result has this size, so the check fails if the first event does not come, even with
      // limit 0, where the result is empty.
      let size = -1;
      store.listenQuery(spec, (e) => {
        for (const c of e.changes) {
          if (c.oldIndex >= 0) list.splice(c.oldIndex, 1);
          if (c.newIndex >= 0) list.splice(c.newIndex, 0, { id: c.doc.id, data: c.doc.data });
        }
        size = e.size;
      });
      // Has the same filters and ordering but its own limit. It is stopped half-way, so the
      // remaining steps show that the first listener still works without it.
      const other = store.listenQuery({ ...spec, limit: 2 }, () => {});
      const path = () => `p/d${int(30)}`;
      for (let step = 0; step < 400; step++) {
        // Of the writes, 45% replace a document, 25% merge into one, 15% delete one and 15% are
        // batches of one to four writes, in which the same path may come up more than once.
        const roll = random();
        if (roll < 0.45) store.set(path(), fields());
        else if (roll < 0.7) store.set(path(), fields(), { merge: true });
        else if (roll < 0.85) store.delete(path());
        else
          store.batch(
            Array.from({ length: 1 + int(4) }, () =>
              random() < 0.3
                ? { kind: 'delete' as const, path: path() }
                : { kind: 'set' as const, path: path(), data: fields() },
            ),
          );
        if (step === 200) other();
        // The full query is the reference. Data is compared along with the ids, so a document in
        // the right place with old content fails too.
        const expected = store.query(spec).map((d) => ({ id: d.id, data: d.data }));
        // The step number is part of the compared value so that a failure shows which write broke
        // the list.
        expect([step, list]).toEqual([step, expected]);
        expect(size).toBe(expected.length);
      }
    },
  );
});
