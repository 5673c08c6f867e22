/**
 * Draws the checkout's pictures in the app's colours:
 * - src/assets/PNG/payment/mobile-wallet.png: a phone with a wallet (36 x 36 layout, drawn at 3x);
 * - src/assets/lottie/payment/newCard.json: two rocking cards over a shadow (148 x 136, 60 fps,
 *   frames 0 to 372); the shadow is a 114 x 79 PNG embedded as a data address;
 * - src/assets/SVG/happy-face.svg and sad-face.svg: the payment result faces.
 * The PNGs are rendered with the system Chromium.
 *
 *   npx tsx scripts/make-payment-art.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { APP_COLORS } from '../src/ui/palette';
import { groupTransform, still } from './lottieParts';

const C = APP_COLORS;
/**
 * Taken from the script's own folder, so the working directory does not matter. The paths given to
 * write are relative to this.
 */
const ASSETS = path.resolve(__dirname, '..', 'src', 'assets');

/**
 * Coordinates are layout units from 0 to 36; width and height of 108 make each one three pixels.
 * The wallet follows the phone so that it covers the phone's corner.
 */
const mobileWallet = `
<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 36 36">
  <rect x="8" y="2" width="17" height="31" rx="3.5" fill="${C.text}"/>
  <rect x="9.6" y="5" width="13.8" height="24" rx="1.5" fill="${C.surface}"/>
  <rect x="14" y="3.2" width="5" height="1" rx="0.5" fill="${C.lighttext}"/>
  <rect x="15" y="30.3" width="3" height="1.4" rx="0.7" fill="${C.lighttext}"/>
  <rect x="13" y="13" width="20" height="14" rx="2.5" fill="${C.info}"/>
  <path d="M13 17.5 h16.5 a3.5 3.5 0 0 1 3.5 3.5 v0 h-7 a2.2 2.2 0 0 0 0 4.4 h7 v-4.4" fill="none"/>
  <rect x="24" y="18.2" width="9" height="5.6" rx="2.8" fill="#2f5fc7"/>
  <circle cx="27" cy="21" r="1.3" fill="${C.accent}"/>
  <rect x="15" y="15.2" width="9" height="1.4" rx="0.7" fill="#ffffff" opacity="0.8"/>
</svg>`;

/**
 * The size of 114 x 79 appears again in the renderPng call and in the animation's asset entry; the
 * three have to agree.
 */
const shadow = `
<svg xmlns="http://www.w3.org/2000/svg" width="114" height="79" viewBox="0 0 114 79">
  <defs><filter id="b" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="6"/></filter></defs>
  <ellipse cx="57" cy="52" rx="42" ry="13" fill="#000000" opacity="0.28" filter="url(#b)"/>
</svg>`;

/**
 * Returns SVG text that is saved as it is, without the browser. Since y grows downwards, the happy
 * mouth sags from 47 at its ends to 53.5 in the middle, and the sad one arches from 56 up to 50.5.
 */
