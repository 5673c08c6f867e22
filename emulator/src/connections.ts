/**
 * Bounds on the HTTP side: how long a request may take to arrive, how long an idle connection
 * stays, and how many connections are open in all and per client address. A connection past a
 * cap is answered "503" with a logged line, never reset.
 */
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyBaseLogger, FastifyHttpOptions, FastifyInstance } from 'fastify';

import { positiveFlag } from './context';

/** Longest a whole request (headers and body) may take to arrive: longer than the app waits for an answer (30 s). */
export const REQUEST_TIMEOUT_MS = 60_000;
/** Longest a request's headers may take to arrive (node's own default). */
export const HEADERS_TIMEOUT_MS = 60_000;
/** How long a kept-alive connection may stay idle (fastify's own default). */
export const KEEP_ALIVE_TIMEOUT_MS = 72_000;
/** How often the server looks for requests past their time. */
const TIMEOUT_CHECK_MS = 1000;
/**
 * Connections open at once, in all and from one client address: far above one browser (six
 * connections and the live channel) and the benchmarks (50 live connections from this machine).
 */
export const MAX_CONNECTIONS = 2000;
export const MAX_CONNECTIONS_PER_ADDRESS = 500;
/** A refused connection that sends no request is closed after this long. */
const REFUSED_GRACE_MS = 5000;
/** Refusals are logged at most once a second, with the number refused since the last line. */
const REFUSAL_LOG_MS = 1000;

export type ConnectionLimits = {
  requestTimeout: number;
  keepAliveTimeout: number;
  maxConnections: number;
  maxPerAddress: number;
};

/** The limits, which tests lower through the flags `requestTimeoutMs`, `keepAliveMs`, `maxConnections` and `maxConnectionsPerAddress`. */
export function connectionLimits(flags: Record<string, string>): ConnectionLimits {
  return {
    requestTimeout: positiveFlag(flags.requestTimeoutMs, REQUEST_TIMEOUT_MS),
    keepAliveTimeout: positiveFlag(flags.keepAliveMs, KEEP_ALIVE_TIMEOUT_MS),
    maxConnections: positiveFlag(flags.maxConnections, MAX_CONNECTIONS),
    maxPerAddress: positiveFlag(flags.maxConnectionsPerAddress, MAX_CONNECTIONS_PER_ADDRESS),
  };
}

/** The server options that carry the time-outs (the headers' may not exceed the whole request's). */
export function timeoutOptions(limits: ConnectionLimits): FastifyHttpOptions<Server> {
  const { requestTimeout, keepAliveTimeout } = limits;
  return {
    requestTimeout,
    keepAliveTimeout,
    http: {
      requestTimeout,
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeout),
      keepAliveTimeout,
      connectionsCheckingInterval: Math.min(TIMEOUT_CHECK_MS, requestTimeout),
    },
  };
}

/** Why each connection past a cap was refused, for its request or upgrade to be answered. */
const refusals = new WeakMap<object, string>();

/** Why a connection was refused, if it was. */
export const refusalOf = (socket: object): string | undefined => refusals.get(socket);

/** Counts the open connections and answers those past a cap with "503". */
export function boundConnections(
  app: FastifyInstance,
  log: FastifyBaseLogger,
  limits: ConnectionLimits,
): void {
  const perAddress = new Map<string, number>();
  let open = 0;
  let unreported = 0;
  let reported = 0;

  const report = (why: string, address: string) => {
    unreported += 1;
    const now = Date.now();
    if (now - reported < REFUSAL_LOG_MS) return;
    const more = unreported > 1 ? ` (${unreported} refused since the last line)` : '';
    log.warn(`[server] connection from ${address} refused: ${why}${more}`);
    reported = now;
    unreported = 0;
  };

  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '?';
    const held = perAddress.get(address) ?? 0;
    const why =
      open >= limits.maxConnections
        ? 'too many connections'
        : held >= limits.maxPerAddress
          ? 'too many connections from this address'
          : undefined;
    if (why) {
      refusals.set(socket, why);
      report(why, address);
      socket.setTimeout(REFUSED_GRACE_MS, () => socket.destroy());
      return;
    }
    open += 1;
    perAddress.set(address, held + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
  });

  // Before every other hook: a refused connection's request is not looked at, nor its body read.
  app.addHook('onRequest', async (request, reply) => {
    const why = refusalOf(request.raw.socket);
    if (!why) return undefined;
    return reply
      .code(503)
      .header('connection', 'close')
      .header('retry-after', '1')
      .send({ error: { code: 'unavailable', message: why } });
  });
}
