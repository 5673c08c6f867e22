import { messageOf } from '@/platform/failure';

import type { AuthError } from './types';

/**
 * Codes of a failure of the way to a service, not of the number or the code: the one-time-code
 * service's HTTP client, the local binding and the hosted authentication each have their own.
 */
const TRANSPORT_CODES = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ERR_BAD_RESPONSE',
  'network-request-failed',
  'auth/network-request-failed',
]);

/** The code of a failure, or "" when it has none. */
export function failureCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/** A failure of a sign-in or account step as the provider holds it. */
export function authErrorOf(failure: unknown): AuthError {
  const code = failureCode(failure);
  if (TRANSPORT_CODES.has(code)) return { kind: 'transport', code };
  return { kind: 'service', code: code === '' ? null : code, message: messageOf(failure) };
}

/** The one-time-code service turned the code down. */
export const INVALID_CODE: AuthError = { kind: 'invalidCode' };
