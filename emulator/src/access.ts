/** Who may reach the services: pages of other origins, and this machine for the control endpoints. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Whether the request comes from this machine. */
export function isLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress;
  return !!address && (address === '::1' || /^127\./.test(address) || /^::ffff:127\./.test(address));
}

/**
 * `npm run dev` serves the web app from Metro's port, so the app's calls here are cross-origin.
 * The app-facing endpoints take no cookies (the ID token travels in a header), so any origin may
 * call them; the control endpoints stay closed to pages. Answers preflights and marks the answers
 * of the paths `isOpen` accepts (path without query).
 */
export function allowCrossOrigin(app: FastifyInstance, isOpen: (path: string) => boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isOpen(request.url.split('?')[0] ?? '')) return;
    void reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'authorization, content-type')
        .header('access-control-max-age', '600')
        .send();
    }
  });
}
