/*
 * Checks who may reach the emulator's control endpoints: requests from elsewhere, or sent by a web
 * page, must get a 403 and leave the data as it was, while a plain tool on this machine is
 * answered. The routes come from controlRoutes, so a new control route is tested without a change
 * here. One shared emulator takes injected requests in-process; the spellings are also sent over a
 * real socket to a second emulator in a child process. State is compared before and after each
 * round of refusals. The last block checks isAllowedOrigin by itself.
 */
import http from 'node:http';

import { controlRoutes, isAllowedOrigin, type ControlRoute } from './access';
import { cloudOf } from './cloud';
import { startEmulator, type Emulator } from './server';
import { spawnEmulator } from './spawned';

let emulator: Emulator;
beforeAll(async () => {
  emulator = await startEmulator({ port: 0, webRoot: '/nonexistent' }, true);
});
afterAll(() => emulator.close());

/** Every document and its data, to see that a refused request changed nothing. */
const dump = () => {
  const db = cloudOf(emulator.ctx).db;
  return db.paths().map((p) => [p, db.get(p)]);
};

describe('control endpoints', () => {
  // Each case changes one thing in a request that otherwise has a loopback address, a loopback
  // host and no origin. A loopback origin is refused too, although isAllowedOrigin accepts it
  // below: the control routes are stricter.
  const REFUSALS: [string, { remoteAddress?: string; headers?: Record<string, string> }][] = [
    ['another machine', { remoteAddress: '192.168.1.50' }],
    ['a rebound host name', { headers: { host: 'evil.example:8787' } }],
    ['a network host name', { headers: { host: '192.168.1.20:8787' } }],
    ['a page of another origin', { headers: { origin: 'http://evil.example' } }],
    ['a page of a loopback origin', { headers: { origin: 'http://127.0.0.1:8787' } }],
    ['a sandboxed page', { headers: { origin: 'null' } }],
    ['a cross-site fetch without origin', { headers: { 'sec-fetch-site': 'cross-site' } }],
    ['a same-origin fetch', { headers: { 'sec-fetch-site': 'same-origin' } }],
  ];

  it('are all known to the guard', () => {
    // arrayContaining sets a lower limit: more routes may exist, but with these missing the loops
    // below would test too little.
    const urls = controlRoutes(emulator.app).map((r) => `${r.method} ${r.url}`);
    expect(urls).toEqual(
      expect.arrayContaining([
        'GET /emulator/db/doc',
        'GET /emulator/storage/object',
        'POST /emulator/db/set',
        'POST /emulator/db/batch',
        'POST /emulator/messaging/send',
        'POST /emulator/violations',
        'POST /emulator/rides/:rid',
      ]),
    );
  });

  it.each(REFUSALS)('refuse %s on every route, changing nothing', async (_name, refusal) => {
    const before = dump();
    for (const route of controlRoutes(emulator.app)) {
      const res = await emulator.app.inject({
        method: route.method as 'GET',
        url: route.url.replace(':rid', 'r1'),
        remoteAddress: refusal.remoteAddress ?? '127.0.0.1',
        headers: { host: '127.0.0.1:8787', 'content-type': 'application/json', ...refusal.headers },
        payload: route.method === 'GET' ? undefined : { path: 'vehicles/x', data: { a: 1 }, uid: 'u1' },
      });
      // The address is compared along with the status so that a failure names the route.
      expect([route.url, res.statusCode]).toEqual([route.url, 403]);
      expect(res.json()).toMatchObject({ error: { code: 'permission-denied' } });
    }
    expect(dump()).toEqual(before);
  });

  // `sec-fetch-site: none` is what a browser sends for an address the user typed, so it does not
  // mark a page's request.
  it.each(['127.0.0.1:8787', 'localhost:8787', 'localhost', '[::1]:8787'])(
    'answer a tool on this machine reaching them as %s',
    async (host) => {
      const res = await emulator.app.inject({
        method: 'GET',
        url: '/emulator/inapp/events',
        remoteAddress: '127.0.0.1',
        headers: { host, 'sec-fetch-site': 'none' },
      });
      expect(res.statusCode).toBe(200);
    },
  );
});

/** A route's address with its parameter filled in, as a caller would spell it plainly. */
const addressOf = (route: ControlRoute) => route.url.replace(':rid', 'r1');

/** Encodes the character at `at` of the address as `%XX`, its hex digits in the case given. */
const encodeAt = (address: string, at: number, upper: boolean) => {
  // For '/emulator/db/set' and at = 1, the letter e is 65 in hex, giving '/%65mulator/db/set'.
  // `upper` changes only codes with a letter in them, such as 6d. The character must have a code
  // of two hex digits, as ASCII letters do.
  const hex = (address.charCodeAt(at) as number).toString(16);
  return `${address.slice(0, at)}%${upper ? hex.toUpperCase() : hex}${address.slice(at + 1)}`;
};

