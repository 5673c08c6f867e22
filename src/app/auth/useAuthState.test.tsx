/*
 * Drives `useAuthState` through a rendered hook over in-memory services and checks what it
 * publishes, writes and requests. `setup` joins a live document store, an auth source that reports
 * users synchronously, a queue of HTTP answers and a real app store whose dispatched action types
 * are recorded. A test signs in through the fake auth or the hook's own operations, lets pending
 * work finish inside `act`, then reads the latest value along with the recorded writes, requests
 * and calls. Each `setup` builds its own fakes, so tests share only the console spies.
 */
import { act } from '@testing-library/react-native';

import type { AuthUser, PhoneConfirmation } from '@/platform/auth/types';
import type { DbError, DocSnapshot, DocumentData } from '@/platform/db/types';
import { createAppStore } from '@/store/createAppStore';
import { createFakeBackend, createFakeServices } from '@/store/fakeServices';
import { renderAppHook } from '@/testing';

import { useAuthState, type AuthServices } from './useAuthState';

/** A live document store: every write reaches the open listeners of that document. */
function fakeDb(seed: Record<string, DocumentData> = {}) {
  const docs = new Map(Object.entries(seed));
  const listeners = new Map<number, { path: string; onNext: (doc: DocSnapshot) => void }>();
  // Listeners are keyed by a running number rather than by callback or path, so two subscriptions
  // to one document stay two entries and `open()` lists that path twice.
  let next = 0;
  // `exists` is fixed when the snapshot is made, while `data()` looks the document up when called
  // and hands out a shallow copy, so replacing a field on the result leaves the stored document as
  // it was.
  const snapshot = (path: string): DocSnapshot => ({
    id: path.split('/').pop() ?? '',
    path,
    exists: docs.has(path),
    data: () => (docs.has(path) ? { ...docs.get(path) } : undefined),
  });
  const tell = (path: string) =>
    [...listeners.values()].filter((l) => l.path === path).forEach((l) => l.onNext(snapshot(path)));
  const updates: { path: string; data: DocumentData }[] = [];
  return {
    updates,
    docs,
    open: () => [...listeners.values()].map((l) => l.path),
    // Replaces the whole document and tells its listeners without adding to `updates`. That list
    // therefore holds only writes that went through `updateDoc`, while `put` stands for a change
    // made elsewhere.
    put(path: string, data: DocumentData) {
      docs.set(path, data);
      tell(path);
    },
    getDoc: async (path: string) => snapshot(path),
    onDoc(path: string, onNext: (doc: DocSnapshot) => void, _onError?: (error: DbError) => void) {
      const id = (next += 1);
      listeners.set(id, { path, onNext });
      // The first snapshot arrives in a microtask, after the caller has received its unsubscribe
      // function. The `has` test drops that delivery if the listener was closed in the meantime,
      // so a rider who is already gone gets no late document.
      queueMicrotask(() => listeners.has(id) && onNext(snapshot(path)));
      return () => listeners.delete(id);
    },
    async updateDoc(path: string, data: DocumentData) {
      // A missing document rejects before anything is recorded or stored. The `not-found` code is
      // not a transport code, so `authErrorOf` turns it into a `service` error carrying this
      // message, which the account tests compare word for word.
      if (!docs.has(path)) throw Object.assign(new Error(`No document ${path}`), { code: 'not-found' });
      updates.push({ path, data });
      const current = { ...docs.get(path) };
      for (const [key, value] of Object.entries(data)) {
        // A field is either a plain value, stored as it is, or an array-removal marker, applied to
        // the list already there: removing "push-token-1" from ["push-token-1", "other-phone"]
        // leaves ["other-phone"]. The optional chaining matters because `deleteAccount` writes
        // null into several fields.
        const op = value as { __fieldOp?: string; values?: unknown[] } | null;
        if (op?.__fieldOp === 'arrayRemove') {
          current[key] = ((current[key] as unknown[]) ?? []).filter((v) => !op.values?.includes(v));
        } else current[key] = value;
      }
      docs.set(path, current);
      tell(path);
    },
  };
}

