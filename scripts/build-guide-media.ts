/**
 * Draws the pictures and animations of the ride guides (the project's own flat drawings in the
 * theme's colours) and renders them with the system Chromium:
 *   src/assets/PNG/guide/*.png, src/assets/PNG/start/*.png   pictures, 720 x 720
 *   src/assets/PNG/verify.png                               the identity check's picture, 720 x 720
 *   src/assets/lottie/guide/*.json                          frame animations, 1440 x 1440
 * An animation is a Lottie document (format 5.5.2) whose frames are full-canvas JPEG pictures
 * embedded as data addresses, one image layer per frame.
 *
 *   npx tsx scripts/build-guide-media.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { APP_COLORS } from '../src/ui/palette';

/**
 * Each drawing is an SVG string put together from small shape helpers that take a position and
 * read their colours from C; later fragments paint over earlier ones. The stills are built once,
 * when the module loads, while an animation holds a function that draws the whole picture for a
 * moment t between 0 and 1. main starts one browser and passes the strings through render on a
 * single shared page, strictly in turn, because each call replaces the page's content. Stills are
 * written as they come; an animation's frames are gathered as base64 and wrapped by lottie before
 * its file is written.
 */
const ROOT = path.resolve(__dirname, '..');
const C = APP_COLORS;

// All drawings use a 240-unit square canvas.
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="100%" height="100%">` +
  `<rect width="240" height="240" fill="${C.background}"/>` +
  `<circle cx="120" cy="120" r="104" fill="${C.surface}"/>${body}</svg>`;

/** A scooter seen from the side, rear wheel at (x, y), facing right. */
function scooter(x: number, y: number, { stand = true }: { stand?: boolean } = {}) {
  // Every part is placed relative to (x, y), so a drawing can be moved by those two numbers alone.
  // The wheels' centres lie at y + 8, and the front one at x + 100. With y = 176 the tyres reach
  // down to 176 + 8 + 13 + 3.5 = 200.5, half the stroke width included.
  return `<g stroke-linecap="round" stroke-linejoin="round">
    <path d="M${x} ${y} H${x + 92}" stroke="${C.text}" stroke-width="10"/>
    <path d="M${x - 6} ${y - 10} q-8 -2 -12 6" stroke="${C.lighttext}" stroke-width="6" fill="none"/>
    <path d="M${x + 92} ${y} L${x + 76} ${y - 96}" stroke="${C.primary}" stroke-width="9"/>
    <path d="M${x + 64} ${y - 98} H${x + 90}" stroke="${C.text}" stroke-width="8"/>
    ${stand ? `<path d="M${x + 30} ${y + 4} l-8 20" stroke="${C.lighttext}" stroke-width="5"/>` : ''}
    <circle cx="${x}" cy="${y + 8}" r="13" fill="${C.surface}" stroke="${C.text}" stroke-width="7"/>
    <circle cx="${x + 100}" cy="${y + 8}" r="13" fill="${C.surface}" stroke="${C.text}" stroke-width="7"/>
  </g>`;
}

/**
 * y is the level the figure stands at, just under the body: with y = 172 the body spans 124 to 168
 * and the head's centre is at 110.
 */
const person = (x: number, y: number, color: string) => `<g>
  <circle cx="${x}" cy="${y - 62}" r="11" fill="${color}"/>
  <rect x="${x - 12}" y="${y - 48}" width="24" height="44" rx="12" fill="${color}"/>
