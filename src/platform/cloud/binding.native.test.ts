import { auth } from '@/platform/auth';
import { db, where } from '@/platform/db';
import type { QuerySnapshot } from '@/platform/db';

import { dropConnection } from './connection';
import { signInTestRider, startTestCloud, TEST_RIDERS, type TestCloud } from './testing';

let cloud: TestCloud;

beforeEach(async () => {
  cloud = await startTestCloud();
});

afterEach(async () => {
  await auth.signOut();
  await cloud.close();
});

/** Resolves with the first value the callback accepts. */
function next<T>(subscribe: (push: (v: T) => void) => () => void, accept: (v: T) => boolean): Promise<T> {
  return new Promise((resolve) => {
    const stop = subscribe((v) => {
      if (accept(v)) {
        setTimeout(stop, 0);
        resolve(v);
      }
    });
  });
}

describe('sign-in through the local binding', () => {
  it('signs in with a test number, creates the account and reports the state', async () => {
    const states: (string | null)[] = [];
    const stop = auth.onAuthStateChanged((u) => states.push(u?.uid ?? null));
    const user = await signInTestRider();
    expect(user.phoneNumber).toBe(TEST_RIDERS.newRider.phoneNumber);
    expect(states).toEqual([null, user.uid]);
    const account = await db.getDoc(`accounts/${user.uid}`);
    expect(account.data()).toEqual({
      phoneNumber: '+201000000001',
      balance: 0,
      freeTime: 0,
      payment: 'vrim',
      wallet: [],
      active: true,
      experience: 0,
    });
    stop();
  });

  it('refuses a wrong code and keeps the confirmation for another try', async () => {
    const confirmation = await auth.signInWithPhoneNumber(TEST_RIDERS.germanRider.phoneNumber);
    await expect(confirmation.confirm('000000')).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
    });
    expect(auth.currentUser()).toBeNull();
    const user = await confirmation.confirm(TEST_RIDERS.germanRider.code);
    expect(auth.currentUser()?.uid).toBe(user.uid);
  });
});

describe('live data through the local binding', () => {
  it('delivers a backend change to a document listener, and again after a dropped connection', async () => {
    const user = await signInTestRider();
    const path = `accounts/${user.uid}`;
    const seen: number[] = [];
    const stop = db.onDoc(path, (d) => seen.push(d.data()?.balance as number));
    await next<number[]>(
      (push) => db.onDoc(path, () => push(seen)),
      (s) => s.length > 0,
    );
    cloud.emulator.ctx.db?.update(path, { balance: 500 });
    await next<void>(
      (push) => db.onDoc(path, (d) => d.data()?.balance === 500 && push()),
      () => true,
    );
    dropConnection();
    cloud.emulator.ctx.db?.update(path, { balance: 700 });
    await next<void>(
      (push) => db.onDoc(path, (d) => d.data()?.balance === 700 && push()),
      () => true,
    );
    expect(seen).toContain(700);
    stop();
  });

  it('reports only the real differences of a query after a reconnect', async () => {
    await signInTestRider();
    const snaps: QuerySnapshot[] = [];
    const stop = db.onQuery(
      'vehicles',
      [where('zone', '==', 'Zamalek'), where('available', '==', true)],
      (s) => snaps.push(s),
    );
    await next<void>(
      (push) => {
        const t = setInterval(() => snaps.length > 0 && push(), 5);
        return () => clearInterval(t);
      },
      () => true,
    );
    const first = snaps[0] as QuerySnapshot;
    expect(first.docChanges.every((c) => c.type === 'added')).toBe(true);
    const [a, b] = first.docs;
    dropConnection();
    const store = cloud.emulator.ctx.db!;
    store.update(a!.path, { available: false });
    store.update(b!.path, { batPercent: 3 });
    await next<void>(
      (push) => {
        const t = setInterval(() => snaps.length > 1 && push(), 5);
        return () => clearInterval(t);
      },
      () => true,
    );
    const after = snaps[1] as QuerySnapshot;
    expect(after.docChanges.map((c) => [c.type, c.doc.id]).sort()).toEqual(
      [
        ['modified', b!.id],
        ['removed', a!.id],
      ].sort(),
    );
    expect(after.size).toBe(first.size - 1);
    stop();
  });

  it('refuses a rider writing their balance and changes nothing', async () => {
    const user = await signInTestRider();
    await expect(db.updateDoc(`accounts/${user.uid}`, { balance: 99999 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(cloud.emulator.ctx.db?.get(`accounts/${user.uid}`)?.balance).toBe(0);
  });
});
