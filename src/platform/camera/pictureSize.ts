/** The largest side a photo may have, whatever the window. */
export const MAX_PHOTO_SIDE = 1920;

type Box = { width: number; height: number };

/**
 * The largest of the camera's picture sizes ("1920x1080") within min(1920, 2 × window) per side,
 * or undefined (the camera's default) when none fits. Sensors list their sizes lying down, so
 * long sides are compared with long sides.
 */
export function pickPictureSize(sizes: readonly string[], window: Box): string | undefined {
  const limitA = Math.min(MAX_PHOTO_SIDE, 2 * window.width);
  const limitB = Math.min(MAX_PHOTO_SIDE, 2 * window.height);
  const [longLimit, shortLimit] = [Math.max(limitA, limitB), Math.min(limitA, limitB)];
  let best: { size: string; area: number } | undefined;
  for (const size of sizes) {
    const match = /^(\d+)x(\d+)$/.exec(size);
    if (!match) continue;
    const a = Number(match[1]);
    const b = Number(match[2]);
    if (Math.max(a, b) > longLimit || Math.min(a, b) > shortLimit) continue;
    if (!best || a * b > best.area) best = { size, area: a * b };
  }
  return best?.size;
}