</g>`;

/**
 * The default place is the upper right of the canvas; pictures whose drawing needs that corner
 * pass their own y.
 */
const badge = (ok: boolean, x = 184, y = 56) =>
  ok
    ? `<circle cx="${x}" cy="${y}" r="20" fill="${C.success}"/><path d="M${x - 9} ${y} l6 7 12 -14" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="${x}" cy="${y}" r="20" fill="${C.error}"/><path d="M${x - 8} ${y - 8} l16 16 M${x + 8} ${y - 8} l-16 16" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`;

/**
 * Only the post follows x. The ground line always runs from 30 to 210, so it also serves as the
 * ground under a scooter drawn after it.
 */
const pole = (x: number) =>
  `<rect x="${x - 7}" y="40" width="14" height="170" rx="7" fill="${C.lighttext}"/><path d="M30 212 H210" stroke="${C.base}" stroke-width="6" stroke-linecap="round"/>`;

/**
 * open runs from 0 (shut) to 1. At 0 both legs of the shackle end on the body's top edge. At 1 the
 * right leg is 12 - 10 = 2 long and the whole shackle is lifted by 8, which leaves a visible gap
 * above the body.
 */
const padlock = (x: number, y: number, open: number) => `<g>
  <path d="M${x - 12} ${y} v-12 a12 12 0 0 1 24 0 v${12 - open * 10}" transform="translate(0 ${-open * 8})" stroke="${C.text}" stroke-width="6" fill="none"/>
  <rect x="${x - 18}" y="${y}" width="36" height="28" rx="6" fill="${C.primary}"/>
</g>`;

/**
 * Each key is the output path below src/assets/PNG without its extension, so a slash in it names a
 * subfolder. Within a drawing the order of the fragments is the paint order: a badge or padlock
 * goes last to stay on top.
 */
const PICTURES: Record<string, string> = {
  'guide/scan': svg(`
    ${scooter(48, 176)}
    <rect x="118" y="44" width="76" height="128" rx="12" fill="${C.text}"/>
    <rect x="126" y="56" width="60" height="100" rx="4" fill="${C.surface}"/>
    <g fill="${C.text}">
      <rect x="136" y="70" width="16" height="16"/><rect x="160" y="70" width="16" height="16"/>
      <rect x="136" y="94" width="16" height="16"/><rect x="162" y="96" width="6" height="6"/>
      <rect x="170" y="104" width="6" height="6"/><rect x="160" y="110" width="6" height="6"/>
    </g>
    <path d="M130 122 H182" stroke="${C.primary}" stroke-width="4" stroke-linecap="round"/>`),
  'guide/two-riders': svg(`
    ${scooter(64, 184)}${person(128, 172, C.lighttext)}${person(104, 172, C.text)}${badge(false)}`),
  'guide/feet-on-deck': svg(`
    ${scooter(56, 170)}
    <rect x="74" y="150" width="30" height="14" rx="7" fill="${C.text}"/>
    <rect x="110" y="150" width="30" height="14" rx="7" fill="${C.text}"/>
    <rect x="24" y="128" width="28" height="14" rx="7" fill="${C.error}" transform="rotate(20 38 135)"/>
    ${badge(true, 184, 60)}`),
  'guide/scooter-on-side': svg(`
    <path d="M24 200 H216" stroke="${C.base}" stroke-width="8" stroke-linecap="round"/>
    <rect x="150" y="120" width="60" height="80" rx="6" fill="${C.base}"/>
    ${scooter(40, 178)}${badge(true, 184, 56)}`),
  'guide/lock': svg(`
    ${pole(150)}${scooter(36, 184)}
    <path d="M118 150 C136 120 166 126 166 146 C166 166 136 168 120 156" stroke="${C.info}" stroke-width="6" fill="none" stroke-linecap="round"/>
    ${padlock(118, 158, 0)}`),
  'start/one_person': svg(`${scooter(62, 184)}${person(116, 172, C.text)}${badge(true)}`),
  'start/helmet': svg(`
    <path d="M64 150 a56 56 0 0 1 112 0 v10 H64 z" fill="${C.primary}"/>
    <path d="M64 160 H192 a8 8 0 0 1 0 16 H72" fill="${C.text}"/>
    <path d="M108 104 q12 -12 28 -8" stroke="${C.surface}" stroke-width="8" fill="none" stroke-linecap="round"/>
    ${badge(true)}`),
  'start/parking': svg(`
    <path d="M40 180 L80 60 L200 80 L180 196 Z" fill="${C.success}" fill-opacity="0.2" stroke="${C.success}" stroke-width="6" stroke-linejoin="round"/>
    <rect x="94" y="92" width="52" height="52" rx="12" fill="${C.info}"/>
    <path d="M112 134 V104 h12 a10 10 0 0 1 0 20 h-12" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  // An identity card with its holder's photo, checked.
  verify: svg(`
    <rect x="36" y="70" width="168" height="108" rx="12" fill="${C.surface}" stroke="${C.text}" stroke-width="6"/>
    <rect x="39" y="84" width="162" height="14" fill="${C.primary}"/>
    <circle cx="78" cy="124" r="14" fill="${C.lighttext}"/>
    <rect x="60" y="140" width="36" height="22" rx="11" fill="${C.lighttext}"/>
    <g fill="${C.placeholder}">
      <rect x="110" y="112" width="74" height="8" rx="4"/><rect x="110" y="130" width="54" height="8" rx="4"/>
      <rect x="110" y="148" width="64" height="8" rx="4"/>
    </g>
    ${badge(true, 184, 70)}`),
};

