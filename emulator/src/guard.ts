/**
 * The emulator process must outlive any fault of one request: an error that escapes every handler
 * is logged loudly with its stack and the process keeps serving.
 */
type Log = (message: string) => void;

/** The label of the guard's log lines, which tests look for. */
export const ESCAPED = '[process] error escaped a handler';

let installed = false;

export function guardProcess(log: Log = (m) => console.error(m)): void {
  if (installed) return;
  installed = true;
  const report = (kind: string) => (error: unknown) => {
    const detail = error instanceof Error ? (error.stack ?? error.message) : typeof error;
    log(`${ESCAPED} (${kind}): ${detail}`);
  };
  process.on('unhandledRejection', report('unhandled rejection'));
  process.on('uncaughtException', report('uncaught exception'));
}
