/*
 * Builds a Lottie document from plain objects when the module loads. Two invisible null layers
 * (`ty: 3`) hold the scale keyframes and centre their children on the canvas; the disc and the
 * ring are parented to them and drawn in their own coordinates, 80 and 120 units wide. Each drawn
 * layer is cut by the matte layer just before it, so the layer order and the `ind`, `parent`
 * numbers must stay in step. The disc comes before the ring in the list and so lies on top of it.
 */
import type { LottieAnimation } from '@/platform/lottie/types';

// A red exclamation disc that pops in (overshoot, settle) while a thin ring grows behind it and fades.

const RED = [0.87059, 0.2902, 0.36078, 1];
const K = 0.5523; // circle handle ratio of a cubic Bézier quarter arc

type Point = [number, number];
/**
 * A closed path: `v` holds the vertices, `i` and `o` the incoming and outgoing handles, given
 * relative to their vertex and matched to it by index.
 */
type Path = { c: true; v: Point[]; i: Point[]; o: Point[] };

/** A circle as four Bézier arcs; clockwise on screen, or the other way round. */
function circle(cx: number, cy: number, r: number, clockwise: boolean): Path {
  // Handle length for a quarter arc: a radius of 40 gives about 22.09.
  const h = K * r;
  const top: Point = [cx, cy - r];
  const bottom: Point = [cx, cy + r];
  const left: Point = [cx - r, cy];
  const right: Point = [cx + r, cy];
  if (clockwise) {
    return {
      c: true,
      v: [top, right, bottom, left],
      i: [
        [-h, 0],
        [0, -h],
        [h, 0],
        [0, h],
      ],
      o: [
        [h, 0],
        [0, h],
        [-h, 0],
        [0, -h],
      ],
    };
  }
  // The same four points walked the other way, with the handles mirrored to match. Under the
  // nonzero fill rule (`r: 1`) a shape wound against the disc around it becomes a hole, which is
  // how the dot is cut out of the red.
  return {
    c: true,
    v: [top, left, bottom, right],
    i: [
      [h, 0],
      [0, -h],
      [-h, 0],
      [0, h],
    ],
    o: [
      [-h, 0],
      [0, h],
      [h, 0],
      [0, -h],
    ],
  };
}

/** The bar of the mark: 10.1818 wide with half-circle ends, drawn against the disc's direction. */
function bar(): Path {
  // Half the bar's width: 45.0909 - 34.9091 = 10.1818. The caps therefore meet the straight sides
  // at x0 and x1, centred on 40 like the disc.
  const r = 5.0909;
  const h = K * r;
  const x0 = 34.9091;
  const x1 = 45.0909;
  const top = 17.4546;
  const bottom = 45.0909;
  // Six vertices: the top and bottom points and the four ends of the sides. The zero handles keep
  // the sides straight. The path runs down the left and up the right, so it too is a hole in the
  // disc.
  return {
    c: true,
    v: [
      [40, top],
      [x0, top + r],
      [x0, bottom - r],
      [40, bottom],
      [x1, bottom - r],
      [x1, top + r],
    ],
    i: [
      [h, 0],
      [0, -h],
      [0, 0],
      [-h, 0],
      [0, h],
      [0, 0],
    ],
    o: [
      [-h, 0],
      [0, 0],
      [0, h],
      [h, 0],
      [0, 0],
      [0, -h],
    ],
  };
}

/**
 * A property that does not change: `a: 0` marks it as not animated, and `k` is then the value
 * itself instead of a list of keyframes.
 */
const still = <T>(k: T) => ({ a: 0, k });
/**
 * Slow at both ends of a step. The three entries stand for the x, y and z scale.
 */
const SCALE_EASE = {
  o: { x: [0.33, 0.33, 0.33], y: [0, 0, 0] },
  i: { x: [0.67, 0.67, 0.67], y: [1, 1, 1] },
};
/**
 * Takes pairs of frame and percent, in order of time, and scales x and y alike. [15.584, 126.65]
 * becomes a key at frame 15.584 with [126.65, 126.65, 100]. The last key gets no easing, as no
 * step follows it.
 */
function scaleKeys(keys: [number, number][]) {
  return {
    a: 1,
    k: keys.map(([t, s], n) =>
      n === keys.length - 1 ? { t, s: [s, s, 100] } : { t, s: [s, s, 100], ...SCALE_EASE },
    ),
  };
}
/**
 * Puts the layer's `anchor` point at `position` in its parent and scales around it. With [40, 40]
 * at [75, 75], the disc grows from its own centre in the middle of the 150 canvas.
 */
