import type { AuthApi } from '@/platform/auth/types';
import { withDeadline } from '@/platform/deadline';

/** The answer members that issuers read; which ones an operation carries depends on the operation. */
export type OperationResult = {
  success?: boolean;
  errorCode?: number;
  summary?: unknown;
  paymentUrl?: string;
  [member: string]: unknown;
};

export const NO_USER_MESSAGE = 'No user logged in';

/** A request that did not produce an answer: no user, a bad argument, no network, a non-2xx status, a time-out. */
export class TransportError extends Error {
  readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'TransportError';
    this.status = status;
  }
}

/** A request that got no answer in time: unlike other transport failures, the backend may have acted on it. */
export class TimeoutError extends TransportError {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** The request was sent but its answer did not come in time. */
export const isTimeout = (error: unknown): error is TimeoutError => error instanceof TimeoutError;

export type BackendDeps = {
  auth: Pick<AuthApi, 'currentUser'>;
  fetch: typeof fetch;
  /** Operations endpoint. */
  apiUrl: string;
  /** A request that has not been answered by then fails as a transport failure. */
  timeoutMs: number;
};

export type BackendRequest = <T = OperationResult | undefined>(
  operation: string,
  query: string,
) => Promise<T>;

/**
 * Posts one query text to the operations endpoint and resolves with `data[operation]` of the answer,
 * which is undefined when the answer lacks it (issuers decide what that means).
 */
export function createBackendRequest(services: BackendDeps): BackendRequest {
  async function exchange(operation: string, query: string, signal: AbortSignal): Promise<unknown> {
    const user = services.auth.currentUser();
    if (!user) throw new Error(NO_USER_MESSAGE);
    const token = await user.getIdToken();
    let response: Response;
    try {
      response = await services.fetch(services.apiUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({ query }),
        signal,
      });
    } catch (error) {
      throw new TransportError(error instanceof Error ? error.message : String(error));
    }
    if (!response.ok)
      throw new TransportError(`The backend answered with status ${response.status}`, response.status);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new TransportError('The answer is not JSON');
    }
    const data = (body as { data?: Record<string, unknown> } | null)?.data;
    return data && typeof data === 'object' ? data[operation] : undefined;
  }

  return async function backendRequest<T>(operation: string, query: string): Promise<T> {
    return (await withTimeout(services.timeoutMs, (signal) => exchange(operation, query, signal))) as T;
  };
}

/**
 * Runs `run` with an abort signal, failing as a transport failure after `ms`. A hung request would
 * keep its operation in flight, and its button disabled, for the life of the view.
 */
export function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  return withDeadline(ms, run, () => new TimeoutError(ms));
}
