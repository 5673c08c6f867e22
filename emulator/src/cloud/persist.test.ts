import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { startEmulator, type Emulator } from '../server';
import { BLOB_DIR, STATE_FILE } from './persist';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
);

// Each case starts emulators one after another, which takes a while on a busy machine.
jest.setTimeout(30_000);

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'emulator-state-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const start = (flags: Record<string, string> = {}) =>
  startEmulator({ port: 0, webRoot: '/nonexistent', dataDir: dir, flags }, true);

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
    const [{ token: device }] = await ask(first, [{ op: 'push.register' }]);
    await first.close();

    const saved = fs.readFileSync(path.join(dir, STATE_FILE), 'utf8');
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

  it('starts from the seed when the folder holds no state yet', async () => {
    const emulator = await start();
    expect(emulator.ctx.db?.get('zones/downtown')).toMatchObject({ name: 'Downtown' });
    await emulator.close();
    expect(fs.existsSync(path.join(dir, STATE_FILE))).toBe(true);
  });

  /** A saved state with one rider's photo, damaged as each case says. */
  async function savedState() {
    const emulator = await start();
    const { uid, token } = await post(emulator, '/emulator/auth/custom-token', { uid: 'rider-x' });
    const { idToken } = await post(emulator, '/identity/custom', { token });
    await fetch(`${emulator.url}/storage/o?name=accounts/${uid}/a.png`, {
      method: 'POST',
      headers: { 'content-type': 'image/png', authorization: idToken },
      body: PNG,
    });
    await emulator.close();
    const file = path.join(dir, STATE_FILE);
    const blob = path.join(dir, BLOB_DIR, fs.readdirSync(path.join(dir, BLOB_DIR))[0] as string);
    return { file, blob, text: fs.readFileSync(file, 'utf8') };
  }
  type Saved = Awaited<ReturnType<typeof savedState>>;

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
      'a bad signing key',
      'file',
      (s: Saved) => {
        const state = JSON.parse(s.text);
        fs.writeFileSync(s.file, JSON.stringify({ ...state, auth: { ...state.auth, key: 'short' } }));
      },
    ],
    [
      'a bad document path',
      'file',
      (s: Saved) => {
        const state = JSON.parse(s.text);
        fs.writeFileSync(
          s.file,
          JSON.stringify({ ...state, documents: { ...state.documents, 'not/a/doc': {} } }),
        );
      },
    ],
    ['a missing file content', 'blob', (s: Saved) => fs.rmSync(s.blob)],
    ['a damaged file content', 'blob', (s: Saved) => fs.writeFileSync(s.blob, 'torn')],
  ])('refuses %s with an error naming the file, loading nothing', async (_name, at, damage) => {
    const s = await savedState();
    damage(s);
    await expect(start()).rejects.toThrow(at === 'file' ? s.file : s.blob);
  });
});
