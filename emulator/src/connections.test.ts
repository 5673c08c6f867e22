/*
 * Starts real emulators on local ports and checks the limits on their HTTP side from the client's
 * end. The first group compares the default constants with each other and with the app's deadline,
 * without a server. The others lower the limits through flags, so that time-outs pass in
 * milliseconds and a cap is reached with two or three connections. Raw sockets send what an HTTP
 * client would not, such as half a request, while keep-alive agents hold connections open to fill
 * a cap.
 */
import http from 'node:http';
import net from 'node:net';

import WebSocket from 'ws';

import { REQUEST_DEADLINE_MS } from '../../src/platform/deadline';
import {
  HEADERS_TIMEOUT_MS,
  KEEP_ALIVE_TIMEOUT_MS,
  MAX_CONNECTIONS,
  MAX_CONNECTIONS_PER_ADDRESS,
  REQUEST_TIMEOUT_MS,
} from './connections';
import { startEmulator, type Emulator } from './server';

/**
 * Port 0 lets the system pick a free port, so the real number has to be read back from the
 * emulator's URL.
 */
const start = (flags: Record<string, string>) =>
  startEmulator({ port: 0, webRoot: '/nonexistent', flags }, true);
const portOf = (emulator: Emulator) => Number(new URL(emulator.url).port);

/** Sends raw bytes and gives everything the server answers until it closes the connection. */
function rawExchange(port: number, text: string): { socket: net.Socket; answer: Promise<string> } {
  const socket = net.connect(port, '127.0.0.1');
  socket.write(text);
  // Resolves on the socket's close, not at the end of a response, so awaiting the answer also
  // proves that the server hung up. If it never does, the test runs into jest's time-out.
  const answer = new Promise<string>((resolve) => {
    let got = '';
    socket.on('data', (chunk) => (got += String(chunk)));
    socket.on('close', () => resolve(got));
  });
  return { socket, answer };
}

/** A GET on a connection of its own; the agent keeps it open afterwards when it is `keepAlive`. */
const get = (port: number, path: string, agent: http.Agent | false = false) =>
  new Promise<{ status: number; body: string }>((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path, agent }, (res) => {
        let body = '';
        // The body has to be consumed: without a data listener "end" would not fire, and a
        // keep-alive socket would not go back to its agent as idle.
        res.on('data', (c) => (body += String(c)));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });

describe('limits of the HTTP side', () => {
  it('leave the app its whole request deadline and room for the benchmarks and a browser', () => {
    expect(REQUEST_TIMEOUT_MS).toBeGreaterThanOrEqual(REQUEST_DEADLINE_MS);
    expect(HEADERS_TIMEOUT_MS).toBeLessThanOrEqual(REQUEST_TIMEOUT_MS);
    expect(KEEP_ALIVE_TIMEOUT_MS).toBe(72_000);
    // bench:emulator holds 60 live connections from this machine at once, a browser about 7.
    expect(MAX_CONNECTIONS_PER_ADDRESS).toBeGreaterThanOrEqual(4 * 60);
    expect(MAX_CONNECTIONS).toBeGreaterThanOrEqual(MAX_CONNECTIONS_PER_ADDRESS);
  });
});

describe('time-outs', () => {
  let emulator: Emulator;
  beforeAll(async () => {
    // With 300 ms for the request, `timeoutOptions` also lowers the headers' limit and the
    // checking interval to 300 ms, so a stalled request is found well within a test's time.
    emulator = await start({ requestTimeoutMs: '300', keepAliveMs: '200' });
  });
  afterAll(() => emulator.close());

  // The first request has complete headers but sends 9 of its 100 announced bytes; the second
  // lacks the blank line that ends the headers.
  it.each([
    [
      'a body that stops half-way',
      'POST /identity/token HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"refresh',
    ],
    ['headers that stop half-way', 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1'],
  ])('answer %s with 408 and close the connection', async (_name, text) => {
    const { answer } = rawExchange(portOf(emulator), text);
    expect(await answer).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('close a kept-alive connection that stays idle', async () => {
    // HTTP/1.1 keeps the connection open by default, so the answer resolves when the idle limit
    // closes it.
    const { answer } = rawExchange(portOf(emulator), 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    const text = await answer;
    expect(text).toMatch(/^HTTP\/1\.1 200 /);
    expect(text).toMatch(/keep-alive/i);
  });
});

describe('connection caps', () => {
  /** Connections held open by keep-alive agents, one socket each. */
  async function hold(port: number, count: number): Promise<http.Agent[]> {
    const agents = Array.from({ length: count }, () => new http.Agent({ keepAlive: true, maxSockets: 1 }));
    // One request at a time, each on its own agent, so exactly `count` connections are open and
    // counted before the test goes on.
    for (const agent of agents) expect((await get(port, '/health', agent)).status).toBe(200);
    return agents;
  }

  /** Asks on fresh connections until one is served: the server learns of a close a moment late. */
  async function servedAgain(port: number): Promise<number> {
    let status = 0;
    for (let attempt = 0; attempt < 100 && status !== 200; attempt++)
      status = (await get(port, '/health')).status;
    return status;
  }

  // Each row sets the other cap to 100, so the message shows which of the two was reached.
  it.each([
    [
      'from one address',
      { maxConnectionsPerAddress: '3', maxConnections: '100' },
      3,
      'too many connections from this address',
    ],
    ['in all', { maxConnectionsPerAddress: '100', maxConnections: '2' }, 2, 'too many connections'],
  ])('answer a connection past the cap %s with 503 and a logged line', async (_name, flags, cap, why) => {
    const emulator = await start(flags);
    const warn = jest.spyOn(emulator.ctx.log, 'warn');
    const port = portOf(emulator);
    try {
      const held = await hold(port, cap);
      const refused = await get(port, '/health');
      expect(refused).toEqual({
        status: 503,
        body: JSON.stringify({ error: { code: 'unavailable', message: why } }),
      });
      // The first refusal is logged at once and without a count, which is why the whole line can
      // be matched.
      expect(warn).toHaveBeenCalledWith(`[server] connection from 127.0.0.1 refused: ${why}`);
      // The live channel is refused the same way, and nothing waits in vain.
      const upgrade = await new Promise<number>((resolve) => {
        const ws = new WebSocket(`${emulator.url.replace('http', 'ws')}/ws`);
        // A refused handshake arrives here with its HTTP status; an accepted one resolves to 101,
        // so a wrong result fails the comparison instead of hanging.
        ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        ws.once('open', () => resolve(101));
      });
      expect(upgrade).toBe(503);
      // Closing one held connection leaves cap - 1 counted. The refused ones were not added to the
      // count, so a single free place is enough.
      held[0]!.destroy();
      expect(await servedAgain(port)).toBe(200);
      for (const agent of held) agent.destroy();
    } finally {
      await emulator.close();
    }
  });
});
