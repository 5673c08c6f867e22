/**
 * Draws the document-scanning animation of the identity check as a vector Lottie document:
 * a card ("Id_Card") that fades in, a scan line ("Line") that sweeps up and back over it, and a
 * hidden layer of 26 background-coloured shapes ("bg contorni") that trims the card's outline.
 *
 *   npx tsx scripts/build-scan-animation.ts      writes src/assets/lottie/scanDocument.json
 */
import fs from 'node:fs';
import path from 'node:path';

import { APP_COLORS } from '../src/ui/palette';
import { groupTransform, still } from './lottieParts';

/**
 * The path is resolved from this script's folder, so the command writes to the same file whatever
 * directory it is started in.
 */
const OUT = path.resolve(__dirname, '../src/assets/lottie/scanDocument.json');
const W = 465;
const H = 300;
const FPS = 30;
const CENTRE: [number, number] = [W / 2, H / 2];

type Key = [frame: number, value: number[]];

/**
 * Takes a colour as "#RRGGBB" and gives Lottie's channels from 0 to 1, rounded to three decimals
 * to keep the JSON short: "#ff8000" becomes [1, 0.502, 0, 1]. The shifts count on exactly six
 * digits; a three-digit or eight-digit colour would land in the wrong channels.
 */
const rgba = (hex: string, alpha = 1) => {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map(
    (v) => Math.round(v * 1000) / 1000,
  );
};

/** Keyframes eased in and out; the last one holds. */
const keys = (list: Key[]) => ({
  a: 1,
  k: list.map(([t, s], i) =>
    i === list.length - 1
      ? { t, s }
      : {
          t,
          s,
          i: { x: s.map(() => 0.667), y: s.map(() => 1) },
          o: { x: s.map(() => 0.333), y: s.map(() => 0) },
        },
  ),
});

/**
 * Position and anchor are both the canvas centre, so they cancel out: shapes keep their canvas
 * coordinates, and a scale works about the middle. The extra properties are spread last and
 * replace the defaults of the same key.
 */
const transform = (extra: Record<string, unknown> = {}) => ({
  o: still(100),
  r: still(0),
  p: still([...CENTRE, 0]),
  a: still([...CENTRE, 0]),
  s: still([100, 100, 100]),
  ...extra,
});

/**
 * Callers give the top left corner, while Lottie places a rectangle by its centre. The card's
 * body, 272 wide from x 96.5, is therefore placed at 232.5, the middle of the canvas.
 */
const rect = (x: number, y: number, w: number, h: number, r = 0) => ({
  ty: 'rc',
  d: 1,
  p: still([x + w / 2, y + h / 2]),
  s: still([w, h]),
  r: still(r),
});
const ellipse = (cx: number, cy: number, w: number, h: number) => ({
  ty: 'el',
  d: 1,
  p: still([cx, cy]),
  s: still([w, h]),
});
const fill = (hex: string, opacity = 100) => ({ ty: 'fl', c: still(rgba(hex)), o: still(opacity), r: 1 });
const stroke = (hex: string, width: number) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
/**
 * The transform must come last in the list, and a fill or stroke paints the shapes listed before
 * it in the same group, so callers put shapes first and paint after.
 */
const group = (name: string, items: object[]) => ({ ty: 'gr', nm: name, it: [...items, groupTransform()] });

const shapeLayer = (
  name: string,
  shapes: object[],
  op: number,
  ind = 1,
  extra: Record<string, unknown> = {},
) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm: name,
  sr: 1,
  ks: transform(),
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
  ...extra,
});

// The card, 272 × 172, centred on the canvas.
const CARD = { x: 96.5, y: 64, w: 272, h: 172 };
const C = APP_COLORS;

/**
 * Lottie draws earlier groups on top of later ones, so the body comes last; listed first, it would
 * cover the photo, lines and band.
 */
const card = [
  shapeLayer(
    'card',
    [
      group('photo', [
        ellipse(CARD.x + 62, CARD.y + 70, 40, 40),
        rect(CARD.x + 32, CARD.y + 96, 60, 40, 20),
        fill(C.lighttext),
      ]),
      group('lines', [
        rect(CARD.x + 116, CARD.y + 52, 124, 12, 6),
        rect(CARD.x + 116, CARD.y + 80, 92, 10, 5),
        rect(CARD.x + 116, CARD.y + 104, 108, 10, 5),
        rect(CARD.x + 116, CARD.y + 128, 64, 10, 5),
        fill(C.placeholder),
      ]),
      group('band', [rect(CARD.x, CARD.y + 12, CARD.w, 20), fill(C.primary, 85)]),
      group('body', [rect(CARD.x, CARD.y, CARD.w, CARD.h, 16), fill(C.surface), stroke(C.text, 4)]),
    ],
    368,
  ),
];

