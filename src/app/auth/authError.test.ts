/*
 * Runs `authErrorOf` over a table of failures and checks which of two shapes comes back: a code
 * from its transport set gives a `transport` error, and anything else gives a `service` error with
 * the code, or null without one, and the message text.
 */
import { authErrorOf } from './authError';
import type { AuthError } from './types';

const failure = (code: string | undefined, message: string) => Object.assign(new Error(message), { code });

describe('authErrorOf', () => {
  it.each<[string, unknown, AuthError]>([
    [
      'no network (code service)',
      failure('ERR_NETWORK', 'Network Error'),
      { kind: 'transport', code: 'ERR_NETWORK' },
    ],
    ['a time-out', failure('ECONNABORTED', 'timeout'), { kind: 'transport', code: 'ECONNABORTED' }],
    ['a server fault', failure('ERR_BAD_RESPONSE', '502'), { kind: 'transport', code: 'ERR_BAD_RESPONSE' }],
    [
      'no network (local binding)',
      failure('network-request-failed', 'x'),
      { kind: 'transport', code: 'network-request-failed' },
    ],
    [
      'no network (hosted sign-in)',
      failure('auth/network-request-failed', 'x'),
      { kind: 'transport', code: 'auth/network-request-failed' },
    ],
    [
      'a refused request',
      failure('ERR_BAD_REQUEST', 'Request failed with status code 400'),
      { kind: 'service', code: 'ERR_BAD_REQUEST', message: 'Request failed with status code 400' },
    ],
    ['a failure without a code', new Error('no user'), { kind: 'service', code: null, message: 'no user' }],
    ['a thrown text', 'boom', { kind: 'service', code: null, message: 'boom' }],
    ['nothing', undefined, { kind: 'service', code: null, message: 'undefined' }],
  ])('%s', (_, given, expected) => {
    // `toEqual` fails on an extra defined field, so the transport rows also prove that the text is
    // dropped: ECONNABORTED with "timeout" comes back as kind and code only.
    expect(authErrorOf(given)).toEqual(expected);
  });
});