/**
 * Fast at first, slow at the end: 0 gives 0, 0.5 gives 0.875 and 1 gives exactly 1. Above 1 the
 * result keeps growing, so a caller that speeds t up has to clamp it first.
 */
const ease = (t: number) => 1 - (1 - t) ** 3;

/**
 * draw must return a complete drawing for any t from 0 to 1, since no frame builds on the one
 * before. frames has to be at least 2, because main divides by frames - 1.
 */
type Animation = { file: string; fps: number; frames: number; draw: (t: number) => string };

/**
 * The playing time is frames / fps: 12 frames at 5 per second last 2.4 seconds, 20 frames at 3
 * about 6.7.
 */
const ANIMATIONS: Animation[] = [
  {
    // The lock buckle swings up and clips into its holder on the stem.
    file: 'buckle',
    fps: 5,
    frames: 12,
    draw: (t) => {
      // The factor ends the movement at t = 1 / 1.4, about 0.71. Of the 12 frames, the last four
      // (from 8 / 11 on) therefore hold the finished state, and only they satisfy p >= 1 and show
      // the badge.
      const p = ease(Math.min(1, t * 1.4));
      // The buckle travels from (96, 186) to (126, 106). Its 16-unit width then covers x 118 to
      // 134, the same span as the holder, so changing one means changing the other.
      const bx = 96 + p * 30;
      const by = 186 - p * 80;
      return svg(`${scooter(40, 180)}
        <rect x="118" y="100" width="16" height="20" rx="4" fill="${C.base}" stroke="${C.lighttext}" stroke-width="3"/>
        <path d="M124 150 Q${(bx + 124) / 2 - 20} ${by + 40} ${bx} ${by}" stroke="${C.info}" stroke-width="6" fill="none" stroke-linecap="round"/>
        <rect x="${bx - 8}" y="${by - 10}" width="16" height="20" rx="4" fill="${C.primary}"/>
        ${p >= 1 ? badge(true) : ''}`);
    },
  },
  {
    // A foot pushes off, then the scooter rolls away on the throttle.
    file: 'pushOff',
    fps: 3,
    frames: 20,
    draw: (t) => {
      const x = 20 + ease(t) * 70;
      // Half a sine wave: the foot is level at t = 0, furthest back and down at t = 0.2, and level
      // again at 0.4, so it doesn't jump when the kick ends.
      const kick = t < 0.4 ? Math.sin((t / 0.4) * Math.PI) : 0;
      // The speed lines reach back to x - 74. They first appear in frame 8 (t = 8 / 19), where x
      // is about 76, so they still start on the canvas.
      const lines =
        t >= 0.4
          ? `<path d="M${x - 40} 150 h-30 M${x - 34} 166 h-40 M${x - 44} 182 h-24" stroke="${C.base}" stroke-width="6" stroke-linecap="round"/>`
          : '';
      // The stand is left out because the scooter is moving. The green dot sits by the end of the
      // handlebar, whose height is 180 - 98 = 82.
      return svg(`${lines}${scooter(x, 180, { stand: false })}
        <rect x="${x + 24}" y="158" width="30" height="14" rx="7" fill="${C.text}"/>
        <rect x="${x - 10 - kick * 24}" y="${188 + kick * 10}" width="30" height="14" rx="7" fill="${C.primary}"/>
        ${t >= 0.4 ? `<circle cx="${x + 92}" cy="82" r="9" fill="${C.success}"/>` : ''}`);
    },
  },
  {
    // The cable wraps around the pole, then the padlock snaps shut.
    file: 'cableLock',
    fps: 5,
    frames: 12,
    draw: (t) => {
      // The cable is finished at 0.7 but the lock shuts at 0.75. With 12 frames, frame 8 (t about
      // 0.73) shows the full cable with the lock still open, and frames 9 to 11 show it shut with
      // the badge.
      const wrap = Math.min(1, t / 0.7);
      const closed = t >= 0.75;
      // One dash of this length is slid into view by the dash offset: 180 hides the cable, 0 shows
      // all of it. The value must not be less than the path's length, or a gap would remain at the
      // end; the path's control points span about 156 units, so 180 covers it.
      const length = 180;
      return svg(`${pole(150)}${scooter(36, 184)}
        <path d="M118 150 C136 120 166 126 166 146 C166 166 136 168 120 156" stroke="${C.info}" stroke-width="6" fill="none"
          stroke-linecap="round" stroke-dasharray="${length}" stroke-dashoffset="${length * (1 - wrap)}"/>
        ${padlock(118, 158, closed ? 0 : 1)}${closed ? badge(true) : ''}`);
    },
  },
];

