/*
 * Runs real emulators and talks to their `/ws` channel through real WebSocket clients, covering
 * malformed frames, upgrade origins, pings, listener limits, device tokens and slow readers.
 * Clients come from `connect`, which records incoming frames and lets a test wait for one that
 * matches. Each group starts its own emulator and closes it afterwards, so flags and listener
 * counts do not leak between groups. Tests inside a group share that emulator. The last group
 * replays the malformed frames against a separate process, where an escaped error shows in its
 * output or ends it.
 */
import WebSocket from 'ws';

import { ESCAPED } from '../guard';
import { startEmulator, type Emulator } from '../server';
import { spawnEmulator } from '../spawned';
import { cloudOf } from '.';
import { CLOSE_TOO_SLOW, MAX_LISTENERS, MAX_LISTENERS_PER_RIDER } from './live';

/**
 * Builds the JSON text directly, so `deep(3)` is `[[[]]]`; no nested value has to exist in the
 * test first.
 */
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);

/** Frames that once ended the process or answered as an internal error. */
const CRASH_FRAMES: [string, string][] = [
  ['op with a number toString', '{"rid":1,"op":{"toString":1}}'],
  ['op without a usable toString', '{"rid":1,"op":{"toString":1,"valueOf":1}}'],
  ['op a 100,000-deep array', `{"rid":1,"op":${deep(100_000)}}`],
  ['path an object', '{"rid":1,"op":"get","path":{"toString":1}}'],
  ['path a deep array', `{"rid":1,"op":"listenDoc","path":${deep(50_000)}}`],
  ['query a text', '{"rid":1,"op":"query","query":"vehicles"}'],
  [
    'filter field an object',
    '{"rid":1,"op":"query","query":{"collection":"zones","where":[{"field":{"toString":1},"op":"==","value":1}]}}',
  ],
  [
    'filter operator an object',
    '{"rid":1,"op":"query","query":{"collection":"zones","where":[{"field":"a","op":{"toString":1},"value":1}]}}',
  ],
  [
    'filter value a deep array',
    `{"rid":1,"op":"query","query":{"collection":"zones","where":[{"field":"a","op":"==","value":${deep(50_000)}}]}}`,
  ],
  [
    'order direction an object',
    '{"rid":1,"op":"listenQuery","query":{"collection":"zones","orderBy":[{"field":"a","direction":{"toString":1}}]}}',
  ],
  ['collection an object', '{"rid":1,"op":"query","query":{"collection":{"toString":1}}}'],
  [
    'set data a deep map',
    `{"rid":1,"op":"set","path":"x/y","data":${'{"a":'.repeat(50_000)}1${'}'.repeat(50_000)}}`,
  ],
  ['set merge an object', '{"rid":1,"op":"set","path":"x/y","data":{},"merge":{"toString":1}}'],
  ['topic an object', '{"rid":1,"op":"push.subscribe","token":"t","topic":{"toString":1}}'],
  ['event name a map', '{"rid":1,"op":"iam.event","name":{"toString":1}}'],
  ['rid an object', '{"rid":{"toString":1},"op":"get","path":"a/b"}'],
  ['binary-looking text', '\u0000\u0001'],
];

/**
 * `frames` holds everything received so far, in order of arrival, and `next` resolves with the
 * first frame that matches, past or future.
 */
type Client = { ws: WebSocket; frames: any[]; next: (match: (f: any) => boolean) => Promise<any> };

async function connect(url: string, options: WebSocket.ClientOptions = {}): Promise<Client> {
  const ws = new WebSocket(`${url.replace('http', 'ws')}/ws`, options);
  const frames: any[] = [];
  const waiters: { match: (f: any) => boolean; resolve: (f: any) => void }[] = [];
  ws.on('message', (m) => {
    const f = JSON.parse(String(m));
    frames.push(f);
    // Loops over a copy because matched waiters are removed from the array meanwhile, which would
    // make a direct loop skip entries. `splice` returns an array, which is truthy, so the resolve
    // after `&&` runs.
    for (const w of [...waiters]) if (w.match(f)) waiters.splice(waiters.indexOf(w), 1) && w.resolve(f);
  });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const next = (match: (f: any) => boolean) =>
    new Promise<any>((resolve) => {
      // Frames already received are searched first, so an answer that came before the call is not
      // missed. It also means a test must use a new `rid` for each request on a connection, or it
      // gets the old answer back. Nothing here times out: a frame that never comes ends in the
      // test's own timeout.
      const hit = frames.find(match);
      if (hit) resolve(hit);
      else waiters.push({ match, resolve });
    });
  return { ws, frames, next };
}