function transform(anchor: Point, position: Point, scale: unknown = still([100, 100, 100])) {
  return {
    o: still(100),
    r: still(0),
    p: still([position[0], position[1], 0]),
    a: still([anchor[0], anchor[1], 0]),
    s: scale,
  };
}
/**
 * Leaves its group unchanged. It closes each group's item list, where Lottie keeps the group's
 * transform, and the one object is shared by all the groups.
 */
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
};
/**
 * Spread into the layers so that they run for the same 60 frames as the document.
 */
const frame = { ddd: 0, sr: 1, ao: 0, ip: 0, op: 60, st: 0, bm: 0 };
/**
 * An opaque rectangle centred at 75 and 150 wide, covering the whole canvas; `td: 1` makes it a
 * matte instead of a visible layer. `ind` is a parameter because the document uses two, and
 * indexes must be unique.
 */
const maskLayer = (ind: number) => ({
  ...frame,
  ind,
  ty: 4,
  nm: 'error - Mask',
  parent: 1,
  td: 1,
  ks: transform([0, 0], [0, 0]),
  shapes: [
    {
      ty: 'gr',
      nm: 'Rectangle',
      it: [
        { ty: 'rc', d: 1, p: still([75, 75]), s: still([150, 150]), r: still(0), nm: 'Rectangle Path' },
        { ty: 'fl', c: still([1, 1, 1, 1]), o: still(100), r: 1, nm: 'Fill' },
        groupTransform,
      ],
    },
  ],
});

/** The "error" animation: 150 x 150, 60 frames a second, one second long. */
export const errorAnimation: LottieAnimation = {
  v: '5.9.6',
  fr: 60,
  ip: 0,
  op: 60,
  w: 150,
  h: 150,
  nm: 'error',
  ddd: 0,
  assets: [],
  markers: [],
  layers: [
    { ...frame, ind: 1, ty: 3, nm: 'error - Null', ks: transform([0, 0], [0, 0]) },
    {
      ...frame,
      ind: 2,
      ty: 3,
      nm: 'Vector - Null',
      parent: 1,
      ks: transform(
        [40, 40],
        [75, 75],
        scaleKeys([
          [0, 0],
          [15.584, 126.65],
          [31.948, 92.83],
          [47.532, 101.9],
          [60, 100],
        ]),
      ),
    },
    maskLayer(3),
    {
      ...frame,
      ind: 4,
      ty: 4,
      nm: 'Vector',
      parent: 2,
      tt: 1,
      ks: transform([0, 0], [0, 0]),
      shapes: [
        {
          ty: 'gr',
          nm: 'Vector',
          it: [
            { ty: 'sh', d: 1, nm: 'Disc', ks: still(circle(40, 40, 40, true)) },
            { ty: 'sh', d: 1, nm: 'Dot', ks: still(circle(40, 54.9091, 5.0909, false)) },
            { ty: 'sh', d: 1, nm: 'Bar', ks: still(bar()) },
            { ty: 'fl', c: still(RED), o: still(100), r: 1, nm: 'Fill' },
            groupTransform,
          ],
        },
      ],
    },
    {
      ...frame,
      ind: 5,
      ty: 3,
      nm: 'Ellipse 1 - Null',
      parent: 1,
      ks: transform(
        [60, 60],
        [75, 75],
        scaleKeys([
          [0, 0],
          [35.422, 104.35],
          [60, 100],
        ]),
      ),
    },
    maskLayer(6),
    {
      ...frame,
      ind: 7,
      ty: 4,
      nm: 'Ellipse 1 - Stroke',
      parent: 5,
      tt: 1,
      hasMask: true,
      masksProperties: [
        {
          inv: false,
          mode: 'a',
          pt: still(circle(60, 60, 60, true)),
          o: still(100),
          x: still(0),
          nm: 'Mask 1',
        },
      ],
      ks: transform([0, 0], [0, 0]),
      shapes: [
        {
          ty: 'gr',
          nm: 'Ellipse 1',
          it: [
            { ty: 'el', d: 1, p: still([60, 60]), s: still([120, 120]), nm: 'Ellipse Path' },
            {
              ty: 'st',
              c: still(RED),
              o: {
                a: 1,
                k: [
                  { t: 30, s: [100], o: { x: [0.5], y: [0.35] }, i: { x: [0.15], y: [1] } },
                  { t: 60, s: [0] },
                ],
              },
              w: still(2),
              lc: 1,
              lj: 1,
              ml: 4,
              nm: 'Stroke',
            },
            groupTransform,
          ],
        },
      ],
    },
  ],
};