async function render(page: Page, drawing: string, size: number, type: 'png' | 'jpeg'): Promise<Buffer> {
  // The drawing fills the body, and the screenshot takes the viewport, so this size decides the
  // picture's pixel size.
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;width:${size}px;height:${size}px">${drawing}</body></html>`,
  );
  // quality is passed for JPEG only, as Playwright rejects it for PNG. The low value limits the
  // size of the animation files, which embed every frame.
  return page.screenshot(type === 'jpeg' ? { type, quality: 45 } : { type });
}

function lottie(name: string, fps: number, frames: string[]) {
  // Must equal the size main renders the frames at, since the assets declare it as their width and
  // height.
  const size = 1440;
  // A layer finds its picture by this id, so assets and layers both take it from the same list:
  // fr_000, fr_001 and so on.
  const ids = frames.map((_, i) => `fr_${String(i).padStart(3, '0')}`);
  // Layer i is visible from frame i up to, but not including, i + 1, so exactly one picture shows
  // at a time and the document ends at frames.length. Position and anchor are both the centre,
  // which leaves the picture unmoved.
  return {
    v: '5.5.2',
    fr: fps,
    ip: 0,
    op: frames.length,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: frames.map((jpeg, i) => ({
      id: ids[i],
      w: size,
      h: size,
      u: '',
      p: `data:image/jpeg;base64,${jpeg}`,
      e: 1,
    })),
    layers: frames.map((_, i) => ({
      ddd: 0,
      ind: i + 1,
      ty: 2,
      nm: ids[i],
      refId: ids[i],
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [size / 2, size / 2, 0] },
        a: { a: 0, k: [size / 2, size / 2, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      ao: 0,
      ip: i,
      op: i + 1,
      st: 0,
      bm: 0,
    })),
    markers: [],
  };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  // Closes the browser even when a drawing or a write fails.
  try {
    const page = await browser.newPage();
    for (const [name, drawing] of Object.entries(PICTURES)) {
      const out = path.join(ROOT, 'src/assets/PNG', `${name}.png`);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, await render(page, drawing, 720, 'png'));
    }
    const lottieDir = path.join(ROOT, 'src/assets/lottie/guide');
    fs.mkdirSync(lottieDir, { recursive: true });
    for (const { file, fps, frames, draw } of ANIMATIONS) {
      const jpegs: string[] = [];
      // Dividing by frames - 1 makes the first frame t = 0 and the last exactly t = 1, so the
      // final state is always drawn.
      for (let i = 0; i < frames; i++) {
        jpegs.push((await render(page, draw(i / (frames - 1)), 1440, 'jpeg')).toString('base64'));
      }
      // Written only once all its frames are rendered, so a failed frame leaves the animation's
      // earlier file as it was.
      fs.writeFileSync(path.join(lottieDir, `${file}.json`), JSON.stringify(lottie(file, fps, jpegs)));
    }
  } finally {
    await browser.close();
  }
  console.log(`guide media: ${Object.keys(PICTURES).length} pictures, ${ANIMATIONS.length} animations`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