/** Whether the channel still serves: a fresh client's read is answered. */
async function answers(url: string): Promise<boolean> {
  const c = await connect(url);
  c.ws.send(JSON.stringify({ rid: 7, op: 'get', path: 'zones/downtown' }));
  const f = await c.next((x) => x.rid === 7);
  c.ws.close();
  // The client has not signed in, so the refusal by the rules is the expected answer; it shows
  // that the frame was parsed, queued and handled.
  return f.t === 'error' && f.code === 'permission-denied';
}

describe('live channel frames', () => {
  let emulator: Emulator;
  beforeAll(async () => {
    // Port 0 makes the system choose a free port, so emulators of several groups can run side by
    // side; tests read the result from `emulator.url`.
    emulator = await startEmulator({ port: 0, webRoot: '/nonexistent' }, true);
  });
  afterAll(() => emulator.close());

  it.each(CRASH_FRAMES)('refuses a frame with %s and keeps serving', async (_name, text) => {
    // Compares document paths only: a document created or removed by a refused frame shows up, a
    // changed field would not.
    const before = cloudOf(emulator.ctx).db.paths();
    const c = await connect(emulator.url);
    c.ws.send(text);
    // Matches by type and not by `rid`, since a frame without a usable request id, such as the one
    // whose `rid` is an object, is answered without one.
    const error = await c.next((f) => f.t === 'error');
    expect(error).toMatchObject({ code: 'invalid-argument' });
    expect(error.code).not.toBe('internal');
    expect(await answers(emulator.url)).toBe(true);
    expect(cloudOf(emulator.ctx).db.paths()).toEqual(before);
    c.ws.close();
  });

  it('answers a malformed frame with its request id when it has one', async () => {
    const c = await connect(emulator.url);
    // The id 42 is a safe integer but the path is not text, so `readFrame` gives back only the id,
    // and `toEqual` pins the whole answer.
    c.ws.send('{"rid":42,"op":"get","path":7}');
    expect(await c.next((f) => f.t === 'error')).toEqual({
      t: 'error',
      rid: 42,
      code: 'invalid-argument',
      message: 'malformed frame',
    });
    c.ws.close();
  });
});

