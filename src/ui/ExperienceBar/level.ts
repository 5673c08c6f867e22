/** The level of an experience score: the key of its name and the figure shown beside it. */
export type LevelKey = 'label.levels.a' | 'label.levels.b' | 'label.levels.c' | 'label.levels.d';

export function experienceLevel(
  value: number,
  max = 100,
): { key: LevelKey; figure: number; percent: number } {
  const percent = (value * 100) / max;
  // 40 is a number of points, whatever `max` is.
  const key: LevelKey =
    value >= max
      ? 'label.levels.d'
      : value >= 40
        ? 'label.levels.c'
        : value > 0
          ? 'label.levels.b'
          : 'label.levels.a';
  return { key, figure: Math.floor(percent), percent };
}
