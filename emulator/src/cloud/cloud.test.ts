/*
 * Runs one emulator and drives it from outside, over HTTP and WebSocket, as the app and the test
 * tools would. Small helpers post JSON, sign a rider in and hold a live connection; the tests
 * combine them and then read the emulator's own document store to see what really changed. The
 * emulator is started once and shared, so documents, accounts and files left by one test are still
 * there for the next. Tests that depend on a starting value therefore write it first, and keep to
 * their own paths or filters.
 */
import WebSocket from 'ws';

import type { MemoryDocStore } from '../db/store';
import { startEmulator, type Emulator } from '../server';

let emulator: Emulator;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `emulator.url` and
  // not from a fixed number.
  emulator = await startEmulator({ port: 0, webRoot: '/nonexistent' }, true);
});
afterAll(async () => {
  await emulator.close();
});

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  // The answer is parsed as JSON whatever the status, so this helper suits endpoints that send a
  // JSON body with refusals too. Extra headers are spread last and can replace the content type.
  const res = await fetch(`${emulator.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * Sign-in takes two steps: sending the code returns a `sessionInfo`, which must go back with the
 * code. Statuses are not checked here, so a refused step surfaces later as a missing `uid` or
 * `idToken`.
 */
async function signIn(phoneNumber: string, code: string) {
  const { body } = await post('/identity/phone/send', { phoneNumber });
  return (await post('/identity/phone/verify', { sessionInfo: body.sessionInfo, code })).body as {
    uid: string;
    idToken: string;
  };
}

/** A raw client of the live channel that collects every frame. */
async function client(idToken?: string) {
  const ws = new WebSocket(`${emulator.url.replace('http', 'ws')}/ws`);
  const frames: any[] = [];
  // The listener is attached before the connection opens, so a frame sent straight after opening
  // is collected too.
  ws.on('message', (m) => frames.push(JSON.parse(String(m))));
  await new Promise((resolve) => ws.once('open', resolve));
  // Numbering starts at 100 to stay clear of ids written by hand in raw frames, such as `rid: 1`
  // below.
  let rid = 100;
  const wait = async (match: (f: any) => boolean) => {
    // Searches all frames collected so far, so one that arrived before the call is found as well.
    // With 400 tries 5 ms apart it gives up after roughly two seconds. Frames are not removed, so
    // the same match returns the same first frame again.
    for (let i = 0; i < 400; i++) {
      const f = frames.find(match);
      if (f) return f;
      await new Promise((r) => setTimeout(r, 5));
    }
    throw new Error('no such frame');
  };
  // Gives the frame a fresh `rid` and resolves with the first frame that carries it. An error
  // frame resolves as well and does not throw, so callers must look at `t` or `code`.
  const ask = async (frame: Record<string, unknown>) => {
    const id = rid++;
    ws.send(JSON.stringify({ ...frame, rid: id }));
    return wait((f) => f.rid === id);
  };
  // Waits for the answer so that later frames run signed in, but does not check that the token was
  // accepted.
  if (idToken) await ask({ op: 'auth', token: idToken });
  return { ws, frames, ask, wait, raw: (text: string) => ws.send(text) };
}

describe('live channel', () => {
  it('closes a connection that sends an oversized frame and keeps serving others', async () => {
    const big = await client();
    // Listen for the close before sending, or the event could pass unseen. The first argument of
    // the event is the close code.
    const closed = new Promise<number>((resolve) => big.ws.once('close', resolve));
    // The path alone is 2 MiB. 1009 is the WebSocket close code for a message that is too big.
    big.raw(JSON.stringify({ op: 'get', rid: 1, path: 'x'.repeat(2 * 1024 * 1024) }));
    expect(await closed).toBe(1009);
    const other = await client();
    // Being refused is enough here: this client is signed out, and an answer of any kind shows
    // that the server survived the closed connection.
    expect(await other.ask({ op: 'get', path: 'zones/downtown' })).toMatchObject({
      code: 'permission-denied',
    });
    other.ws.close();
  });

  it('answers bad frames with errors and keeps serving the connection', async () => {
    const rider = await signIn('+201000000001', '123456');
    const c = await client(rider.idToken);
    c.raw('{not json');
    // Text that cannot be parsed has no `rid` to echo, so the error is recognised by the lack of
    // one.
    await c.wait((f) => f.t === 'error' && f.rid === undefined);
    expect(await c.ask({ op: 'explode' })).toMatchObject({ t: 'error', code: 'invalid-argument' });
    // One segment names a collection and not a document, so the path itself is refused before
    // access rights matter.
    expect(await c.ask({ op: 'get', path: 'accounts' })).toMatchObject({ code: 'invalid-argument' });
    expect(
      await c.ask({
        op: 'query',
        query: { collection: 'vehicles', where: [{ field: 'x', op: 'like', value: 1 }] },
      }),
    ).toMatchObject({
      code: 'invalid-argument',
    });
    expect(await c.ask({ op: 'auth', token: 'forged.token.here' })).toMatchObject({
      code: 'auth/invalid-id-token',
    });
    const ok = await c.ask({ op: 'get', path: 'zones/downtown' });
    expect(ok.t).toBe('error'); // the forged token left the connection signed out
    // Signing in again on the same connection must restore access, so a bad token does not spoil
    // the connection for good.
    await c.ask({ op: 'auth', token: rider.idToken });
    expect((await c.ask({ op: 'get', path: 'zones/downtown' })).doc.data.name).toBe('Downtown');
    c.ws.close();
  });

  it("refuses another rider's rides and a balance write, changing nothing", async () => {
    const rider = await signIn('+4915100000001', '654321');
    // Written straight to the store, which bypasses the access checks that the client below has to
    // pass.
    emulator.ctx.db?.set('rides/theirs', { uid: 'rider-registered', status: 'ended' });
    const c = await client(rider.idToken);
    // The filter names the other rider's `uid`, and the query must fail outright; an empty result
    // would not match.
    const spy = await c.ask({
      op: 'listenQuery',
      query: { collection: 'rides', where: [{ field: 'uid', op: '==', value: 'rider-registered' }] },
    });
    expect(spy).toMatchObject({ t: 'error', code: 'permission-denied' });
    expect(await c.ask({ op: 'get', path: 'rides/theirs' })).toMatchObject({ code: 'permission-denied' });
    expect(await c.ask({ op: 'update', path: 'rides/theirs', data: { rating: 5 } })).toMatchObject({
      code: 'permission-denied',
    });
    expect(await c.ask({ op: 'update', path: `accounts/${rider.uid}`, data: { balance: 1 } })).toMatchObject({
      code: 'permission-denied',
    });
    // The error answers alone do not prove that nothing was written, so the store is read
    // directly. The balance check relies on this rider's account standing at 0 before the refused
    // write.
    expect(emulator.ctx.db?.get('rides/theirs')).toEqual({ uid: 'rider-registered', status: 'ended' });
    expect(emulator.ctx.db?.get(`accounts/${rider.uid}`)?.balance).toBe(0);
    c.ws.close();
  });

  it.each(['rides', 'reservations', 'passes', 'violations'])(
    "answers another rider's %s the same whether the document exists or not",
    async (collection) => {
      // A custom token gives the rider a chosen user id without a phone number. It has to be
      // exchanged for an ID token before the live channel accepts it.
      const { token } = (await post('/emulator/auth/custom-token', { uid: 'prying-rider' })).body;
      const rider = (await post('/identity/custom', { token })).body as { uid: string; idToken: string };
      emulator.ctx.db?.set(`${collection}/theirs`, { uid: 'rider-registered', status: 'ended' });
      const c = await client(rider.idToken);
      const answers = [];
      for (const id of ['theirs', 'missing']) {
        const path = `${collection}/${id}`;
        // The last frame tries to claim the document by merging the rider's own `uid` into it,
        // which must fail for an existing and a missing document alike.
        for (const frame of [
          { op: 'get', path },
          { op: 'listenDoc', path },
          { op: 'update', path, data: { rating: 5 } },
          { op: 'set', path, data: { uid: rider.uid }, merge: true },
        ]) {
          // Only the frame type and code are compared, not the message text.
          const { t, code } = await c.ask(frame);
          answers.push(`${frame.op} ${id}: ${t} ${code}`);
        }
      }
      // Two ids times four operations give eight answers. With the id masked, both halves must
      // read the same: index 5 gives 5 % 4 = 1, `listenDoc`, just as index 1 does. A different
      // code for `missing` would tell a rider which ids exist.
      expect(answers.map((a) => a.replace(/theirs|missing/, '…'))).toEqual(
        Array(8)
          .fill(null)
          .map((_, i) => `${['get', 'listenDoc', 'update', 'set'][i % 4]} …: error permission-denied`),
      );
      // A refused `set` must not leave a new document behind.
      expect(emulator.ctx.db?.get(`${collection}/missing`)).toBeUndefined();
      c.ws.close();
    },
  );

  it('delivers a topic message to a subscribed device and records in-app events', async () => {
    const c = await client();
    const { token } = await c.ask({ op: 'push.register' });
    // Waiting for the answer puts the subscription in place before the message is sent; otherwise
    // `delivered` could be 0.
    await c.ask({ op: 'push.subscribe', token, topic: 'general' });
    await c.ask({ op: 'iam.event', name: 'announce' });
    const sent = await post('/emulator/messaging/send', {
      topic: 'general',
      notification: { title: 'Hi', body: 'There' },
      data: { type: 'info' },
    });
    expect(sent.body.delivered).toBe(1);
    // The push travels on the live channel, apart from the HTTP answer, and may arrive after it.
    const push = await c.wait((f) => f.t === 'push');
    expect(push.message).toMatchObject({
      notification: { title: 'Hi', body: 'There' },
      data: { type: 'info' },
    });
    const events = await (await fetch(`${emulator.url}/emulator/inapp/events`)).json();
    // The whole list is compared, so an earlier test that records an in-app event in the shared
    // emulator would break this one. The `uid` is null because this client never signed in.
    expect(events.events).toEqual([expect.objectContaining({ name: 'announce', uid: null })]);
    c.ws.close();
  });
});

describe('file store', () => {
  // Sends the bare token without "Bearer", a form the file endpoints accept. Without a token the
  // header is left out, which makes the caller nobody.
  const upload = (path: string, body: Buffer, type: string, token?: string) =>
    fetch(`${emulator.url}/storage/o?name=${encodeURIComponent(path)}`, {
      method: 'POST',
      headers: { 'content-type': type, ...(token ? { authorization: token } : {}) },
      body: new Uint8Array(body),
    });

  it('takes owner uploads of images only, within the size limit, and serves them at the encoded address', async () => {
    const rider = await signIn('+201000000001', '123456');
    // The space and the characters `#?%+&` all have a meaning in addresses, so a missing or
    // doubled decoding step would store or look up another name.
    const name = `rides/${rider.uid}/a #?%+& b.jpeg`;
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    expect((await upload(name, jpeg, 'image/jpeg', rider.idToken)).status).toBe(200);
    expect((await upload(`rides/someone-else/x.jpeg`, jpeg, 'image/jpeg', rider.idToken)).status).toBe(403);
    // With no token the caller is nobody, and the answer is 403; 401 is for a token that fails to
    // verify.
    expect((await upload(`rides/${rider.uid}/x.jpeg`, jpeg, 'image/jpeg')).status).toBe(403);
    expect((await upload(`rides/${rider.uid}/x.html`, jpeg, 'text/html', rider.idToken)).status).toBe(415);
    // 21 MiB exceeds the 20 MiB limit, so the body is refused while it is being read.
    expect(
      (
        await upload(
          `rides/${rider.uid}/big.jpeg`,
          Buffer.alloc(21 * 1024 * 1024),
          'image/jpeg',
          rider.idToken,
        )
      ).status,
    ).toBe(413);

    const at = `${emulator.url}/storage/o/${encodeURIComponent(name)}?alt=media`;
    expect((await fetch(at)).status).toBe(403);
    const own = await fetch(at, { headers: { authorization: rider.idToken } });
    expect(Buffer.from(await own.arrayBuffer())).toEqual(jpeg);
    expect(own.headers.get('content-type')).toBe('image/jpeg');
  });

  it('puts the account under review when its owner stores a JPEG identity photo, and only then', async () => {
    const rider = await signIn('+201000000005', '123456');
    const account = `accounts/${rider.uid}`;
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const status = async () =>
      ((await (await fetch(`${emulator.url}/emulator/db/doc?path=${account}`)).json()) as any).data.status;
    // Starts from `rejected`, so that a wrong move to `processing` shows. The merge keeps the
    // account's other fields.
    await post('/emulator/db/set', { path: account, data: { status: 'rejected' }, merge: true });
    // Each entry breaks one condition: a name that is not digits, bytes that are not JPEG, a
    // declared type other than JPEG, and a path outside `accounts/`.
    const misses: [string, Buffer, string][] = [
      [`${account}/photo.jpeg`, jpeg, 'image/jpeg'],
      [`${account}/1767225600.jpeg`, Buffer.from('not a jpeg'), 'image/jpeg'],
      [`${account}/1767225600.jpeg`, jpeg, 'image/png'],
      [`rides/${rider.uid}/1767225600.jpeg`, jpeg, 'image/jpeg'],
    ];
    for (const [path, body, type] of misses) {
      expect((await upload(path, body, type, rider.idToken)).status).toBe(200);
      // Path and type are part of the comparison so that a failure names the entry that caused it.
      expect([path, type, await status()]).toEqual([path, type, 'rejected']);
    }
    // Replaces the object that two of the misses stored under this same name, so the type read
    // back below also shows that the latest upload wins.
    expect((await upload(`${account}/1767225600.jpeg`, jpeg, 'image/jpeg', rider.idToken)).status).toBe(200);
    expect(await status()).toBe('processing');
    const stored = (await (
      await fetch(`${emulator.url}/emulator/storage/object?path=${account}/1767225600.jpeg`)
    ).json()) as any;
    expect(stored).toMatchObject({ contentType: 'image/jpeg', size: jpeg.length });
    expect(Buffer.from(stored.data, 'base64')).toEqual(jpeg);
    expect((await fetch(`${emulator.url}/emulator/storage/object?path=${account}/none.jpeg`)).status).toBe(
      404,
    );

    // A verified account must keep its status when another valid photo arrives.
    await post('/emulator/db/set', { path: account, data: { status: 'verified' }, merge: true });
    await upload(`${account}/1767225601.jpeg`, jpeg, 'image/jpeg', rider.idToken);
    expect(await status()).toBe('verified');
  });

  it('tells a test the type, size and frame of a stored photo', async () => {
    const rider = await signIn('+201000000001', '123456');
    const name = `rides/${rider.uid}/framed.jpeg`;
    // A start marker and a baseline frame header of 416 × 312.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0, 11, 8, 0x01, 0x38, 0x01, 0xa0, 1, 1, 0x11, 0]);
    expect((await upload(name, jpeg, 'image/jpeg', rider.idToken)).status).toBe(200);
    const read = async (path: string) =>
      (await fetch(`${emulator.url}/emulator/storage/object?path=${encodeURIComponent(path)}`)).json();
    // The frame header holds the height before the width, high byte first: 0x0138 is 256 + 56 =
    // 312 and 0x01a0 is 256 + 160 = 416.
    expect(await read(name)).toMatchObject({
      path: name,
      exists: true,
      contentType: 'image/jpeg',
      size: jpeg.length,
      width: 416,
      height: 312,
    });
  });

  it('lists the avatar folder publicly and serves its pictures', async () => {
    // The leading slash is deliberate: the listing strips slashes at both ends before it looks up
    // the folder.
    const res = await fetch(`${emulator.url}/storage/list?folder=${encodeURIComponent('/avatars/320')}`);
    const list = (await res.json()) as { items: { name: string; fullPath: string }[]; prefixes: unknown[] };
    expect(list.items.length).toBeGreaterThan(3);
    expect(list.prefixes).toEqual([]);
    const first = list.items[0] as { fullPath: string };
    const picture = await fetch(`${emulator.url}/storage/o/${encodeURIComponent(first.fullPath)}?alt=media`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${emulator.url}/storage/list?folder=accounts`)).status).toBe(403);
  });

  it('serves the promotion picture to a request without an ID token, as an <img> sends it', async () => {
    const picture = await fetch(
      `${emulator.url}/storage/o/${encodeURIComponent('promotions/ride.png')}?alt=media`,
    );
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The encoded slashes keep `fetch` from resolving "..", so the server sees the full path. It
    // starts with a public folder's name, and must be refused for its ".." segment.
    expect(
      (await fetch(`${emulator.url}/storage/o/${encodeURIComponent('promotions/../accounts/x')}?alt=media`))
        .status,
    ).not.toBe(200);
  });
});

describe('control endpoints', () => {
  it('are refused to web pages', async () => {
    // An `Origin` header marks the request as coming from a web page. The same write without it
    // passes below, so the header alone makes the difference.
    const refused = await post(
      '/emulator/db/set',
      { path: 'vehicles/x', data: {} },
      { origin: 'http://evil.example' },
    );
    expect(refused.status).toBe(403);
    expect(emulator.ctx.db?.get('vehicles/x')).toBeUndefined();
    expect((await post('/emulator/db/set', { path: 'vehicles/x', data: { a: 1 } })).status).toBe(200);
    expect(emulator.ctx.db?.get('vehicles/x')).toEqual({ a: 1 });
  });
});

describe('the batch endpoint', () => {
  // A function, because `emulator` is assigned in `beforeAll`, after this block's body has run.
  const db = () => emulator.ctx.db as MemoryDocStore;
  // The zone is the filter of the live query below, which keeps vehicles from elsewhere out of its
  // snapshots.
  const vehicle = (battery: number) => ({ zone: 'Batch', available: true, batPercent: battery });

  it('applies every write and gives each live query one snapshot with all its changes', async () => {
    db().set('vehicles/bt1', vehicle(10));
    db().set('vehicles/bt2', vehicle(20));
    const snapshots: string[][] = [];
    const close = db().listenQuery(
      { collection: 'vehicles', where: [{ field: 'zone', op: '==', value: 'Batch' }] },
      (event) => snapshots.push(event.changes.map((c) => `${c.type} ${c.doc.id}`)),
    );
    // The last write updates a document that the write before it creates, so writes must see the
    // effects of earlier ones in the batch. The listener gets this as a single `added bt3`, with
    // the battery ending at 31.
    const { status } = await post('/emulator/db/batch', {
      writes: [
        { op: 'update', path: 'vehicles/bt1', data: { batPercent: 11 } },
        { op: 'delete', path: 'vehicles/bt2' },
        { op: 'set', path: 'vehicles/bt3', data: vehicle(30) },
        { op: 'update', path: 'vehicles/bt3', data: { batPercent: 31 } },
      ],
    });
    close();
    expect(status).toBe(200);
    expect(snapshots).toEqual([
      ['added bt1', 'added bt2'],
      ['modified bt1', 'removed bt2', 'added bt3'],
    ]);
    expect(db().get('vehicles/bt3')).toEqual({ ...vehicle(30), batPercent: 31 });
  });

  it.each([
    ['an update of a missing document', { op: 'update', path: 'vehicles/none-such', data: { a: 1 } }],
    ['an unknown kind of write', { op: 'merge', path: 'vehicles/bt1', data: { a: 1 } }],
    ['a write without data', { op: 'set', path: 'vehicles/bt1' }],
    ['a reserved path', { op: 'set', path: '__a__/b', data: {} }],
    ['a value the database cannot hold', { op: 'set', path: 'vehicles/bt1', data: { a: [[1]] } }],
  ])('refuses the whole batch for %s, changing nothing', async (_label, bad) => {
    // Puts the document back to a known state for each case, as the store is shared between them.
    db().set('vehicles/bt1', vehicle(10));
    let told = 0;
    const close = db().listenQuery({ collection: 'vehicles' }, () => told++);
    // The valid update comes first, so a batch that applied writes one by one until it failed
    // would leave 99 behind.
    const { status, body } = await post('/emulator/db/batch', {
      writes: [{ op: 'update', path: 'vehicles/bt1', data: { batPercent: 99 } }, bad],
    });
    close();
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(body.error.code).not.toBe('internal');
    // The one call is the listener's first snapshot; a write applied and then undone would have
    // raised the count.
    expect(told).toBe(1);
    expect(db().get('vehicles/bt1')).toEqual(vehicle(10));
  });
});

describe('control endpoints refuse bad input without an internal error', () => {
  // Several of these bodies have valid JSON but wrong types that handlers pass on unchecked, such
  // as the path 7, so the store behind them must refuse with a known code too.
  it.each([
    ['/emulator/db/query', { collection: 5 }],
    ['/emulator/db/query', { collection: 'zones', where: [{ field: 5, op: '==', value: 1 }] }],
    ['/emulator/db/query', { collection: 'zones', where: [{ field: 'a', op: { x: 1 }, value: 1 }] }],
    ['/emulator/db/query', { collection: 'zones', orderBy: [{ field: {} }] }],
    ['/emulator/db/query', { collection: 'zones', where: 'all' }],
    ['/emulator/db/query', { collection: 'zones', limit: 'ten' }],
    ['/emulator/db/set', { path: '__a__/b', data: {} }],
    ['/emulator/db/set', { path: 'vehicles/x', data: 'text' }],
    ['/emulator/db/set', { path: 7, data: {} }],
    ['/emulator/db/update', { path: 'vehicles/none-such', data: { a: 1 } }],
    ['/emulator/db/delete', { path: ['vehicles', 'x'] }],
    ['/emulator/db/batch', { writes: 'all' }],
    ['/emulator/db/batch', { writes: [7] }],
    ['/emulator/messaging/send', { topic: 5 }],
    ['/emulator/auth/custom-token', { uid: { a: 1 } }],
  ])('%s %j', async (path, body) => {
    const { status, body: answer } = await post(path, body);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(answer.error.code).not.toBe('internal');
  });
});
