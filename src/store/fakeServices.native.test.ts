/*
 * Holds the in-memory database fake to the emulator's query behaviour, then checks what its
 * listeners deliver. Each query case goes through the emulator's store, the fake's one-off read
 * and the fake's live query, and all three must give the same ids in the same order. Deliveries
 * are queued, so a test awaits `flush` before it looks at what a listener heard.
 */
import { toWireQuery } from '@/platform/db/wireQuery';
import { orderBy, where, type DocumentData, type QueryConstraint } from '@/platform/db/types';

import { createDocStore } from '../../emulator/src/db/store';
import { createFakeDb } from './fakeServices';

/** Documents where the hosted database's rules differ from plain JavaScript's; f goes in before d. */
const PROBES: Record<string, DocumentData> = {
  'probes/a': {
    rating: 5,
    battery: { level: 80 },
    code: 10,
    tags: [{ k: 'a' }],
    place: { city: 'Cairo' },
    n: 2,
  },
  'probes/b': { rating: 4, battery: { level: 20 }, code: '7', tags: [{ k: 'b' }], n: 'b' },
  'probes/c': { rating: null, code: 3, place: { city: 'Cairo', zone: 'Zamalek' }, n: null },
  'probes/f': { n: 1 },
  'probes/d': { rating: 3, n: 1 },
  'probes/e': { n: true },
};

/**
 * Shared by the query cases, which only read it; the fake is built anew for each case.
 */
const emulator = createDocStore();
emulator.load(PROBES);

const ids = (docs: { id: string }[]) => docs.map((doc) => doc.id);

describe('the fake database answers queries as the emulator does', () => {
  it.each<[string, QueryConstraint[], string[]]>([
    ['"!=" leaves out a null field, and orders by the field', [where('rating', '!=', 3)], ['b', 'a']],
    ['a dotted path reads into a map', [where('battery.level', '>=', 50)], ['a']],
    ['a range matches only values of its kind', [where('code', '>', 5)], ['a']],
    ['"array-contains" compares an object by value', [where('tags', 'array-contains', { k: 'a' })], ['a']],
    ['"==" compares an object by value', [where('place', '==', { city: 'Cairo' })], ['a']],
    ['ordering goes by kind, then value, then id', [orderBy('n')], ['c', 'e', 'd', 'f', 'a', 'b']],
  ])('%s', async (_case, constraints, expected) => {
    // The emulator's store takes the wire form of a query, while the fake takes plain constraints
    // and converts them itself.
    expect(ids(emulator.query(toWireQuery('probes', constraints)))).toEqual(expected);
    const fake = createFakeDb(PROBES);
    expect(ids((await fake.getDocs('probes', constraints)).docs)).toEqual(expected);
    const heard: string[][] = [];
    const stop = fake.onQuery('probes', constraints, (snapshot) => heard.push(ids(snapshot.docs)));
    await fake.flush();
    // Must come after the flush: a listener closed earlier is skipped when its queued delivery
    // runs, and `heard` would stay empty.
    stop();
    expect(heard).toEqual([expected]);
  });
});

describe('what the fake database delivers', () => {
  it('tells a listener of the writes of one tick in one snapshot, and of a removal as the document was', async () => {
    const fake = createFakeDb({ 'rides/a': { uid: 'u1', cost: 1 } });
    const heard: [string, string, unknown][][] = [];
    fake.onQuery('rides', [where('uid', '==', 'u1')], (snapshot) =>
      heard.push(snapshot.docChanges.map((c) => [c.type, c.doc.id, c.doc.data()?.cost])),
    );
    // Delivers the starting result by itself, so the writes below are compared with ride a at cost
    // 1.
    await fake.flush();
    // Three writes before anything awaits: one snapshot.
    fake.put('rides/b', { uid: 'u1', cost: 2 });
    // Left unawaited so that both writes reach the store before any delivery runs. Ride b goes
    // from 2 to 3 unseen and is told once, as added with 3. Ride a moves to u2 and leaves the
    // query, so its removal carries the last told cost, 1, and not 9.
    void fake.updateDoc('rides/b', { cost: 3 });
    void fake.setDoc('rides/a', { uid: 'u2', cost: 9 }, { merge: true });
    await fake.flush();
    expect(heard).toEqual([
      [['added', 'a', 1]],
      [
        ['added', 'b', 3],
        ['removed', 'a', 1],
      ],
    ]);
  });

  it('tells a document listener of later writes, and refuses an update of a missing document', async () => {
    const fake = createFakeDb({ 'accounts/r': { balance: 0, card: { last4: '4242' } } });
    const heard: unknown[] = [];
    fake.onDoc('accounts/r', (doc) => heard.push(doc.data()));
    await fake.flush();
    // The dotted key reaches into the `card` map, while `balance` is an ordinary top-level field.
    await fake.updateDoc('accounts/r', { 'card.last4': '1111', balance: 5 });
    await fake.flush();
    expect(heard).toEqual([
      { balance: 0, card: { last4: '4242' } },
      { balance: 5, card: { last4: '1111' } },
    ]);
    await expect(fake.updateDoc('accounts/x', { balance: 1 })).rejects.toMatchObject({
      code: 'not-found',
      message: 'No document to update: accounts/x',
    });
  });
});
