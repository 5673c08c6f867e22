/**
 * Races a task against a timer: the task's value, or `fallback` once `limitMs` has passed without
 * it settling. A task that fails first fails the race. A late result of the task is ignored; the
 * timer ends with the race, so a decided race leaves nothing waiting behind it.
 */
export function withTimeout<T, F = T>(task: Promise<T>, limitMs: number, fallback: F): Promise<T | F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<F>((resolve) => {
    timer = setTimeout(() => resolve(fallback), limitMs);
  });
  return Promise.race([task, limit]).finally(() => clearTimeout(timer));
}
