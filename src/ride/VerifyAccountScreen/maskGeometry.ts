/** The document frame over the camera: a rounded cut-out in a dark mask, and four corner brackets. */

export const CUTOUT_X = 30;
export const CUTOUT_RADIUS = 12;
/** The arm of each bracket, from the cut-out's corner. */
export const cornerLength = 14;
const BEND = 8;
/** How far the brackets end up out from the cut-out's corners: `cornerOffset` runs from 0 to this. */
export const CORNER_OFFSET_OPEN = 12;

export type Point = readonly [number, number];

export type Cutout = { cutoutX: number; cutoutY: number; cutoutWidth: number; cutoutHeight: number };

/** The cut-out on a screen `sw` × `sh`; the height follows the screen width less 30, not the cut-out's. */
export function cutoutOf(sw: number, sh: number): Cutout {
  'worklet';
  const cutoutHeight = (sw - 30) * 0.65;
  return { cutoutX: CUTOUT_X, cutoutY: (sh - cutoutHeight) / 4, cutoutWidth: sw - 60, cutoutHeight };
}

/**
 * The five points of each bracket (start, bend start, control, bend end, end), top left, top right,
 * bottom left, bottom right, with the brackets `cornerOffset` out from the corners.
 */
export function cornerPoints(
  { cutoutX: X, cutoutY: Y, cutoutWidth: W, cutoutHeight: H }: Cutout,
  cornerOffset: number,
) {
  'worklet';
  const L = cornerLength;
  const o = cornerOffset;
  const top = Y - o;
  const bottom = Y + H + o;
  const left = X - o;
  const right = X + W + o;
  const corners: Point[][] = [
    [
      [left, Y + L],
      [left, Y + BEND],
      [left, top],
      [X + BEND, top],
      [X + L, top],
    ],
    [
      [X + W - L, top],
      [X + W - BEND, top],
      [right, top],
      [right, Y + BEND],
      [right, Y + L],
    ],
    [
      [left, Y + H - L],
      [left, Y + H - BEND],
      [left, bottom],
      [X + BEND, bottom],
      [X + L, bottom],
    ],
    [
      [X + W - L, bottom],
      [X + W - BEND, bottom],
      [right, bottom],
      [right, Y + H - BEND],
      [right, Y + H - L],
    ],
  ];
  return corners;
}

/** One bracket: a line to the bend, a quadratic curve through the control point, a line to the end. */
export function bracketPath(points: Point[]): string {
  'worklet';
  const [s, b, c, e, end] = points as [Point, Point, Point, Point, Point];
  return `M${s[0]} ${s[1]} L${b[0]} ${b[1]} Q${c[0]} ${c[1]} ${e[0]} ${e[1]} L${end[0]} ${end[1]}`;
}

/** The mask: the whole screen with the rounded cut-out taken out (filled even-odd). */
export function maskPath(
  sw: number,
  sh: number,
  { cutoutX: x, cutoutY: y, cutoutWidth: w, cutoutHeight: h }: Cutout,
) {
  const r = CUTOUT_RADIUS;
  return (
    `M0 0 H${sw} V${sh} H0 Z ` +
    `M${x + r} ${y} H${x + w - r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${y + h - r} ` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + h - r} ` +
    `V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`
  );
}

/** Everything the mask draws for a screen `sw` × `sh` with the brackets `cornerOffset` out. */
export function maskGeometry(sw: number, sh: number, cornerOffset: number) {
  const cutout = cutoutOf(sw, sh);
  return { ...cutout, mask: maskPath(sw, sh, cutout), corners: cornerPoints(cutout, cornerOffset) };
}
