/**
 * Draws the four intro pictures (src/assets/JPG/intro/intro-1.jpg ... intro-4.jpg) as SVG scenes in
 * the app's colours and renders them to JPEG with the system Chromium, and the web's copies of
 * them (src/assets/WEBP/intro/intro-N-<width>.webp): WebP at the widths a browser picks from for
 * the screen it fills, made from the same scenes.
 *
 *   npx tsx scripts/make-intro-art.ts
 *
 * The scenes leave the top quarter and the bottom third calm: the intro screen lays gradients, the
 * logo and its text over them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { APP_COLORS } from '../src/ui/palette';

/**
 * Scene units, which are also CSS pixels, since the SVG's viewBox and the page's viewport both
 * take this size. The scenes also use fixed coordinates, such as a ground line at 1040, so
 * changing W or H alone does not rescale them.
 */
const W = 720;
const H = 1280;
/** Rendered at this many pixels per unit: 1170 px wide, a 3× phone screen's width. */
const SCALE = 1170 / W;
/**
 * The scenes are drawn with their ground line low and then lifted by this much, with the ground
 * carried on below: the vehicles stand above the intro's headline, which can take two lines.
 */
const LIFT = 150;
const OUT = path.resolve(__dirname, '..', 'src', 'assets', 'JPG', 'intro');
const WEB_OUT = path.resolve(__dirname, '..', 'src', 'assets', 'WEBP', 'intro');
/** The web copies' widths (src/app/onboarding/introWebPictures.ts lists them) and their quality. */
const WEB_WIDTHS = [720, 960, 1170] as const;
/**
 * On the canvas's scale of 0 to 1, unlike the JPEG screenshots' quality of 78, which counts to
 * 100.
 */
const WEB_QUALITY = 0.85;

const C = APP_COLORS;

/** A small deterministic generator, so that a re-run draws the same pictures. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays below about 7.1e15, under the 2^53 where doubles stop being exact; a
    // multiplier above 2^21 could lose low bits. The shift by 0 keeps the remainder modulo 2^32.
    // Seed 11 gives 1032213998 first, returned as about 0.24.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A scooter seen from the side, wheels on the ground line `y`, facing right. */
function scooter(x: number, y: number, s: number, body = C.primary, flip = false): string {
  // SVG applies the scale first and the move second, so a negative x scale mirrors the scooter
  // about its own x and leaves it in place. At x 360 and scale 2.1 the wheels reach from about 221
  // to 503.
  const t = `translate(${x} ${y}) scale(${flip ? -s : s} ${s})`;
  return `<g transform="${t}">
    <ellipse cx="0" cy="4" rx="70" ry="7" fill="#000" opacity="0.18"/>
    <path d="M-52 -20 L40 -20 Q50 -20 52 -28 L56 -38" stroke="${C.text}" stroke-width="9" fill="none" stroke-linecap="round"/>
    <rect x="-46" y="-30" width="82" height="12" rx="6" fill="${body}"/>
    <path d="M44 -26 L30 -128" stroke="${C.text}" stroke-width="8" stroke-linecap="round"/>
    <path d="M14 -130 L44 -128" stroke="${C.text}" stroke-width="8" stroke-linecap="round"/>
    <rect x="27" y="-112" width="12" height="40" rx="5" fill="${body}" transform="rotate(-7 33 -92)"/>
    <circle cx="37" cy="-100" r="4" fill="${C.accent}"/>
    <path d="M-58 -22 Q-60 -44 -40 -40" stroke="${body}" stroke-width="8" fill="none" stroke-linecap="round"/>
    <circle cx="-50" cy="-14" r="16" fill="${C.text}"/><circle cx="-50" cy="-14" r="6" fill="${C.placeholder}"/>
    <circle cx="52" cy="-14" r="16" fill="${C.text}"/><circle cx="52" cy="-14" r="6" fill="${C.placeholder}"/>
  </g>`;
}

