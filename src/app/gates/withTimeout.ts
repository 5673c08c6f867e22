/**
 * Races a task against a timer: the task's value, or `fallback` once `limitMs` has passed without
 * it settling. A task that fails first fails the race. The timer is not cancelled; it only
 * settles a race that is already decided, and a late result of the task is ignored.
 */
export function withTimeout<T, F = T>(task: Promise<T>, limitMs: number, fallback: F): Promise<T | F> {
  const timer = new Promise<F>((resolve) => {
    setTimeout(() => resolve(fallback), limitMs);
  });
  return Promise.race([task, timer]);
}