/** Other spellings of a control route's address that the router still takes to it (or to nothing). */
const SPELLINGS: [string, (address: string) => string][] = [
  ['%65 for the first letter', (a) => encodeAt(a, 1, false)],
  ['%6D for the "m"', (a) => encodeAt(a, 2, true)],
  ['%6d for the "m"', (a) => encodeAt(a, 2, false)],
  ['%6C for the "l"', (a) => encodeAt(a, 4, true)],
  ['%6f for the "o"', (a) => encodeAt(a, 7, false)],
  ['%72 for the last letter of "emulator"', (a) => encodeAt(a, 8, false)],
  ['the last letter of the route encoded', (a) => encodeAt(a, a.length - 1, true)],
  ['every letter encoded', (a) => a.replace(/[a-z]/g, (c) => `%${c.charCodeAt(0).toString(16)}`)],
  [
    'an encoded slash',
    (a) => a.replace('/', '%2F').replace(/^%2F/, '/').replace('/emulator/', '/emulator%2F'),
  ],
  ['an encoded slash, lower-case', (a) => a.replace('/emulator/', '/emulator%2f')],
  ['a doubled slash in front', (a) => `/${a}`],
  ['a doubled slash inside', (a) => a.replace('/emulator/', '/emulator//')],
  ['a trailing slash', (a) => `${a}/`],
  ['a query', (a) => `${a}?x=1`],
];

/** Dot segments, which only a real socket carries as sent (injected requests are normalised first). */
const DOT_SPELLINGS: [string, (address: string) => string][] = [
  ['a dot segment', (a) => `/.${a}`],
  ['a dot-dot segment', (a) => `/x/..${a}`],
  ['a dot-dot segment inside', (a) => a.replace('/emulator/', '/emulator/x/../')],
  ['encoded dot-dot segments', (a) => `/x/%2e%2E${a}`],
];

/**
 * Host and origin agree with each other, as for a page whose name was pointed at this machine, so
 * just comparing the two would not refuse them.
 */
const FOREIGN = { host: 'rebound.example:8787', origin: 'http://rebound.example:8787' };
const BODY = { path: 'vehicles/x', data: { a: 1 }, uid: 'u1', phoneNumber: '+201000000002' };

describe('control endpoints under other spellings', () => {
  // A function, because the emulator starts in beforeAll, after the describe block has run.
  const cases = () =>
    controlRoutes(emulator.app).flatMap((route) =>
      SPELLINGS.map(([name, spell]) => ({ route, name, url: spell(addressOf(route)) })),
    );

  it('are refused from a foreign host and origin, in-process, changing nothing', async () => {
    const before = dump();
    const answers: string[] = [];
    for (const { route, name, url } of cases()) {
      const res = await emulator.app.inject({
        method: route.method as 'GET',
        url,
        remoteAddress: '127.0.0.1',
        headers: { ...FOREIGN, 'content-type': 'application/json' },
        payload: route.method === 'GET' ? undefined : BODY,
      });
      // A 404 counts as a failure too: a spelling that leads to no route must still get 403.
      if (res.statusCode !== 403) answers.push(`${route.method} ${url} (${name}): ${res.statusCode}`);
    }
    expect(answers).toEqual([]);
    // Holds only with more than ten control routes, so an empty or short list cannot pass.
    expect(cases().length).toBeGreaterThan(SPELLINGS.length * 10);
    expect(dump()).toEqual(before);
  });

  // A process of its own starts slowly on a busy machine, hence the long timeout.
  it('are refused by a running emulator, dot segments too, changing nothing', async () => {
    const child = await spawnEmulator();
    const { port } = new URL(child.url);
    const send = (method: string, url: string, headers: Record<string, string>, body?: unknown) =>
      new Promise<{ status: number; text: string }>((resolve, reject) => {
        // http.request sends the path as given, while fetch would resolve the dot segments first.
        const request = http.request(
          {
            host: '127.0.0.1',
            port,
            method,
            path: url,
            headers: { ...headers, 'content-type': 'application/json' },
          },
          (res) => {
            let text = '';
            res.on('data', (c) => (text += String(c)));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
          },
        );
        request.on('error', reject);
        request.end(body === undefined ? undefined : JSON.stringify(body));
      });
    // Asks as an accepted tool does, with a loopback host and no origin, and takes the digest in
    // the answer to stand for the child's state.
    const digest = async () =>
      JSON.parse((await send('GET', '/emulator/state', { host: `127.0.0.1:${port}` })).text).digest as string;
    try {
      const before = await digest();
      const answers: string[] = [];
      // The routes are read from the in-process emulator but requested from the child, so both
      // must run the same routes.
      for (const route of controlRoutes(emulator.app))
        for (const [name, spell] of [...SPELLINGS, ...DOT_SPELLINGS]) {
          const url = spell(addressOf(route));
          const res = await send(route.method, url, FOREIGN, route.method === 'GET' ? undefined : BODY);
          if (res.status !== 403) answers.push(`${route.method} ${url} (${name}): ${res.status}`);
        }
      expect(answers).toEqual([]);
      expect(await digest()).toBe(before);
    } finally {
      // Stops the child when a check fails as well, so no process is left running.
      await child.stop();
    }
  }, 90_000);
});

describe('allowed origins', () => {
  it.each([
    ['http://127.0.0.1:8787', '127.0.0.1:8787', true],
    ['http://localhost:8081', '127.0.0.1:8787', true],
    ['http://[::1]:19006', '127.0.0.1:8787', true],
    ['http://10.0.0.5:8787', '10.0.0.5:8787', true],
    ['http://10.0.0.5:8081', '10.0.0.5:8787', true],
    ['http://10.0.0.5:9999', '10.0.0.5:8787', false],
    ['http://evil.example', '127.0.0.1:8787', false],
    ['http://localhost.evil.example', '127.0.0.1:8787', false],
    ['http://127.0.0.1:8787/path', '127.0.0.1:8787', false],
    ['file://', '127.0.0.1:8787', false],
    ['null', '127.0.0.1:8787', false],
  ])('%s calling %s: %s', (origin, host, allowed) => {
    expect(isAllowedOrigin(origin, host)).toBe(allowed);
  });
});
