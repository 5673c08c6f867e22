/*
 * Exercises saving and restoring the emulator's state by running real emulators one after another
 * on the same temporary folder. Data goes in over HTTP, the live socket or the in-process state,
 * closing the emulator leaves a state file and content files behind, and a later start on that
 * folder has to bring them back or refuse them. The cases share the folder variable, which the
 * start helper reads on each call, so a second start within a case sees what the first one saved.
 * An emulator has to be closed before its files are read or damaged, because closing is what
 * completes the save.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { startEmulator, type Emulator } from '../server';
import { cloudOf } from '.';
import { BLOB_DIR, sealState, STATE_FILE, stateSaver } from './persist';

/**
 * Uploaded, compared byte for byte after a restart and hashed to predict a content file's name, so
 * the cases rely on it staying one constant.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
);

// Each case starts emulators one after another, which takes a while on a busy machine.
jest.setTimeout(30_000);

/**
 * Made anew before each case, so no state passes from one case to the next, while restarts inside
 * a case share it.
 */
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'emulator-state-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Port 0 lets the system pick a free port, so requests must go through the returned emulator's
 * `url`. Flags are strings, as they would come from a command line.
 */
const start = (flags: Record<string, string> = {}) =>
  startEmulator({ port: 0, webRoot: '/nonexistent', dataDir: dir, flags }, true);

/**
 * The HTTP status is not checked: a refused request comes back as its JSON body, and shows only
 * when a later expectation misses a field.
 */
async function post(emulator: Emulator, route: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${emulator.url}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, any>;
}

/** One frame's answer on a fresh live connection. */
async function ask(emulator: Emulator, frames: Record<string, unknown>[]) {
  const ws = new WebSocket(`${emulator.url.replace('http', 'ws')}/ws`);
  await new Promise((resolve) => ws.once('open', resolve));
  const answers: any[] = [];
  for (const [i, frame] of frames.entries()) {
    ws.send(JSON.stringify({ ...frame, rid: i + 1 }));
    answers.push(
      await new Promise((resolve) => {
        // Frames go out one at a time and get rids 1, 2 and so on. Messages with another rid, such
        // as a push, are skipped. Waiting for each answer means a `get` sent after an `auth` runs
        // on a connection already signed in.
        const on = (m: WebSocket.RawData) => {
          const f = JSON.parse(String(m));
          if (f.rid === i + 1) {
            ws.off('message', on);
            resolve(f);
          }
        };
        ws.on('message', on);
      }),
    );
  }
  ws.close();
  return answers;
}