/**
 * Both bars are drawn around the canvas centre, the beam from y 148 to 152 and the glow from 136
 * to 164. The sweep comes from the position keyframes of the precomp that shows them.
 */
const line = [
  shapeLayer(
    'scan',
    [
      group('beam', [rect(CENTRE[0] - 160, CENTRE[1] - 2, 320, 4, 2), fill(C.primary)]),
      group('glow', [rect(CENTRE[0] - 160, CENTRE[1] - 14, 320, 28, 14), fill(C.primary, 25)]),
    ],
    417,
  ),
];

// 26 strips along the card's edge, in the background colour (hidden in the scene).
const edges: object[] = [];
// Strips 24 long at a pitch of 33 leave gaps of 9: x runs from 104.5 to 335.5, and the last strip
// ends at 359.5, short of the card's right edge at 368.5.
for (let i = 0; i < 8; i++) {
  const x = CARD.x + 8 + i * 33;
  edges.push(group(`top ${i + 1}`, [rect(x, CARD.y - 10, 24, 6, 3), fill(C.background)]));
  edges.push(group(`bottom ${i + 1}`, [rect(x, CARD.y + CARD.h + 4, 24, 6, 3), fill(C.background)]));
}
// The same pitch down the sides, with y from 72 to 204; these 10 strips and the 16 above make the
// 26.
for (let i = 0; i < 5; i++) {
  const y = CARD.y + 8 + i * 33;
  edges.push(group(`left ${i + 1}`, [rect(CARD.x - 10, y, 6, 24, 3), fill(C.background)]));
  edges.push(group(`right ${i + 1}`, [rect(CARD.x + CARD.w + 4, y, 6, 24, 3), fill(C.background)]));
}

/**
 * Shows an asset as a layer: refId must equal the id of an entry in the assets list.
 */
const precomp = (name: string, refId: string, ind: number, op: number, ks: object) => ({
  ddd: 0,
  ind,
  ty: 0,
  nm: name,
  refId,
  sr: 1,
  ks,
  ao: 0,
  w: W,
  h: H,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});

/**
 * Runs 480 frames at 30 per second, 16 seconds. The line is listed before the card, so it is drawn
 * over it. Since the anchor is at y 150, a position of 221 moves the beam down 71, and 52.5 lifts
 * it 97.5, just above the card's top. Each layer's last frame (417, 368) lies after its fade-out
 * ends (344, 330), so neither is cut off while visible.
 */
export const scanAnimation = {
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: 480,
  w: W,
  h: H,
  nm: 'Main Scene',
  ddd: 0,
  assets: [
    { id: 'comp_line', nm: 'Line', layers: line },
    { id: 'comp_card', nm: 'Id_Card', layers: card },
  ],
  layers: [
    precomp(
      'Line',
      'comp_line',
      1,
      417,
      transform({
        o: keys([
          [0, [0]],
          [41, [80]],
          [305, [80]],
          [344, [0]],
        ]),
        p: keys([
          [46, [CENTRE[0], 221, 0]],
          [98, [CENTRE[0], 52.5, 0]],
          [215, [CENTRE[0], 221, 0]],
        ]),
      }),
    ),
    precomp(
      'Id_Card',
      'comp_card',
      2,
      368,
      transform({
        s: still([98.271, 98.271, 100]),
        o: keys([
          [22, [0]],
          [91, [100]],
          [291, [100]],
          [330, [0]],
        ]),
      }),
    ),
    shapeLayer('bg contorni', edges, 480, 3, { hd: true }),
  ],
  markers: [],
};

// Importing the module only builds the object; the file is written when the script is run
// directly.
if (require.main === module) {
  fs.writeFileSync(OUT, `${JSON.stringify(scanAnimation)}\n`);
  console.log(`scan animation: ${edges.length} edge shapes, ${fs.statSync(OUT).size} bytes`);
}
