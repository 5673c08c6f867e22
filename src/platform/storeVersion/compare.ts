/** True when `latest` is ahead of `current` on the first `depth` dot-separated components. */
export function isAheadAtDepth(current: string, latest: string, depth: number): boolean {
  const parts = (version: string) =>
    version
      .split('.')
      .slice(0, depth)
      .map((part) => Number.parseInt(part, 10) || 0);
  const a = parts(current);
  const b = parts(latest);
  for (let i = 0; i < depth; i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (y !== x) return y > x;
  }
  return false;
}