describe('state kept with --data', () => {
  it('brings documents, riders, tokens, files and device tokens back after a restart', async () => {
    const first = await start();
    const { sessionInfo } = await post(first, '/identity/phone/send', { phoneNumber: '+201000000001' });
    const rider = await post(first, '/identity/phone/verify', { sessionInfo, code: '123456' });
    await post(first, '/emulator/db/set', { path: 'vehicles/kept', data: { batPercent: 77 } });
    const upload = await fetch(`${first.url}/storage/o?name=accounts/${rider.uid}/photo.png`, {
      method: 'POST',
      headers: { 'content-type': 'image/png', authorization: rider.idToken },
      body: PNG,
    });
    expect(upload.status).toBe(200);
    // This connection never signs in, so the token belongs to no rider and can be handed back
    // later to another signed-out connection that presents it.
    const [{ token: device }] = await ask(first, [{ op: 'push.register' }]);
    await first.close();

    const saved = fs.readFileSync(path.join(dir, STATE_FILE), 'utf8');
    // The refresh token must not be readable in the file, yet it still has to work after the
    // restart, as checked below.
    expect(saved).not.toContain(rider.refreshToken);

    const second = await start();
    try {
      expect(second.ctx.db?.get('vehicles/kept')).toEqual({ batPercent: 77 });
      // The ID token of before still opens the rider's own documents, and the refresh token renews it.
      const [, account] = await ask(second, [
        { op: 'auth', token: rider.idToken },
        { op: 'get', path: `accounts/${rider.uid}` },
      ]);
      expect(account).toMatchObject({ t: 'ok', doc: { exists: true } });
      expect((await post(second, '/identity/token', { refreshToken: rider.refreshToken })).idToken).toEqual(
        expect.any(String),
      );
      // Encoding turns the slashes of the name into `%2F`, so the whole name stays one path
      // segment.
      const photo = await fetch(
        `${second.url}/storage/o/${encodeURIComponent(`accounts/${rider.uid}/photo.png`)}`,
        { headers: { authorization: rider.idToken } },
      );
      expect(Buffer.from(await photo.arrayBuffer())).toEqual(PNG);
      expect((await ask(second, [{ op: 'push.register', token: device }]))[0].token).toBe(device);
      // The same number signs in to the same rider, no longer new.
      const again = await post(second, '/identity/phone/send', { phoneNumber: '+201000000001' });
      const back = await post(second, '/identity/phone/verify', {
        sessionInfo: again.sessionInfo,
        code: '123456',
      });
      expect(back).toMatchObject({ uid: rider.uid, isNewUser: false });
    } finally {
      // Closed even when an expectation fails, so the server does not outlive the case.
      await second.close();
    }
  });

  it('writes a changed state every few seconds while running', async () => {
    const emulator = await start({ stateSaveMs: '30' });
    try {
      await post(emulator, '/emulator/db/set', { path: 'vehicles/soon', data: { a: 1 } });
      const file = path.join(dir, STATE_FILE);
      // Waits for the writer (no fixed time): the file appears with the document in it.
      await new Promise<void>((resolve) => {
        // Existence is checked first because reading a missing file would throw. If the document
        // never appears, the promise stays pending and the case ends by the 30-second timeout. The
        // wait comes before closing, since a close saves too and would hide a writer that never
        // ran.
        const look = () =>
          fs.existsSync(file) && fs.readFileSync(file, 'utf8').includes('vehicles/soon')
            ? resolve()
            : setTimeout(look, 10);
        look();
      });
    } finally {
      await emulator.close();
    }
  });

  it('starts from the seed when the folder holds no state yet, clearing what a cut-off save left', async () => {
    const leftovers = [
      path.join(dir, `${STATE_FILE}.4242.tmp`),
      path.join(dir, BLOB_DIR, `${'a'.repeat(64)}.4242.tmp`),
    ];
    fs.mkdirSync(path.join(dir, BLOB_DIR));
    for (const file of leftovers) fs.writeFileSync(file, 'half');
    const emulator = await start();
    // Checked before the close, so it is the start that has to remove both leftovers.
    expect(leftovers.filter((file) => fs.existsSync(file))).toEqual([]);
    expect(emulator.ctx.db?.get('zones/downtown')).toMatchObject({ name: 'Downtown' });
    await emulator.close();
    expect(fs.existsSync(path.join(dir, STATE_FILE))).toBe(true);
  });

  it('writes only when something changed, and never lists or stats the folder to do so', async () => {
    const emulator = await start();
    const state = cloudOf(emulator.ctx);
    // A second folder keeps this saver's files apart from those the emulator writes to its own.
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'emulator-saver-'));
    // The spies still call the real functions and merely count. The casts are there for the type
    // checker alone.
    const looks = ['readdirSync', 'statSync', 'existsSync', 'lstatSync'].map((name) =>
      jest.spyOn(fs, name as 'statSync'),
    );
    const asyncLooks = ['readdir', 'stat', 'lstat', 'access'].map((name) =>
      jest.spyOn(fs.promises, name as 'stat'),
    );
    try {
      const saver = stateSaver(state, other, false);
      const file = path.join(other, STATE_FILE);
      const blobs = () => fs.readdirSync(path.join(other, BLOB_DIR)).sort();
      const looked = () => [...looks, ...asyncLooks].reduce((n, spy) => n + spy.mock.calls.length, 0);
      // Only the saves' own looks count, not the test's.
      let looksInSaves = 0;
      // The counters cover the whole process, so each save adds just the difference across its own
      // run. The `readdirSync` in `blobs` and the `statSync` below raise the totals but fall
      // outside that difference.
      const save = async () => {
        const before = looked();
        const wrote = await saver();
        looksInSaves += looked() - before;
        return wrote;
      };
      expect(await save()).toBe(true);
      const seeded = blobs();
      // A file replaced by renaming a new one over it gets another inode, so an equal number shows
      // the idle save left it in place.
      const written = fs.statSync(file).ino;
      expect(await save()).toBe(false);
      expect(fs.statSync(file).ino).toBe(written);
      state.files.put('avatars/new.png', 'image/png', PNG);
      expect(await save()).toBe(true);
      state.db.set('vehicles/kept', { batPercent: 77 });
      expect(await save()).toBe(true);
      // A new token raises the messaging revision through `own`, which is how a saver can tell
      // that something changed.
      state.messaging.register(() => {}, undefined, { rider: null, address: '127.0.0.1' });
      expect(await save()).toBe(true);
      expect(looksInSaves).toBe(0);
      const png = createHash('sha256').update(PNG).digest('hex');
      // Content files are named by the SHA-256 of their bytes. Exactly one name is added, so the
      // document and token saves created none. Both sides are sorted because the new hash may fall
      // anywhere among the seeded ones.
      expect(blobs()).toEqual([...seeded, png].sort());
      expect(fs.readFileSync(file, 'utf8')).toContain('"vehicles/kept":{"batPercent":77}');
    } finally {
      for (const spy of [...looks, ...asyncLooks]) spy.mockRestore();
      await emulator.close();
      fs.rmSync(other, { recursive: true, force: true });
    }
  });

  /** A saved state with one rider's photo and balance, damaged as each case says. */
  async function savedState() {
    const emulator = await start();
    const { uid, token } = await post(emulator, '/emulator/auth/custom-token', { uid: 'rider-x' });
    const { idToken } = await post(emulator, '/identity/custom', { token });
    await post(emulator, '/emulator/db/update', { path: `accounts/${uid}`, data: { balance: 777 } });
    await fetch(`${emulator.url}/storage/o?name=accounts/${uid}/a.png`, {
      method: 'POST',
      headers: { 'content-type': 'image/png', authorization: idToken },
      body: PNG,
    });
    await emulator.close();
    const file = path.join(dir, STATE_FILE);
    // Takes whichever content file the listing gives first, which need not be the rider's photo.
    // The refusal is expected to name that same file.
    const blob = path.join(dir, BLOB_DIR, fs.readdirSync(path.join(dir, BLOB_DIR))[0] as string);
    return { file, blob, text: fs.readFileSync(file, 'utf8') };
  }
  type Saved = Awaited<ReturnType<typeof savedState>>;

  /** Rewrites the state file with a changed state, its checksum made anew (damage that passes it). */
  const reseal = (s: Saved, change: (state: Record<string, any>) => Record<string, any>) =>
    fs.writeFileSync(s.file, sealState(JSON.stringify(change(JSON.parse(s.text).state))));

  // Each row gives a name, which path the error must mention, and the damage. Changing 777 to 977
  // keeps the JSON valid and the length equal, so the checksum has to catch it. An `x` is no hex
  // digit, so that checksum can never match. The resealed rows carry a correct checksum and must
  // be refused for their content: `not/a/doc` has three segments, where a document path such as
  // `vehicles/kept` has two. The last two rows leave the state file intact.
  it.each([
    [
      'a truncated state file',
      'file',
      (s: Saved) => fs.writeFileSync(s.file, s.text.slice(0, s.text.length / 2)),
    ],
    ['an empty state file', 'file', (s: Saved) => fs.writeFileSync(s.file, '')],
    [
      'another version',
      'file',
      (s: Saved) => fs.writeFileSync(s.file, JSON.stringify({ ...JSON.parse(s.text), version: 9 })),
    ],
    [
      'a state of the version before, which had no checksum',
      'file',
      (s: Saved) => fs.writeFileSync(s.file, JSON.stringify({ version: 1, ...JSON.parse(s.text).state })),
    ],
    [
      'a one-digit change',
      'file',
      (s: Saved) => fs.writeFileSync(s.file, s.text.replace('"balance":777', '"balance":977')),
    ],
    [
      'a changed checksum',
      'file',
      (s: Saved) => fs.writeFileSync(s.file, s.text.replace(/"sha256":"./, '"sha256":"x')),
    ],
    [
      'a bad signing key',
      'file',
      (s: Saved) => reseal(s, (state) => ({ ...state, auth: { ...state.auth, key: 'short' } })),
    ],
    [
      'a bad document path',
      'file',
      (s: Saved) => reseal(s, (state) => ({ ...state, documents: { ...state.documents, 'not/a/doc': {} } })),
    ],
    ['a missing file content', 'blob', (s: Saved) => fs.rmSync(s.blob)],
    ['a damaged file content', 'blob', (s: Saved) => fs.writeFileSync(s.blob, 'torn')],
  ])('refuses %s with an error naming the file, loading nothing', async (_name, at, damage) => {
    const s = await savedState();
    // `replace` changes nothing when its text is absent, so without this check the one-digit row
    // could run on an undamaged file.
    expect(s.text).toContain('"balance":777');
    damage(s);
    await expect(start()).rejects.toThrow(at === 'file' ? s.file : s.blob);
  });

  it('tells to move away a state that is damaged or of another version', async () => {
    const s = await savedState();
    fs.writeFileSync(s.file, s.text.replace('"balance":777', '"balance":977'));
    await expect(start()).rejects.toThrow(/damaged .*; move it away to start from the seed$/);
    fs.writeFileSync(s.file, JSON.stringify({ version: 1, ...JSON.parse(s.text).state }));
    await expect(start()).rejects.toThrow(/not a version 2 state; move it away to start from the seed$/);
    // With the original text back the start succeeds, which shows that the two refusals left the
    // rest of the folder usable.
    fs.writeFileSync(s.file, s.text);
    await (await start()).close();
  });
});
