/** Small request helpers the backend's routes share. */
import type { FastifyRequest } from 'fastify';

import type { AuthService, IdTokenClaims } from '../context';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The address the caller reached us at, for links we hand back (a phone on the network reaches
 * the emulator by another name than the browser on this machine). A Host header that is not a
 * plain host name falls back to the listening address.
 */
export function originOf(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return typeof host === 'string' && HOST.test(host) ? `http://${host}` : fallback;
}

/** The bare ID token of the Authorization header, checked; undefined when it is refused. */
export async function riderOf(
  request: FastifyRequest,
  auth: AuthService,
): Promise<IdTokenClaims | undefined> {
  const header = request.headers.authorization;
  try {
    return await auth.verifyIdToken(typeof header === 'string' ? header : undefined);
  } catch {
    return undefined;
  }
}
