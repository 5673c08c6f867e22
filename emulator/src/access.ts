/** Who may reach the services: pages of known origins, and this machine for the control endpoints. */
import type { IncomingMessage } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Metro's web server of `npm run dev`, which serves the app from its own port. */
export const DEV_SERVER_PORT = 8081;

const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Whether a connection comes from this machine. */
export function isLoopbackAddress(address: string | undefined): boolean {
  return !!address && (address === '::1' || /^127\./.test(address) || /^::ffff:127\./.test(address));
}

/** Whether the request comes from this machine. */
export function isLoopback(request: FastifyRequest): boolean {
  return isLoopbackAddress(request.socket.remoteAddress);
}

/** "127.0.0.1:8787" -> "127.0.0.1", "[::1]:80" -> "[::1]"; undefined when it is no plain host. */
function hostName(host: string | undefined): string | undefined {
  if (typeof host !== 'string') return undefined;
  const m = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.exec(host);
  return m?.[1]?.toLowerCase();
}

/** Whether a Host header names this machine, so a page that rebinds its name here is told apart. */
export function isLoopbackHost(host: string | undefined): boolean {
  const name = hostName(host);
  return !!name && LOOPBACK_NAME.test(name);
}

/**
 * The one list of origins whose pages may call the services and open the live channel: the app's
 * own origin (the one the request reached), loopback origins and the development server's origin.
 */
export function isAllowedOrigin(origin: string, host: string | undefined): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin !== origin.replace(/\/$/, '')) return false;
  if (LOOPBACK_NAME.test(url.hostname)) return true;
  if (typeof host === 'string' && url.host === host.toLowerCase()) return true;
  const name = hostName(host);
  return !!name && url.hostname === name && url.port === String(DEV_SERVER_PORT);
}

/** Whether an upgrade or request may go on: no Origin (not a page), or an allowed one. */
export function originAccepted(request: IncomingMessage): boolean {
  const origin = request.headers.origin;
  return origin === undefined || isAllowedOrigin(origin, request.headers.host);
}

/**
 * The app-facing endpoints take no cookies (the ID token travels in a header), so pages of the
 * allowed origins may call them cross-origin (`npm run dev` serves the app from Metro's port).
 * Answers preflights and marks the answers of the paths `isOpen` accepts (path without query).
 */
export function allowCrossOrigin(app: FastifyInstance, isOpen: (path: string) => boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isOpen(request.url.split('?')[0] ?? '')) return;
    const origin = request.headers.origin;
    const allowed = origin !== undefined && isAllowedOrigin(origin, request.headers.host);
    void reply.header('vary', 'origin');
    if (allowed) void reply.header('access-control-allow-origin', origin);
    if (request.method === 'OPTIONS') {
      if (!allowed) return reply.code(403).send();
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'authorization, content-type')
        .header('access-control-max-age', '600')
        .send();
    }
  });
}

export type ControlRoute = { method: string; url: string };

const controlRoutesOf = new WeakMap<FastifyInstance, ControlRoute[]>();

const isControlPath = (path: string) => path === '/emulator' || path.startsWith('/emulator/');

/**
 * The path of an address as a router may read it: percent-decoded, without empty and dot
 * segments, in lower case ("/%65mulator//db/./doc/" -> "/emulator/db/doc").
 */
export function normalisedPath(url: string): string {
  const raw = url.split('?')[0] ?? '';
  let path = raw;
  try {
    path = decodeURIComponent(raw);
  } catch {
    // A malformed escape is judged as written; the router refuses it anyway.
  }
  const segments: string[] = [];
  for (const segment of path.split(/[/\\]/)) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`.toLowerCase();
}

/**
 * Whether a request reaches the emulator's controls: by the route that will run (the router
 * decodes the path, so the raw address may spell it otherwise), or by the address itself however
 * it is spelt, so that no spelling of a control address is answered differently from a foreign caller.
 */
function isControlRequest(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  return (route !== undefined && isControlPath(route)) || isControlPath(normalisedPath(request.url));
}

/** Every control route of an emulator, as registered (for the guard's tests). */
export const controlRoutes = (app: FastifyInstance): ControlRoute[] => [...(controlRoutesOf.get(app) ?? [])];

const refuseControl = (reply: FastifyReply, message: string) =>
  reply.code(403).send({ error: { code: 'permission-denied', message } });

/**
 * One guard for every `/emulator/*` route: only processes on this machine act on the emulator,
 * reaching it by a loopback name, and no web page may (a page's request carries its origin or its
 * fetch site).
 */
export function guardControl(app: FastifyInstance): void {
  const routes: ControlRoute[] = [];
  controlRoutesOf.set(app, routes);
  app.addHook('onRoute', (route) => {
    if (!isControlPath(route.url)) return;
    for (const method of [route.method].flat())
      if (method !== 'HEAD') routes.push({ method, url: route.url });
  });
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlRequest(request)) return undefined;
    const site = request.headers['sec-fetch-site'];
    const why = !isLoopback(request)
      ? 'loopback only'
      : !isLoopbackHost(request.headers.host)
        ? 'loopback host only'
        : request.headers.origin !== undefined || (site !== undefined && site !== 'none')
          ? 'not for web pages'
          : undefined;
    if (!why) return undefined;
    request.log.warn(
      `[emulator] control request refused (${why}) from ${request.socket.remoteAddress ?? '?'}`,
    );
    return refuseControl(reply, why);
  });
}
