/** HTTP requests of the local binding to the emulator. Failures become errors with a `code`. */
import { withDeadline } from '@/platform/deadline';
import { messageOf } from '@/platform/failure';

import { cloudConfig } from './config';

export type CloudError = Error & { code: string };

export function cloudError(code: string, message?: string): CloudError {
  const error = new Error(message ?? code) as CloudError;
  error.code = code;
  return error;
}

async function answer<T>(response: Response): Promise<T> {
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    // An answer without JSON is judged by its status alone.
  }
  if (!response.ok) {
    const e = (body as { error?: { code?: string; message?: string } } | null)?.error;
    throw cloudError(e?.code ?? `http/${response.status}`, e?.message);
  }
  return body as T;
}

export async function postJson<T>(path: string, body: unknown, idToken?: string): Promise<T> {
  return request<T>(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(idToken ? { authorization: idToken } : {}) },
    body: JSON.stringify(body),
  });
}

/** A request that has no answer within the app's request limit fails as a network failure. */
export function request<T>(path: string, init: RequestInit): Promise<T> {
  const ms = cloudConfig.timeoutMs;
  return withDeadline(
    ms,
    async (signal) => {
      let response: Response;
      try {
        response = await cloudConfig.fetch(`${cloudConfig.url}${path}`, { ...init, signal });
      } catch (error) {
        throw cloudError('network-request-failed', messageOf(error));
      }
      return answer<T>(response);
    },
    () => cloudError('network-request-failed', `No answer within ${ms} ms`),
  );
}