/** A bicycle seen from the side, wheels on the ground line `y`. */
function bike(x: number, y: number, s: number, frame = C.primary): string {
  // The origin is the ground point between the wheels. With centres 34 above it and a radius of 32
  // plus half the stroke, the tyres end 1.5 units below the line, on the shadow.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="4" rx="80" ry="7" fill="#000" opacity="0.18"/>
    <circle cx="-50" cy="-34" r="32" fill="none" stroke="${C.text}" stroke-width="7"/>
    <circle cx="52" cy="-34" r="32" fill="none" stroke="${C.text}" stroke-width="7"/>
    <path d="M-50 -34 L-12 -34 L32 -86 L-22 -86 Z M-12 -34 L-28 -98 M52 -34 L34 -100" stroke="${frame}" stroke-width="7" fill="none" stroke-linejoin="round"/>
    <path d="M-40 -100 L-16 -100" stroke="${C.text}" stroke-width="8" stroke-linecap="round"/>
    <path d="M26 -104 L46 -106" stroke="${C.text}" stroke-width="7" stroke-linecap="round"/>
    <rect x="40" y="-96" width="34" height="22" rx="4" fill="${C.accent}"/>
  </g>`;
}

/**
 * Builds a row of houses standing on baseY, from just left of the picture to its right edge or
 * past it; lit is the chance, 0 to 1, that a window shows. Sizes, colours and windows come from
 * rand in a fixed order, so an extra draw changes whatever follows it.
 */
function buildings(
  rand: () => number,
  baseY: number,
  palette: string[],
  windowColour: string,
  lit = 0.5,
): string {
  let out = '';
  let x = -20;
  while (x < W + 20) {
    const w = 70 + rand() * 90;
    const h = 180 + rand() * 320;
    // The index stays below the palette's length because rand never reaches 1. The palette must
    // not be empty, or the fill would be undefined.
    const fill = palette[Math.floor(rand() * palette.length)]!;
    out += `<rect x="${x.toFixed(1)}" y="${(baseY - h).toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" fill="${fill}"/>`;
    // Rows start 24 below the roof and leave more than 12 units under the last window. A house 180
    // high on 790 gets rows at 634, 668, 702 and 736; 770 is past the limit of 760.
    for (let wy = baseY - h + 24; wy < baseY - 30; wy += 34) {
      // A house 70 wide gets two columns, at offsets 12 and 36, since 60 is past the limit of 50.
      for (let wx = x + 12; wx < x + w - 20; wx += 24) {
        // A number is drawn for dark windows too, so another value of lit changes the windows but
        // not the houses.
        if (rand() < lit)
          out += `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="12" height="18" fill="${windowColour}" opacity="0.9"/>`;
      }
    }
    x += w + 4 + rand() * 10;
  }
  return out;
}

/**
 * The point x, y is the crown, where the leaves meet, not the foot: the trunk hangs 260 units
 * below it before scaling, so a palm at y 760 with scale 1 stands on 1020.
 */
function palm(x: number, y: number, s: number, colour: string): string {
  const leaves = [-70, -35, 0, 35, 70, 110, -110]
    .map(
      (a) =>
        `<path d="M0 0 Q40 -20 90 10" stroke="${colour}" stroke-width="14" fill="none" stroke-linecap="round" transform="rotate(${a})"/>`,
    )
    .join('');
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 0 Q-14 120 6 260" stroke="${colour}" stroke-width="16" fill="none"/>
    ${leaves}
  </g>`;
}

/**
 * Joins the lifted body and the ground strip. The body ends at 1280 - 150 = 1130 and the strip
 * starts at 1129, so they overlap by one unit and leave no seam. The top 150 units of a body are
 * cut off, and ground has to match the colour at the body's lower edge.
 */
