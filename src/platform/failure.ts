/**
 * What a failure says, for a log line or an error record: its message when it has one (an `Error`,
 * or a service's error record), else the value itself as text. Never throws.
 */
export function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(failure);
}