function fakeAuth() {
  const listeners = new Set<(user: AuthUser | null) => void>();
  let current: AuthUser | null = null;
  const user = (uid: string): AuthUser => ({
    uid,
    phoneNumber: null,
    getIdToken: async () => `token-${uid}`,
  });
  // Stores the user before telling the listeners, so one that subscribes later starts from the
  // same state. Delivery is synchronous, which is why tests call `signIn` inside `act`.
  const report = (next: AuthUser | null) => {
    current = next;
    listeners.forEach((l) => l(current));
  };
  return {
    signIn: (uid: string) => report(user(uid)),
    calls: [] as string[],
    // Reports the current user at once, even when it is null. This is the first report that lets
    // the hook leave its undecided state without any sign-in.
    onAuthStateChanged(listener: (u: AuthUser | null) => void) {
      listeners.add(listener);
      listener(current);
      return () => listeners.delete(listener);
    },
    signInWithPhoneNumber: jest.fn(async (_phone: string): Promise<PhoneConfirmation> => ({
      // Confirming a code returns a user but reports nothing to the listeners, unlike
      // `signInWithCustomToken` below, which reports "custom-t1" for token "t1" before it
      // resolves.
      confirm: async () => user('x'),
    })),
    signInWithCustomToken: jest.fn(async (token: string) => {
      const signedIn = user(`custom-${token}`);
      report(signedIn);
      return signedIn;
    }),
    signOut: jest.fn(async () => report(null)),
  };
}

/**
 * An `Error` makes the fake fetch reject, as a lost connection does. Anything else is an HTTP
 * answer, with status 200 when none is given.
 */
type FetchAnswer = { status?: number; body?: unknown } | Error;

function setup(options: { docs?: Record<string, DocumentData>; fetch?: FetchAnswer[]; rtl?: boolean } = {}) {
  const db = fakeDb(options.docs);
  const auth = fakeAuth();
  const backend = createFakeBackend();
  const requests: { url: string; body: Record<string, unknown> }[] = [];
  // Copied because answers are taken off the front, one per request; the caller's array stays
  // whole. Once the queue is empty, every further request gets `{ success: true }`.
  const answers = [...(options.fetch ?? [])];
  const fetch = jest.fn(async (url: string, init?: RequestInit) => {
    requests.push({ url, body: JSON.parse(String(init?.body)) });
    const answer = answers.shift() ?? { body: { success: true } };
    if (answer instanceof Error) throw answer;
    return {
      ok: (answer.status ?? 200) < 300,
      status: answer.status ?? 200,
      json: async () => answer.body,
    } as Response;
  }) as unknown as typeof globalThis.fetch;
  const support = { clearIdentity: jest.fn() };
  // Built once, outside the render callback. The hook's operations list `services` among their
  // dependencies, so a new object on each render would give them a new identity each time.
  const services: AuthServices = {
    auth,
    db,
    device: {
      uniqueId: async () => 'device-1',
      deviceId: () => 'walleye',
      brand: () => 'google',
      appVersion: () => '1.0.0',
    },
    backendRequest: backend,
    support,
    messaging: { getToken: async () => 'push-token-1' },
    otp: { baseUrl: 'http://otp.test', apiKey: 'key12345', fetch },
    isRTL: () => options.rtl ?? false,
  };
  const store = createAppStore(createFakeServices());
  const dispatched: string[] = [];
  store.subscribe(() => {});
  const originalDispatch = store.dispatch;
  // Replaced before the hook is rendered, so the hook picks up the recording version. Only objects
  // with a `type` are noted; a thunk is a function and passes through without an entry of its own.
  store.dispatch = ((action: { type?: string }) => {
    if (typeof action === 'object' && action.type) dispatched.push(action.type);
    return originalDispatch(action as never);
  }) as typeof store.dispatch;
  const view = renderAppHook(() => useAuthState(services), { store });
  // A function, not a captured value: each call reads the latest render. A value kept from before
  // an `act` would still show the old state.
  const value = () => view.result.current.value;
  return { db, auth, backend, requests, support, dispatched, view, value, store };
}

