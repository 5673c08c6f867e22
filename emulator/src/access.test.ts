import { controlRoutes, isAllowedOrigin } from './access';
import { cloudOf } from './cloud';
import { startEmulator, type Emulator } from './server';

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
      expect([route.url, res.statusCode]).toEqual([route.url, 403]);
      expect(res.json()).toMatchObject({ error: { code: 'permission-denied' } });
    }
    expect(dump()).toEqual(before);
  });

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