function svg(defs: string, body: string, ground: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs><g transform="translate(0 -${LIFT})">${body}</g><rect y="${H - LIFT - 1}" width="${W}" height="${LIFT + 1}" fill="${ground}"/></svg>`;
}

/** Evening on the river: warm sky, a skyline with a lattice tower, a scooter on the promenade. */
function riverAtDusk(): string {
  // Feeds the reflections first and the skyline second, so changing the number of reflections also
  // redraws the houses.
  const rand = seeded(11);
  const defs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5b3a5e"/><stop offset="0.45" stop-color="${C.primary}"/><stop offset="0.62" stop-color="${C.accent}"/>
    </linearGradient>
    <linearGradient id="river" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7a4d57"/><stop offset="1" stop-color="#2a3559"/></linearGradient>`;
  let reflections = '';
  // The strips run from y 800 to 1025, above the promenade at 1040, and fade from opacity 0.70 to
  // 0.20.
  for (let i = 0; i < 26; i += 1) {
    const y = 800 + i * 9;
    const w = 30 + rand() * 120;
    reflections += `<rect x="${(290 + (rand() - 0.5) * 160).toFixed(1)}" y="${y}" width="${w.toFixed(1)}" height="3" rx="1.5" fill="${C.accent}" opacity="${(0.7 - i * 0.02).toFixed(2)}"/>`;
  }
  const tower = `<g fill="#3a2a3c"><path d="M348 780 L356 470 L372 470 L380 780 Z"/><ellipse cx="364" cy="470" rx="22" ry="12"/><rect x="361" y="400" width="6" height="60"/></g>`;
  // Later shapes cover earlier ones, so the scooter comes last, in front of the railing. Its
  // ground line of 1040 lands at 890 in the finished picture.
  return svg(
    defs,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
    <circle cx="520" cy="560" r="76" fill="${C.accent}" opacity="0.95"/>
    <g opacity="0.85">${buildings(rand, 790, ['#4a3347', '#563a4f', '#3f2d40'], C.accent, 0.25)}</g>
    ${tower}
    <rect y="790" width="${W}" height="260" fill="url(#river)"/>
    ${reflections}
    <rect y="1040" width="${W}" height="240" fill="${C.text}"/>
    <rect y="1040" width="${W}" height="10" fill="${C.lighttext}"/>
    ${[40, 200, 360, 520, 680].map((x) => `<rect x="${x}" y="990" width="8" height="50" fill="${C.text}"/><rect x="${x - 20}" y="986" width="48" height="8" rx="4" fill="${C.text}"/>`).join('')}
    ${scooter(360, 1040, 2.1)}`,
    C.text,
  );
}

/** A bright morning street with scooters parked at a station. */
function morningStreet(): string {
  const rand = seeded(23);
  const defs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.info}"/><stop offset="0.6" stop-color="#bcd3fb"/></linearGradient>`;
  // The twelve panels, 64 apart and 60 wide, reach 764 and so span the picture. The scooters'
  // ground lines step down from 1020 to 1036, each one drawn over those behind it.
  return svg(
    defs,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
    <circle cx="140" cy="420" r="60" fill="${C.surface}" opacity="0.9"/>
    <g>${buildings(rand, 900, [C.accent, C.base, '#e8b86a', C.disabled, '#d9a05b'], C.info, 0.55)}</g>
    <rect y="900" width="${W}" height="140" fill="${C.base}"/>
    ${Array.from({ length: 12 }, (_, i) => `<rect x="${i * 64}" y="900" width="60" height="140" fill="${i % 2 ? C.background : C.base}"/>`).join('')}
    <rect y="1040" width="${W}" height="240" fill="${C.lighttext}"/>
    ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${i * 140 + 20}" y="1150" width="80" height="12" fill="${C.surface}"/>`).join('')}
    <g transform="translate(600 760)"><rect x="-5" y="0" width="10" height="160" fill="${C.text}"/><rect x="-42" y="-70" width="84" height="84" rx="14" fill="${C.success}"/>
      <path d="M-14 -46 L-14 -2 M-14 -46 L6 -46 Q22 -46 22 -31 Q22 -16 6 -16 L-14 -16" stroke="${C.surface}" stroke-width="10" fill="none" stroke-linecap="round"/></g>
    ${scooter(180, 1020, 1.45)}
    ${scooter(380, 1030, 1.55, C.primary)}
    ${scooter(560, 1036, 1.2, C.primary, true)}`,
    C.lighttext,
  );
}

/** The desert edge with pyramids and palms: a bicycle and a scooter on the road. */
function desertRoad(): string {
  const defs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9cc0f7"/><stop offset="0.55" stop-color="${C.background}"/></linearGradient>
    <linearGradient id="sand" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.accent}"/><stop offset="1" stop-color="#d9a05b"/></linearGradient>`;
  // The whole triangle first, then its shaded side over it, from the apex to the right foot and
  // back to w / 8 right of the middle. For x 200 and w 360 the feet are at 20 and 380 and the
  // shade starts at 245.
  const pyramid = (x: number, base: number, w: number, h: number) =>
    `<path d="M${x - w / 2} ${base} L${x} ${base - h} L${x + w / 2} ${base} Z" fill="#e2b46a"/><path d="M${x} ${base - h} L${x + w / 2} ${base} L${x + w / 8} ${base} Z" fill="#c98f4a"/>`;
  // The road rises to the right, so each dash starts 10 units higher than the one before. The
  // ground colour repeats the last stop of the sand gradient, which is what the body ends on.
  return svg(
    defs,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
    <circle cx="560" cy="420" r="70" fill="${C.surface}"/>
    <rect y="780" width="${W}" height="500" fill="url(#sand)"/>
    ${pyramid(200, 800, 360, 250)}${pyramid(470, 800, 260, 170)}${pyramid(640, 800, 160, 100)}
    ${palm(90, 760, 1, C.success)}${palm(650, 800, 0.8, '#1d7f3a')}
    <path d="M0 1010 L${W} 960 L${W} 1120 L0 1180 Z" fill="${C.text}"/>
    ${[0, 1, 2, 3, 4].map((i) => `<path d="M${i * 170 + 20} ${1093 - i * 10} l90 -8" stroke="${C.accent}" stroke-width="8"/>`).join('')}
    ${bike(220, 1090, 1.5)}
    ${scooter(510, 1050, 1.5)}`,
    '#d9a05b',
  );
}

/** Night in the city: lit windows, street lamps and a scooter with its light on. */
function cityNight(): string {
  const rand = seeded(47);
  const defs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#10142a"/><stop offset="0.7" stop-color="#2b3a73"/></linearGradient>
    <radialGradient id="lamp"><stop offset="0" stop-color="${C.accent}" stop-opacity="0.8"/><stop offset="1" stop-color="${C.accent}" stop-opacity="0"/></radialGradient>
    <linearGradient id="beam" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.accent}" stop-opacity="0.7"/><stop offset="1" stop-color="${C.accent}" stop-opacity="0"/></linearGradient>`;
  let stars = '';
  // Each star takes four numbers, so the skyline starts at the 281st; another star count would
  // change the houses as well.
  for (let i = 0; i < 70; i += 1) {
    stars += `<circle cx="${(rand() * W).toFixed(1)}" cy="${(rand() * 700).toFixed(1)}" r="${(rand() * 2 + 0.6).toFixed(1)}" fill="${C.surface}" opacity="${(0.4 + rand() * 0.6).toFixed(2)}"/>`;
  }
  // x is the post; the light hangs 52 units to its right.
  const lamp = (x: number) =>
    `<rect x="${x - 4}" y="760" width="8" height="280" fill="#1c1f33"/><path d="M${x} 760 q30 -20 52 0" stroke="#1c1f33" stroke-width="8" fill="none"/><circle cx="${x + 52}" cy="772" r="80" fill="url(#lamp)"/><circle cx="${x + 52}" cy="768" r="10" fill="${C.accent}"/>`;
  // The crescent is a full moon partly covered by a circle in a dark sky colour, so both must
  // follow the stars.
  return svg(
    defs,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>${stars}
    <circle cx="580" cy="360" r="46" fill="${C.surface}"/><circle cx="600" cy="346" r="42" fill="#1a2146"/>
    <g>${buildings(rand, 1000, ['#1c2140', '#232a52', '#181c35'], C.accent, 0.35)}</g>
    <rect y="1000" width="${W}" height="40" fill="#2a2d40"/>
    <rect y="1040" width="${W}" height="240" fill="#15172a"/>
    ${lamp(90)}${lamp(470)}
    <path d="M470 980 L${W} 930 L${W} 1040 Z" fill="url(#beam)"/>
    ${scooter(380, 1040, 1.9)}`,
    '#15172a',
  );
}

/** The page's picture as WebP: Chromium's screenshots are PNG or JPEG, its canvas writes WebP. */
async function webp(page: Page): Promise<Buffer> {
  // PNG loses nothing, so the picture is compressed with loss only once, by the canvas. Base64
  // makes it text that can be passed into the page.
  const png = (await page.screenshot({ type: 'png' })).toString('base64');
  // This function runs inside the browser and cannot see the script's constants, hence the quality
  // handed over as an argument.
  const data = await page.evaluate(
    async ({ png, quality }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      // Without this wait the image could still have no size and nothing to draw.
      await image.decode();
      const canvas = document.createElement('canvas');
      // Sized from the screenshot, not from W and H, because the page's scale factor makes it
      // larger: 1170 x 2080 for the widest copy.
      canvas.width = image.width;
      canvas.height = image.height;
      canvas.getContext('2d')!.drawImage(image, 0, 0);
      // Keeps the part after the comma of the data address, the bare base64 that Buffer decodes.
      return canvas.toDataURL('image/webp', quality).split(',')[1]!;
    },
    { png, quality: WEB_QUALITY },
  );
  return Buffer.from(data, 'base64');
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  fs.mkdirSync(WEB_OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  // The order sets the file numbers, so riverAtDusk becomes intro-1. Each scene is drawn again for
  // every output, and stays the same because it creates its generator anew.
  const scenes = [riverAtDusk, morningStreet, desertRoad, cityNight];
  const show = (file: string) =>
    console.log(`${path.relative(process.cwd(), file)}: ${fs.statSync(file).size} bytes`);
  try {
    // 720 x 1280 at a factor of 1.625 gives 1170 x 2080 pixels.
    const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: SCALE });
    for (const [index, scene] of scenes.entries()) {
      // Without the zero margin the browser's default one would shift the scene and cut its edges.
      await page.setContent(`<html><body style="margin:0">${scene()}</body></html>`);
      const file = path.join(OUT, `intro-${index + 1}.jpg`);
      await page.screenshot({ path: file, type: 'jpeg', quality: 78 });
      show(file);
    }
    // The scale factor is fixed when a page is created, so each width needs a page of its own.
    for (const width of WEB_WIDTHS) {
      const web = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: width / W });
      for (const [index, scene] of scenes.entries()) {
        await web.setContent(`<html><body style="margin:0">${scene()}</body></html>`);
        const file = path.join(WEB_OUT, `intro-${index + 1}-${width}.webp`);
        fs.writeFileSync(file, await webp(web));
        show(file);
      }
      await web.close();
    }
  } finally {
    await browser.close();
  }
}

// By now the browser is closed, as main's finally block has run; the exit code tells the caller
// that the pictures are incomplete.
main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