describe('live channel connections', () => {
  let emulator: Emulator;
  beforeAll(async () => {
    // With a ping every 40 ms, a silent peer is pinged at about 40 and 80 ms and cut off at the
    // third tick, about 120 ms.
    emulator = await startEmulator(
      { port: 0, webRoot: '/nonexistent', flags: { wsPingMs: '40', wsMaxUnsent: '65536' } },
      true,
    );
  });
  afterAll(() => emulator.close());

  // A function, because the port is known only once `beforeAll` has run, while the table below is
  // built earlier. The table therefore writes `PORT`, which the test replaces.
  const port = () => new URL(emulator.url).port;

  it.each([
    ['no origin (a native client)', undefined, undefined, true],
    ['a loopback origin', 'http://127.0.0.1:5555', undefined, true],
    ['localhost', 'http://localhost:3000', undefined, true],
    ['the development server', 'http://192.168.1.20:8081', '192.168.1.20:PORT', true],
    ['its own origin on the network', 'http://192.168.1.20:PORT', '192.168.1.20:PORT', true],
    ['another site', 'http://evil.example', undefined, false],
    ['another site on the own host name', 'http://192.168.1.20:9000', '192.168.1.20:PORT', false],
    ['a sandboxed page', 'null', undefined, false],
  ])('upgrade from %s: accepted %#', async (_name, origin, host, accepted) => {
    const headers: Record<string, string> = {};
    if (origin) headers.origin = origin.replace('PORT', port());
    if (host) headers.host = host.replace('PORT', port());
    // A listener for `unexpected-response` makes `ws` hand over the refused upgrade's HTTP
    // response, so the status can be read. The first event to fire settles the outcome.
    const outcome = await new Promise<string>((resolve) => {
      const ws = new WebSocket(`${emulator.url.replace('http', 'ws')}/ws`, { headers });
      ws.once('open', () => {
        ws.close();
        resolve('open');
      });
      ws.once('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
      ws.once('error', () => resolve('error'));
    });
    // Demands 403 exactly: a dropped socket gives `error` and a connection refusal gives 503, and
    // neither would prove that the origin was the reason.
    expect(outcome).toBe(accepted ? 'open' : '403');
  });

  it('closes a peer that misses two pings and keeps one that answers', async () => {
    const alive = await connect(emulator.url);
    // `autoPong: false` stops the client from answering pings while its socket stays open, like a
    // peer that vanished.
    const dead = await connect(emulator.url, { autoPong: false });
    await new Promise((resolve) => dead.ws.once('close', resolve));
    // This client connected before the silent one and outlasted it under the same ping interval,
    // so its pongs must have reset the missed count.
    expect(alive.ws.readyState).toBe(WebSocket.OPEN);
    alive.ws.close();
  });
});

describe('listeners of one rider', () => {
  let emulator: Emulator;
  beforeAll(async () => {
    emulator = await startEmulator({ port: 0, webRoot: '/nonexistent' }, true);
  });
  afterAll(() => emulator.close());

  const tokenOf = async (uid: string) => {
    const { auth } = cloudOf(emulator.ctx);
    return (await auth.signInWithCustomToken(await auth.createCustomToken(uid))).idToken as string;
  };

  /** A connection signed in as the rider, holding `count` listeners on her account. */
  async function tab(token: string, count: number) {
    const c = await connect(emulator.url);
    c.ws.send(JSON.stringify({ rid: 1, op: 'auth', token }));
    await c.next((f) => f.rid === 1);
    // Request ids run from 10 to 9 + count, so 500 listeners end at 509. Frames of a connection
    // are handled in order, hence an answer to the last id means that the earlier requests were
    // handled too. A full tab of 500 also stays below `MAX_PENDING`.
    for (let i = 0; i < count; i++)
      c.ws.send(JSON.stringify({ rid: 10 + i, op: 'listenDoc', path: 'zones/downtown' }));
    if (count > 0) await c.next((f) => f.rid === 9 + count);
    return c;
  }

  // Each call on a connection needs an unused `rid`: the channel refuses an id whose listener is
  // still open, and `next` would return the earlier answer.
  const listen = async (c: Client, rid: number) => {
    c.ws.send(JSON.stringify({ rid, op: 'listenDoc', path: 'zones/downtown' }));
    return c.next((f) => f.rid === rid);
  };

  it('are bounded across connections, with room for three full tabs', async () => {
    expect(MAX_LISTENERS_PER_RIDER).toBe(3 * MAX_LISTENERS);
    const token = await tokenOf('many-tabs');
    const tabs: Client[] = [];
    // Three tabs of 500 reach the rider's cap of 1500 exactly, and the check after the loop shows
    // that none of them was refused.
    for (let i = 0; i < MAX_LISTENERS_PER_RIDER / MAX_LISTENERS; i++)
      tabs.push(await tab(token, MAX_LISTENERS));
    expect(tabs.flatMap((t) => t.frames).filter((f) => f.t === 'error')).toEqual([]);
    // Opened with no listeners, so the refusal that follows comes from the rider's total and not
    // from this connection's own cap.
    const fourth = await tab(token, 0);
    expect(await listen(fourth, 2)).toMatchObject({ t: 'error', code: 'resource-exhausted' });
    // Another rider is not held back, and a closed listener (or tab) gives its room back.
    expect(await listen(await tab(await tokenOf('other-rider'), 0), 2)).toMatchObject({ t: 'doc' });
    // Id 10 is the first listener this tab opened; closing it lowers the rider's count from 1500
    // to 1499, and the fourth tab's next listener fills it again.
    tabs[0]!.ws.send(JSON.stringify({ rid: 10, op: 'unlisten' }));
    expect(await listen(fourth, 3)).toMatchObject({ t: 'doc' });
    tabs[1]!.ws.close();
    await new Promise((resolve) => tabs[1]!.ws.once('close', resolve));
    // The server learns of the close a moment after the client: ask until it has.
    const fifth = await tab(token, 0);
    let answer;
    // Every attempt takes a new id, starting after the 1 used to sign in, because refused answers
    // stay in `frames`. The bound of 100 makes a count that is never released fail the test
    // instead of looping on.
    for (let rid = 2; rid < 100 && answer?.t !== 'doc'; rid++) answer = await listen(fifth, rid);
    expect(answer).toMatchObject({ t: 'doc' });
    for (const c of [...tabs, fourth, fifth]) c.ws.close();
  });
});

describe('device tokens', () => {
  let emulator: Emulator;
  beforeAll(async () => {
    emulator = await startEmulator({ port: 0, webRoot: '/nonexistent' }, true);
  });
  afterAll(() => emulator.close());

  it('stay with their rider: another client presenting one gets its own, and none of her messages', async () => {
    const { auth } = cloudOf(emulator.ctx);
    const idToken = (await auth.signInWithCustomToken(await auth.createCustomToken('push-rider'))).idToken;
    const hers = await connect(emulator.url);
    hers.ws.send(JSON.stringify({ rid: 1, op: 'auth', token: idToken }));
    // Sent without waiting for the sign-in answer: the connection handles its frames in order, so
    // the token is registered to the rider already.
    hers.ws.send(JSON.stringify({ rid: 2, op: 'push.register' }));
    const { token } = await hers.next((f) => f.rid === 2);
    hers.ws.send(JSON.stringify({ rid: 3, op: 'push.subscribe', token, topic: 'general' }));
    await hers.next((f) => f.rid === 3);

    const stranger = await connect(emulator.url);
    // The stranger has not signed in and presents the rider's token as if it were an earlier one
    // of its own.
    stranger.ws.send(JSON.stringify({ rid: 1, op: 'push.register', token }));
    const own = await stranger.next((f) => f.rid === 1);
    expect(own).toMatchObject({ t: 'ok', token: expect.stringMatching(/^web-/) });
    expect(own.token).not.toBe(token);
    stranger.ws.send(JSON.stringify({ rid: 2, op: 'push.subscribe', token, topic: 'general' }));
    expect(await stranger.next((f) => f.rid === 2)).toMatchObject({ code: 'messaging/invalid-token' });

    const sent = await fetch(`${emulator.url}/emulator/messaging/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ topic: 'general', data: { for: 'her' } }),
    });
    // A count of 1 means that the topic reached her connection alone, so the stranger's refused
    // subscription left nothing behind.
    expect(await sent.json()).toEqual({ delivered: 1 });
    expect(await hers.next((f) => f.t === 'push')).toMatchObject({ message: { data: { for: 'her' } } });
    // An answer on the stranger's connection comes after anything sent to it before.
    stranger.ws.send(JSON.stringify({ rid: 3, op: 'get', path: 'zones/downtown' }));
    await stranger.next((f) => f.rid === 3);
    expect(stranger.frames.filter((f) => f.t === 'push')).toEqual([]);
    hers.ws.close();
    stranger.ws.close();
  });
});

describe('a client that stops reading', () => {
  // Its own emulator, whose pings are the default: a paused client would miss short ones.
  let emulator: Emulator;
  beforeAll(async () => {
    // The bound drops from 8 MiB to 64 KiB, so a few hundred query answers are enough to pass it.
    emulator = await startEmulator(
      { port: 0, webRoot: '/nonexistent', flags: { wsMaxUnsent: '65536' } },
      true,
    );
  });
  afterAll(() => emulator.close());

  it('is closed once its unsent output passes the bound', async () => {
    const token = (
      await emulator.ctx
        .auth!.createCustomToken('slow-reader')
        .then((t) => cloudOf(emulator.ctx).auth.signInWithCustomToken(t))
    ).idToken as string;
    const c = await connect(emulator.url);
    c.ws.send(JSON.stringify({ rid: 1, op: 'auth', token }));
    await c.next((f) => f.rid === 1);
    // Registered before the flood so that the close cannot be missed; `ws` passes the close code
    // as the event's first argument.
    const closed = new Promise<number>((resolve) => c.ws.once('close', resolve));
    // Pausing the underlying network socket stops the client from reading while it can still send,
    // so the answers pile up on the server's side.
    (c.ws as any)._socket.pause();
    // 400 requests stay below `MAX_PENDING`, so they are handled and not refused as too many in
    // flight.
    for (let i = 0; i < 400; i++) {
      c.ws.send(JSON.stringify({ rid: 10 + i, op: 'query', query: { collection: 'vehicles' } }));
    }
    await new Promise((resolve) => setImmediate(resolve));
    // Reading must resume, because the close frame waits behind the backlog. A client left paused
    // would be terminated after the grace period and would not see this close code.
    (c.ws as any)._socket.resume();
    expect(await closed).toBe(CLOSE_TOO_SLOW);
    expect(await answers(emulator.url)).toBe(true);
  });
});

describe('the emulator process', () => {
  // A process of its own starts slowly on a busy machine, hence the long timeout.
  it('survives every crash frame and logs no escaped error', async () => {
    // In a separate process, an error that escapes the handlers cannot be absorbed by the test
    // runner; it would end the child or appear in its output.
    const child = await spawnEmulator();
    try {
      for (const [, text] of CRASH_FRAMES) {
        // A new connection for each frame keeps `next` from matching the error that answered the
        // previous one.
        const c = await connect(child.url);
        c.ws.send(text);
        await c.next((f) => f.t === 'error');
        c.ws.close();
        expect(await answers(child.url)).toBe(true);
      }
      expect(child.running()).toBe(true);
      expect(child.output()).not.toContain(ESCAPED);
    } finally {
      // Runs even when an expectation fails, so no child process outlives the test.
      await child.stop();
    }
  }, 90_000);
});
