/*
 * Checks the phone's database binding against a mocked Firestore SDK: each test loads the binding
 * with the hosted setting on, calls it as the app would, and compares the arguments that reach the
 * SDK mocks or the results that come back. The mocks are shared by the tests, so their recorded
 * calls are cleared after each one.
 */
import * as firestore from '@react-native-firebase/firestore';

import type { DbApi } from './types';
import { arrayRemove, arrayUnion, limit, orderBy, startAfter, where } from './types';

const sdk = firestore as unknown as Record<string, jest.Mock>;

/** The binding over the SDK, as a build for the hosted services chooses it. */
function hostedDb(): DbApi {
  let db: DbApi | undefined;
  // The binding picks its database while its module loads, so the setting has to be in place
  // before the require, and the isolated registry keeps an already loaded copy from being reused.
  const before = process.env.EXPO_PUBLIC_CLOUD;
  process.env.EXPO_PUBLIC_CLOUD = 'hosted';
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module with the setting in place
    db = (require('./index.native') as { db: DbApi }).db;
  });
  process.env.EXPO_PUBLIC_CLOUD = before;
  return db as DbApi;
}

/**
 * Mimics the SDK's shape, where `exists` is a method; undefined data stands for a missing
 * document, and the id is the last path segment, "r1" for "rides/r1".
 */
const sdkDoc = (path: string, data: Record<string, unknown> | undefined) => ({
  id: path.split('/').pop(),
  ref: { path },
  exists: () => data !== undefined,
  data: () => data,
});

afterEach(() => jest.clearAllMocks());

it('builds the query in the given order and hands out documents with their change kinds', async () => {
  const ride = sdkDoc('rides/r1', { uid: 'u', startTimestamp: 9 });
  sdk.getDocs?.mockResolvedValueOnce({
    docs: [ride],
    docChanges: () => [{ type: 'added', doc: ride }],
    empty: false,
    size: 1,
  });
  const snap = await hostedDb().getDocs('rides', [
    where('uid', '==', 'u'),
    orderBy('startTimestamp', 'desc'),
    startAfter(12),
    limit(8),
  ]);
  // The single cursor value 12 arrives as the list [12], because the binding spreads the cursor's
  // values into the SDK call.
  expect(sdk.query).toHaveBeenCalledWith(
    { path: 'rides' },
    { type: 'where', field: 'uid', op: '==', value: 'u' },
    { type: 'orderBy', field: 'startTimestamp', direction: 'desc' },
    { type: 'startAfter', values: [12] },
    { type: 'limit', count: 8 },
  );
  expect(snap.size).toBe(1);
  expect(snap.docs[0]).toMatchObject({ id: 'r1', path: 'rides/r1', exists: true });
  expect(snap.docChanges[0]?.type).toBe('added');
  expect(snap.docChanges[0]?.doc.data()).toEqual({ uid: 'u', startTimestamp: 9 });
});

it('writes array union and remove as the SDK field values, and strips the SDK prefix of error codes', async () => {
  const db = hostedDb();
  await db.setDoc('apn/u', { tokens: arrayUnion('t1') }, { merge: true });
  expect(sdk.setDoc).toHaveBeenCalledWith(
    { path: 'apn/u' },
    { tokens: { op: 'arrayUnion', values: ['t1'] } },
    { merge: true },
  );
  await db.updateDoc('apn/u', { tokens: arrayRemove('t1') });
  expect(sdk.updateDoc).toHaveBeenCalledWith(
    { path: 'apn/u' },
    { tokens: { op: 'arrayRemove', values: ['t1'] } },
  );

  // Rejects one call only, so later updates keep the mock's usual behaviour.
  sdk.updateDoc?.mockRejectedValueOnce(
    Object.assign(new Error('denied'), { code: 'firestore/permission-denied' }),
  );
  await expect(db.updateDoc('accounts/u', { balance: 1 })).rejects.toMatchObject({
    code: 'permission-denied',
  });
});
