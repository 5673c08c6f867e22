/**
 * One time limit for every request the app sends to a service: long enough for a slow mobile
 * network, short enough that a hung request gives the rider the button back.
 */
export const REQUEST_DEADLINE_MS = 30_000;

/**
 * Runs `run` with an abort signal and fails with `timedOut()` when it has not settled after `ms`.
 * The race also covers a transport that ignores the abort.
 */
export async function withDeadline<T>(
  ms: number,
  run: (signal: AbortSignal) => Promise<T>,
  timedOut: () => Error,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(timedOut());
    }, ms);
  });
  try {
    return await Promise.race([run(controller.signal), deadline]);
  } finally {
    clearTimeout(timer);
  }
}
