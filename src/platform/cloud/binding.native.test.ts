/*
 * Drives the app's auth, db, messaging and storage modules against an emulator that runs inside
 * the test process. A test acts as the rider through those modules and as the backend through
 * cloud.emulator.ctx, which lets it change data or read what was really stored. Each test starts
 * with its own cloud, kept in the shared variable that afterEach closes, so a test that replaces
 * the cloud must leave one there that can be closed. Listeners report asynchronously, so tests
 * wait with until before they look at what was collected.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { auth } from '@/platform/auth';
import { db, where } from '@/platform/db';
import type { QuerySnapshot } from '@/platform/db';
import { inAppMessaging } from '@/platform/inAppMessaging';
import { messaging, type RemoteMessage } from '@/platform/messaging';
import { storage } from '@/platform/storage';

import { cloudOf } from '../../../emulator/src/cloud';
import type { MemoryDocStore } from '../../../emulator/src/db/store';
import { startEmulator } from '../../../emulator/src/server';
import { configureCloud } from './config';
import { connection } from './connection';
import { signInTestRider, startTestCloud, TEST_RIDERS, type TestCloud } from './testing';

let cloud: TestCloud;

beforeEach(async () => {
  cloud = await startTestCloud();
});

afterEach(async () => {
  await auth.signOut();
  await cloud.close();
});

/** Resolves once the condition holds (checked every few milliseconds; the test's timeout bounds it). */
async function until(condition: () => boolean): Promise<void> {
  // Polls instead of waiting a fixed time, so a test goes on within about 5 ms of the event it
  // needs.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('sign-in through the local binding', () => {
  it('signs in with a test number, creates the account and reports the state', async () => {
    const states: (string | null)[] = [];
    // Registered before the sign-in, so the first report is null for the signed-out state and the
    // second is the new user.
    const stop = auth.onAuthStateChanged((u) => states.push(u?.uid ?? null));
    const user = await signInTestRider();
    expect(user.phoneNumber).toBe(TEST_RIDERS.newRider.phoneNumber);
    expect(states).toEqual([null, user.uid]);
    // Read without any waiting: the account has to exist by the time the sign-in resolves.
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
    // The same confirmation is used again below, so a wrong code must not use up the sign-in that
    // was started with the number.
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
    // Waits for the starting balance first; an earlier update could be merged into the first
    // report, and the 0 expected below would not appear.
    await until(() => seen.length > 0);
    cloud.emulator.ctx.db?.update(path, { balance: 500 });
    await until(() => seen.includes(500));
    connection.drop();
    // Written straight after the drop, so the listener has to catch up on this change once it is
    // connected again.
    cloud.emulator.ctx.db?.update(path, { balance: 700 });
    await until(() => seen.includes(700));
    // The exact list also shows that reconnecting does not report the unchanged 500 a second time.
    expect(seen).toEqual([0, 500, 700]);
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
    await until(() => snaps.length > 0);
    const first = snaps[0] as QuerySnapshot;
    // A first snapshot has nothing to compare with, so its documents all count as added.
    expect(first.docChanges.every((c) => c.type === 'added')).toBe(true);
    const [a, b] = first.docs;
    connection.drop();
    const store = cloud.emulator.ctx.db!;
    // This vehicle stops matching available == true, so it leaves the result although its document
    // still exists; the next one changes a field outside the filters and stays.
    store.update(a!.path, { available: false });
    store.update(b!.path, { batPercent: 3 });
    await until(() => snaps.length > 1);
    const after = snaps[1] as QuerySnapshot;
    // Both sides are sorted because the order of the changes is not part of the check. A binding
    // that started afresh after the drop would report the whole result as added here.
    expect(after.docChanges.map((c) => [c.type, c.doc.id]).sort()).toEqual(
      [
        ['modified', b!.id],
        ['removed', a!.id],
      ].sort(),
    );
    expect(after.size).toBe(first.size - 1);
    stop();
  });

  it('applies a batch to the kept result, reports removals as they were and hands out copies', async () => {
    await signInTestRider();
    const snaps: QuerySnapshot[] = [];
    const stop = db.onQuery(
      'vehicles',
      [where('zone', '==', 'Zamalek'), where('available', '==', true)],
      (s) => snaps.push(s),
    );
    await until(() => snaps.length > 0);
    const first = snaps[0] as QuerySnapshot;
    const [a, b, c] = first.docs;
    const read = a!.data()!;
    // Changes only the object that was read; the next data() call must not show the -1.
    read.batPercent = -1;
    expect(a!.data()!.batPercent).not.toBe(-1);
    const store = cloud.emulator.ctx.db as MemoryDocStore;
    // One batch must arrive as one snapshot: the single step from snaps[0] to snaps[1] has to hold
    // all three changes.
    store.batch([
      { kind: 'update', path: a!.path, data: { batPercent: 7 } },
      { kind: 'update', path: b!.path, data: { available: false } },
      { kind: 'update', path: c!.path, data: { available: false } },
    ]);
    await until(() => snaps.length > 1);
    const after = snaps[1] as QuerySnapshot;
    // Removed documents carry their data from the earlier snapshot, so available is still true in
    // them rather than the false that took them out. The first snapshot's own documents must stay
    // unchanged too, as they supply the expected values.
    expect(after.docChanges.map((change) => [change.type, change.doc.id, change.doc.data()])).toEqual([
      ['modified', a!.id, { ...a!.data(), batPercent: 7 }],
      ['removed', b!.id, b!.data()],
      ['removed', c!.id, c!.data()],
    ]);
    const gone = new Set([b!.id, c!.id]);
    // The remaining documents keep their earlier order, with the two removed ones cut out.
    expect(after.docs.map((doc) => doc.id)).toEqual(
      first.docs.map((doc) => doc.id).filter((id) => !gone.has(id)),
    );
    expect(after.size).toBe(first.size - 2);
    stop();
  });

  it('refuses a rider writing their balance and changes nothing', async () => {
    const user = await signInTestRider();
    await expect(db.updateDoc(`accounts/${user.uid}`, { balance: 99999 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Read from the emulator's own store, so it shows what was saved and not what the app's
    // binding believes.
    expect(cloud.emulator.ctx.db?.get(`accounts/${user.uid}`)?.balance).toBe(0);
  });
});

describe('an emulator restarted with --data', () => {
  it('keeps the rider signed in, and the listeners resume on the new process', async () => {
    // The cloud from beforeEach has no data directory, so it is closed and replaced by one that
    // has.
    await cloud.close();
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'binding-state-'));
    try {
      cloud = await startTestCloud({ dataDir: dir });
      const user = await signInTestRider();
      const seen: number[] = [];
      const stop = db.onDoc(`accounts/${user.uid}`, (d) => seen.push(d.data()?.balance as number));
      await until(() => seen.length > 0);
      // Stops only the emulator: the app's binding stays, as in a page that lives through a restart.
      await cloud.emulator.close();
      // Takes the port of the closed emulator, since the app's binding still connects to the old
      // address, and the same directory, from which the sign-in and the account are restored.
      const emulator = await startEmulator(
        { port: Number(new URL(cloud.url).port), webRoot: '/nonexistent', dataDir: dir },
        true,
      );
      // Stored in the shared variable so that the lines below and afterEach work on the new
      // emulator; close is replaced because it has to stop this one.
      cloud = {
        ...cloud,
        emulator,
        close: async () => {
          connection.close();
          await emulator.close();
        },
      };
      // The listener was registered before the restart and is not registered again, so seeing 900
      // proves that it resumed by itself.
      cloud.emulator.ctx.db?.update(`accounts/${user.uid}`, { balance: 900 });
      await until(() => seen.includes(900));
      expect(auth.currentUser()?.uid).toBe(user.uid);
      stop();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('tokens', () => {
  it('renews an ID token that the emulator finds expired and repeats the request', async () => {
    const user = await signInTestRider();
    const before = await user.getIdToken();
    const service = cloudOf(cloud.emulator.ctx).auth;
    const realNow = service.now;
    // Moves only the emulator's clock, by 7200: the emulator refuses the token as expired while
    // the app's own clock gives no reason to renew it.
    service.now = () => realNow() + 2 * 3600;
    try {
      // The caller sees no failure: the refusal, the renewal and the repeated request all happen
      // inside this one call.
      expect((await db.getDoc(`accounts/${user.uid}`)).exists).toBe(true);
      const after = await user.getIdToken();
      expect(after).not.toBe(before);
      // Verified while the clock is still moved, so the new token has to be valid at the later
      // time.
      await expect(service.verifyIdToken(after)).resolves.toMatchObject({ uid: user.uid });
    } finally {
      service.now = realNow;
    }
  });
});

describe('messaging and files through the local binding', () => {
  it('delivers topic messages, also after a dropped connection, and records in-app events', async () => {
    await signInTestRider();
    const received: RemoteMessage[] = [];
    const stop = messaging.onMessage((m) => received.push(m));
    const token = await messaging.getToken();
    await messaging.subscribeToTopic('general');
    const { messaging: hub } = cloudOf(cloud.emulator.ctx);
    expect(hub.sendToTopic('general', { notification: { title: 'One' } })).toBe(1);
    await until(() => received.length >= 1);
    connection.drop();
    await inAppMessaging.triggerEvent('announce');
    // The drop must not lead to a new device token, as the topic was subscribed with the first
    // one.
    expect(await messaging.getToken()).toBe(token);
    // There is no second subscribeToTopic, so the subscription itself has to outlast the dropped
    // connection.
    hub.sendToTopic('general', { notification: { title: 'Two' }, data: { type: 'info' } });
    await until(() => received.length >= 2);
    expect(received.map((m) => m.notification?.title)).toEqual(['One', 'Two']);
    expect(hub.events()).toEqual([expect.objectContaining({ name: 'announce' })]);
    stop();
  });

  it('keeps the device token of a browser across page loads', async () => {
    const kept = new Map<string, string>();
    // The map lives outside the configurations, so what the first one stores is there for the
    // second, as with a browser's storage.
    const browserStorage = {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
      removeItem: (key: string) => void kept.delete(key),
    };
    // Each configuration starts the binding afresh, as a page load does.
    configureCloud({ storage: browserStorage });
    const token = await messaging.getToken();
    configureCloud({ storage: browserStorage });
    expect(await messaging.getToken()).toBe(token);
    // With no storage there is nothing to read the earlier token from, so a different one is made.
    configureCloud({ storage: null });
    expect(await messaging.getToken()).not.toBe(token);
  });

  it("lists the avatar folder and uploads a photo under the rider's own folder only", async () => {
    const user = await signInTestRider();
    const avatars = await storage.list('/avatars/320');
    // The folder was asked for with a leading slash, but fullPath comes back without it.
    expect(avatars.items[0]).toEqual({ name: 'avatar-01.png', fullPath: 'avatars/320/avatar-01.png' });
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    await storage.upload(`rides/${user.uid}/ride-1.jpeg`, photo);
    expect(cloudOf(cloud.emulator.ctx).files.get(`rides/${user.uid}/ride-1.jpeg`)?.contentType).toBe(
      'image/jpeg',
    );
    // The same photo as above, so only the folder of another user can be the reason for the
    // refusal.
    await expect(storage.upload('rides/someone-else/ride-1.jpeg', photo)).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
  });
});