function face(kind: 'happy' | 'sad'): string {
  const color = kind === 'happy' ? C.success : C.primary;
  // The mouth curves up for the happy face and down for the sad one.
  const mouth = kind === 'happy' ? 'M26 47 Q40 60 54 47' : 'M27 56 Q40 45 53 56';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80" fill="none">
  <circle cx="40" cy="40" r="38" fill="${color}" opacity="0.14"/>
  <circle cx="40" cy="40" r="30" fill="${color}"/>
  <circle cx="30" cy="34" r="3.6" fill="${C.surface}"/>
  <circle cx="50" cy="34" r="3.6" fill="${C.surface}"/>
  <path d="${mouth}" stroke="${C.surface}" stroke-width="4.5" stroke-linecap="round"/>
</svg>
`;
}

/**
 * Lottie takes colour channels from 0 to 1, so #4a4a4d becomes about 0.29, 0.29, 0.30, with alpha
 * 1. The input must be a # and six hex digits: a short form or a colour name would give NaN, which
 * JSON writes as null.
 */
const rgba = (hex: string): number[] => [
  parseInt(hex.slice(1, 3), 16) / 255,
  parseInt(hex.slice(3, 5), 16) / 255,
  parseInt(hex.slice(5, 7), 16) / 255,
  1,
];

/** Rotation keys [frame, degrees], eased in and out. */
function rotation(keys: [number, number][]) {
  // A key's i and o shape the way to the next key, so the last one carries none. Frames must be in
  // ascending order.
  return {
    a: 1,
    k: keys.map(([t, s], i) =>
      i === keys.length - 1
        ? { t, s: [s] }
        : { t, s: [s], i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } },
    ),
  };
}

/**
 * Takes rectangles by their top left corner, while Lottie places them by their centre: the red
 * card at 44, 30 with 88 x 58 gets 88, 59. The fill colours the shapes listed before it, so it has
 * to follow them, and the transform closes the group.
 */
function group(
  name: string,
  color: string,
  rects: { x: number; y: number; w: number; h: number; r: number }[],
) {
  return {
    ty: 'gr',
    nm: name,
    it: [
      ...rects.map((b) => ({
        ty: 'rc',
        d: 1,
        s: still([b.w, b.h]),
        p: still([b.x + b.w / 2, b.y + b.h / 2]),
        r: still(b.r),
      })),
      { ty: 'fl', c: still(rgba(color)), o: still(100), r: 1 },
      groupTransform(),
    ],
  };
}

/**
 * x and y are the top left corner at rest. Both cards use the middle of their lower edge as pivot:
 * 44 + 88 / 2 = 88 and 30 + 58 = 88 for the red one.
 */
type Card = { x: number; y: number; color: string; pivot: [number, number] };

/** A card of 88 x 58 in canvas coordinates, turning about its pivot; white chip, number and name marks. */
function cardLayer(ind: number, name: string, card: Card, keys: [number, number][]) {
  const { x, y } = card;
  // Position and anchor are the same point, so they cancel out at rest and the shapes can use
  // canvas coordinates. The marks come before the card because Lottie paints earlier groups on
  // top.
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: rotation(keys),
      p: still([...card.pivot, 0]),
      a: still([...card.pivot, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      group('marks', '#ffffff', [
        { x: x + 10, y: y + 12, w: 15, h: 11, r: 2.5 },
        { x: x + 10, y: y + 33, w: 48, h: 4, r: 2 },
        { x: x + 10, y: y + 42, w: 26, h: 4, r: 2 },
        { x: x + 64, y: y + 40, w: 14, h: 8, r: 4 },
      ]),
      group('card', card.color, [{ x, y, w: 88, h: 58, r: 7 }]),
    ],
    ip: 0,
    op: 372,
    st: 0,
    bm: 0,
  };
}

function newCardAnimation(shadowPng: string) {
  const dark: Card = { x: 18, y: 42, color: '#4a4a4d', pivot: [62, 100] };
  const red: Card = { x: 44, y: 30, color: C.primary, pivot: [88, 88] };
  // Earlier layers lie on top: red card, dark card, shadow. Each card ends on the angle it starts
  // with, 15 or 0 degrees, so a loop shows no jump. The shadow's parent, 2, is the dark card's ind
  // and must change with it.
  return {
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: 372,
    w: 148,
    h: 136,
    nm: 'new card',
    ddd: 0,
    assets: [{ id: 'shadow', w: 114, h: 79, u: '', p: shadowPng, e: 1 }],
    layers: [
      cardLayer(1, 'red card', red, [
        [0, 15],
        [26, 22],
        [52, -10],
        [78, 0],
        [186, 0],
        [212, 12],
        [239, -10],
        [265, 15],
      ]),
      cardLayer(2, 'dark card', dark, [
        [0, 0],
        [23, 6],
        [47, -10],
        [70, 0],
        [186, 0],
        [209, 6],
        [233, -10],
        [256, 0],
      ]),
      {
        ddd: 0,
        ind: 3,
        ty: 2,
        nm: 'shadow',
        refId: 'shadow',
        // Moves with the dark card: its position is in the card's space, which equals the canvas at rest.
        parent: 2,
        sr: 1,
        ks: {
          o: still(100),
          r: still(0),
          p: still([17, 57, 0]),
          a: still([0, 0, 0]),
          s: still([100, 100, 100]),
        },
        ao: 0,
        ip: 0,
        op: 372,
        st: 0,
        bm: 0,
      },
    ],
    markers: [],
  };
}

/**
 * Replaces the page's content, so one page serves several pictures, one after the other. The svg
 * argument must hold a single svg element, because the locator refuses to choose between several.
 * Omitting the background keeps the transparency.
 */
async function renderPng(page: Page, svg: string, width: number, height: number): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  return page.locator('svg').screenshot({ omitBackground: true });
}

/**
 * Creates the folder when needed and replaces an existing file.
 */
function write(relative: string, data: string | Buffer) {
  const file = path.join(ASSETS, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    write('PNG/payment/mobile-wallet.png', await renderPng(page, mobileWallet, 108, 108));
    // The shadow has to be rendered before the animation is built, since its bytes go into the
    // JSON.
    const shadowPng = await renderPng(page, shadow, 114, 79);
    const animation = newCardAnimation(`data:image/png;base64,${shadowPng.toString('base64')}`);
    write('lottie/payment/newCard.json', `${JSON.stringify(animation)}\n`);
    write('SVG/happy-face.svg', face('happy'));
    write('SVG/sad-face.svg', face('sad'));
  } finally {
    // Also runs when a step fails, so no browser process is left behind.
    await browser.close();
  }
}

void main();