/**
 * An empty async `act` lets pending promise work and the state updates it causes finish before the
 * next assertion.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('sign-in state', () => {
  it('starts signed out on a first report without a user and resets the store once', async () => {
    const { value, dispatched, view } = setup();
    await settle();
    expect(view.result.current.reported).toBe(true);
    expect(value().uid).toBeNull();
    expect(dispatched.filter((type) => type === 'app/reset')).toHaveLength(1);
  });

  it('keeps one account listener, on the new rider, after signing out and in as another', async () => {
    const docs = {
      'accounts/a': { email: 'a@x.eg', locale: 'en', device: 'device-1' },
      'accounts/b': { email: 'b@x.eg', locale: 'en', device: 'device-1' },
    };
    const { auth, db, value, store } = setup({ docs });
    await act(async () => auth.signIn('a'));
    expect(value().account?.email).toBe('a@x.eg');
    // The bundles and pass offers were fetched at the sign-in.
    expect(store.getState().content).toMatchObject({ bundlesStatus: 'succeeded', passesStatus: 'succeeded' });
    // Signs out at the auth source, not through the hook's `logout`, so the clearing checked next
    // must follow from the null report alone.
    await act(async () => void (await auth.signOut()));
    expect(value()).toMatchObject({ uid: null, account: null, otp: null, error: null });
    expect(db.open()).toEqual([]);
    await act(async () => auth.signIn('b'));
    expect(db.open()).toEqual(['accounts/b']);
    // A late change of the first rider's document reaches nobody.
    await act(async () => db.put('accounts/a', { email: 'changed@x.eg' }));
    expect(value().account?.email).toBe('b@x.eg');
  });

  it('switching riders without a sign-out in between also closes the first listener', async () => {
    const docs = { 'accounts/a': { email: 'a@x.eg' }, 'accounts/b': { email: 'b@x.eg' } };
    const { auth, db, value } = setup({ docs });
    await act(async () => auth.signIn('a'));
    await act(async () => auth.signIn('b'));
    // The exact list catches both faults at once: a first listener left open would add
    // "accounts/a", and a double subscription would list "accounts/b" twice.
    expect(db.open()).toEqual(['accounts/b']);
    expect(value().account?.email).toBe('b@x.eg');
  });

  it('gives no account while the document does not exist', async () => {
    const { auth, value } = setup();
    await act(async () => auth.signIn('nobody'));
    expect(value()).toMatchObject({ uid: 'nobody', account: null });
  });
});

describe('the device check', () => {
  // The columns are the stored document, whether the app runs right to left, whether the backend
  // hears of the device, and the expected writes in order. With device "old" stored, the account
  // already has a device, so nothing is announced, but "old" differs from "device-1" and one write
  // follows.
  it.each<[string, DocumentData | undefined, boolean, boolean, DocumentData[]]>([
    ['a first device is announced and stored', { locale: 'en' }, false, true, [{ device: 'device-1' }]],
    [
      'a second phone rewrites the device without announcing it',
      { device: 'old', locale: 'en' },
      false,
      false,
      [{ device: 'device-1' }],
    ],
    ['the same phone changes nothing', { device: 'device-1', locale: 'en' }, false, false, []],
    [
      'a right-to-left app writes "ar"',
      { device: 'device-1', locale: 'en' },
      true,
      false,
      [{ locale: 'ar' }],
    ],
    ['no document: nothing', undefined, false, false, []],
  ])('%s', async (_, doc, rtl, announced, writes) => {
    const { auth, db, backend } = setup({ docs: doc ? { 'accounts/r': doc } : {}, rtl });
    await act(async () => auth.signIn('r'));
    await settle();
    expect(backend.calls).toEqual(
      announced
        ? [
            {
              operation: 'verifyAccount',
              query: '{verifyAccount(deviceId:"device-1", deviceModel: "google", deviceName: "walleye")}',
            },
          ]
        : [],
    );
    expect(db.updates.map((u) => u.data)).toEqual(writes);
  });
});

describe('the one-time-code service', () => {
  // The 429 row shows no error because its JSON body has a boolean `success`, which counts as an
  // answer whatever the status. The 502 row has plain text instead, so the status decides and
  // gives ERR_BAD_RESPONSE, a transport failure.
  it.each<[string, boolean, FetchAnswer, { otp: unknown; error: unknown; senderId: number }]>([
    [
      'a first send uses sender 2',
      false,
      { body: { success: true } },
      { otp: true, error: null, senderId: 2 },
    ],
    ['a resend uses sender 1', true, { body: { success: true } }, { otp: true, error: null, senderId: 1 }],
    [
      'an answer without success shows no error',
      false,
      { status: 429, body: { success: false } },
      { otp: null, error: null, senderId: 2 },
    ],
    [
      'a transport failure keeps its code',
      false,
      new TypeError('Network request failed'),
      { otp: null, error: { kind: 'transport', code: 'ERR_NETWORK' }, senderId: 2 },
    ],
    [
      'an unexplained server failure',
      false,
      { status: 502, body: 'Bad gateway' },
      { otp: null, error: { kind: 'transport', code: 'ERR_BAD_RESPONSE' }, senderId: 2 },
    ],
  ])('send: %s', async (_, resend, answer, expected) => {
    const { value, requests } = setup({ fetch: [answer] });
    await settle();
    await act(() => value().signInWithCustomOTP('+20 100 000 0001', resend));
    expect({ otp: value().otp, error: value().error, senderId: requests[0]?.body.senderId }).toEqual(
      expected,
    );
    expect(requests[0]).toEqual({
      url: 'http://otp.test/sendOTP',
      body: { apiKey: 'key12345', phoneNumber: '+20 100 000 0001', senderId: expected.senderId },
    });
    expect(value().busy).toBe(false);
  });

  // In the refused and offline rows `otp` stays true, so the rider can try again without asking
  // for a new code. Only the row with a token clears it and yields a uid.
  it.each<[string, FetchAnswer, { uid: unknown; otp: unknown; error: unknown }]>([
    [
      'a right code signs in with the token',
      { body: { success: true, token: 't1' } },
      { uid: 'custom-t1', otp: null, error: null },
    ],
    [
      'success without a token is a refused code',
      { body: { success: true } },
      { uid: null, otp: true, error: { kind: 'invalidCode' } },
    ],
    [
      'a refused code',
      { status: 401, body: { success: false } },
      { uid: null, otp: true, error: { kind: 'invalidCode' } },
    ],
    [
      'a transport failure keeps the pending code',
      new TypeError('offline'),
      { uid: null, otp: true, error: { kind: 'transport', code: 'ERR_NETWORK' } },
    ],
  ])('login: %s', async (_, answer, expected) => {
    // The first answer serves the send that every login needs beforehand and the second serves the
    // login itself, hence `requests[1]` below.
    const { value, requests } = setup({ fetch: [{ body: { success: true } }, answer] });
    await settle();
    await act(() => value().signInWithCustomOTP('+20 100 000 0001'));
    await act(() => value().login('123456', '+20 100 000 0001'));
    expect({ uid: value().uid, otp: value().otp, error: value().error }).toEqual(expected);
    expect(requests[1]?.body).toEqual({ phoneNumber: '+20 100 000 0001', otp: '123456', apiKey: 'key12345' });
  });

  it('never logs the request of a failed send', async () => {
    const { value } = setup({ fetch: [new TypeError('offline')] });
    await settle();
    await act(() => value().signInWithCustomOTP('+20 100 000 0001'));
    const logged = JSON.stringify((console.warn as jest.Mock).mock.calls);
    expect(logged).toContain('ERR_NETWORK');
    // The number is matched without its country prefix, so a log line holding only the local part
    // would fail too.
    expect(logged).not.toMatch(/key12345|100 000 0001/);
  });
});

describe('phone sign-in of other numbers', () => {
  it('keeps the confirmation after a wrong code, so another code can be tried', async () => {
    const { auth, value } = setup();
    const confirm = jest
      .fn()
      .mockRejectedValueOnce(Object.assign(new Error('bad code'), { code: 'auth/invalid-verification-code' }))
      .mockResolvedValueOnce({ uid: 'g' });
    auth.signInWithPhoneNumber.mockResolvedValueOnce({ confirm });
    await settle();
    await act(() => value().signInWithPhoneNumber('+49 151 00000001'));
    const confirmation = value().otp;
    await act(() => value().login('000000', '+49 151 00000001'));
    expect(value()).toMatchObject({
      error: { kind: 'service', code: 'auth/invalid-verification-code', message: 'bad code' },
    });
    // `toBe` asks for the very same object: the second attempt must go to the confirmation whose
    // `confirm` has one rejection and then one success lined up.
    expect(value().otp).toBe(confirmation);
    await act(() => value().login('654321', '+49 151 00000001'));
    // No auth report follows this confirmation, so the pending code has to be cleared by the login
    // itself.
    expect(value().otp).toBeNull();
    expect(confirm).toHaveBeenLastCalledWith('654321');
  });
});

describe('account changes', () => {
  it('updateAccount while signed out does nothing', async () => {
    const { value, db } = setup({ docs: { 'accounts/r': {} } });
    await settle();
    let written: boolean | undefined;
    await act(async () => {
      written = await value().updateAccount({ firstName: 'Nour' });
    });
    // `written` starts undefined, so false proves that the call returned an answer. Without a uid,
    // `updateAccount` stops before it touches the busy flag or the database.
    expect(written).toBe(false);
    expect(db.updates).toEqual([]);
  });

  it.each([
    ['an existing account', { 'accounts/r': { firstName: 'Nour' } }, true, null],
    [
      'a missing account document',
      {},
      false,
      { kind: 'service', code: 'not-found', message: 'No document accounts/r' },
    ],
  ])('updateAccount on %s tells whether it wrote', async (_, docs, expected, error) => {
    const { auth, value } = setup({ docs });
    await act(async () => auth.signIn('r'));
    let written: boolean | undefined;
    await act(async () => {
      written = await value().updateAccount({ firstName: 'Mona' });
    });
    expect(written).toBe(expected);
    expect(value()).toMatchObject({ busy: false, error });
  });

  it("deleteAccount clears the profile, removes this phone's push token, then signs out", async () => {
    const docs = {
      'accounts/r': {
        firstName: 'Nour',
        lastName: 'Hassan',
        email: 'n@x.eg',
        avatar: 'a.png',
        payment: 'card-1',
        wallet: [{ id: 'card-1' }],
        device: 'device-1',
        locale: 'en',
      },
      'apn/r': { tokens: ['push-token-1', 'other-phone'] },
    };
    const { auth, db, value, support } = setup({ docs });
    await act(async () => auth.signIn('r'));
    let cleared: boolean | undefined;
    await act(async () => {
      cleared = await value().deleteAccount();
    });
    expect(cleared).toBe(true);
    // The profile write is first only because the seeded device and locale already match this
    // phone. Otherwise the device check at sign-in would have written before it and taken index 0.
    expect(db.updates[0]).toEqual({
      path: 'accounts/r',
      data: { avatar: null, firstName: null, lastName: null, email: null, payment: 'vrim', wallet: [] },
    });
    expect(db.docs.get('apn/r')).toEqual({ tokens: ['other-phone'] });
    expect(support.clearIdentity).toHaveBeenCalled();
    expect(auth.signOut).toHaveBeenCalled();
    expect(value()).toMatchObject({ uid: null, busy: false });
  });

  it('a failed clearing keeps the rider signed in with the failure in error', async () => {
    // With no account document the clearing write rejects, and `deleteAccount` returns before the
    // push token and the sign-out are reached.
    const { auth, value } = setup({ docs: {} });
    await act(async () => auth.signIn('r'));
    let cleared: boolean | undefined;
    await act(async () => {
      cleared = await value().deleteAccount();
    });
    expect(cleared).toBe(false);
    expect(auth.signOut).not.toHaveBeenCalled();
    expect(value()).toMatchObject({
      uid: 'r',
      error: { kind: 'service', code: 'not-found', message: 'No document accounts/r' },
    });
  });
});
