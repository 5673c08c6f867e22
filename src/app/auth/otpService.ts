/**
 * The one-time-code sign-in service over HTTP. Its failures carry a code in the manner of an HTTP
 * client ("ERR_NETWORK", "ECONNABORTED" for a time-out, "ERR_BAD_REQUEST", "ERR_BAD_RESPONSE").
 * The request body holds the service key, the number and the code, so it never goes into an
 * error or a log line.
 */
import { REQUEST_DEADLINE_MS, withDeadline } from '@/platform/deadline';
import { messageOf } from '@/platform/failure';

import { failureCode } from './authError';

export type OtpServiceConfig = {
  baseUrl: string;
  apiKey: string;
  fetch: typeof fetch;
  /** A request not answered by then fails; the app's one request limit when not given. */
  timeoutMs?: number;
};

export type SendAnswer = { success?: unknown };
export type LoginAnswer = { success?: unknown; token?: unknown };

export type OtpFailure = Error & { code: string };

const failure = (code: string, message: string): OtpFailure => Object.assign(new Error(message), { code });

function post<T>(config: OtpServiceConfig, path: string, body: Record<string, unknown>): Promise<T> {
  const ms = config.timeoutMs ?? REQUEST_DEADLINE_MS;
  return withDeadline(
    ms,
    (signal) => exchange<T>(config, path, body, signal),
    () => failure('ECONNABORTED', `timeout of ${ms}ms exceeded`),
  );
}

async function exchange<T>(
  config: OtpServiceConfig,
  path: string,
  body: Record<string, unknown>,
  signal: AbortSignal,
): Promise<T> {
  let response: Response;
  try {
    response = await config.fetch(`${config.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal,
    });
  } catch (error) {
    throw failure('ERR_NETWORK', (error as Error)?.message || 'Network Error');
  }
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    answer = undefined;
  }
  // A refusal that the service explains in a JSON answer is an answer, whatever its status.
  if (answer && typeof answer === 'object' && typeof (answer as SendAnswer).success === 'boolean') {
    return answer as T;
  }
  if (!response.ok) {
    const code = response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
    throw failure(code, `Request failed with status code ${response.status}`);
  }
  if (answer === undefined) throw failure('ERR_BAD_RESPONSE', 'The answer is not JSON');
  return answer as T;
}

/** Asks the service to text a code: `senderId` 2 for a first send, 1 for a resend. */
export function sendOtp(config: OtpServiceConfig, phoneNumber: string, resend: boolean): Promise<SendAnswer> {
  return post(config, '/sendOTP', { apiKey: config.apiKey, phoneNumber, senderId: resend ? 1 : 2 });
}

/** Checks the typed code; a true `success` comes with a custom sign-in token. */
export function loginWithOtp(
  config: OtpServiceConfig,
  phoneNumber: string,
  otp: string,
): Promise<LoginAnswer> {
  return post(config, '/login', { phoneNumber, otp, apiKey: config.apiKey });
}

/** What a failure may show in a log line: its code and message, nothing of the request. */
export function describeFailure(error: unknown): { code: string; message: string } {
  return { code: failureCode(error), message: messageOf(error) };
}
