/**
 * Builds the icon font from the SVG sources in src/assets/icons/svg:
 *   src/assets/icons/icomoon.ttf    (family "IcoMoon")
 *   src/assets/icons/selection.json (glyph map in the IcoMoon selection format)
 *   src/assets/icons/SOURCES.md     (where each drawing comes from, and its licence)
 *   src/assets/icons/glyphNames.ts  (the glyph names, for typed `Icon` names, and their code points)
 *
 * The sources are stroke drawings on a 24-unit grid (stroke width 2, round caps and joins).
 * A font can only fill outlines, so every stroke is turned into its filled outline first
 * (polygon offsetting with round joins and caps), and the pieces are merged into one shape.
 *
 *   npm run build:icons            build from the committed sources
 *   npm run build:icons -- --import  first copy the set-derived sources again from node_modules
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ClipperLib from 'clipper-lib';
import { FontAssetType, generateFonts, OtherAssetType } from 'fantasticon';
import svgpath from 'svgpath';

/**
 * The glyph table drives everything: its names find the drawings in SRC_DIR, its codes go into the
 * font, and its order is the order of the generated lists. For each glyph, outlineSvg reads the
 * shapes, turns them into path data, flattens that into points, widens each line into a filled
 * ring and merges the rings. main puts the results into a temporary folder for the font generator
 * and reuses the same outlines for the selection file. Coordinates change scale on the way:
 * 24-unit grid, then Clipper's integers, then 1024-unit font space.
 */
const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'src/assets/icons');
const SRC_DIR = path.join(OUT_DIR, 'svg');
const LUCIDE_DIR = path.join(ROOT, 'node_modules/lucide-static/icons');

/**
 * set decides what --import does: a "lucide" drawing is overwritten from the package, an "own" one
 * is left alone. The note appears only in SOURCES.md.
 */
type Source = { set: 'lucide'; icon: string } | { set: 'own'; note: string };
/**
 * name is also the drawing's file name and the key that ties outline, code point and selection
 * entry together, so names and codes must both be unique. It may differ from the Lucide name:
 * "close" and "x" are two glyphs made from the same icon.
 */
type Glyph = { name: string; code: number; source: Source };

const lucide = (icon: string): Source => ({ set: 'lucide', icon });
const own = (note: string): Source => ({ set: 'own', note });

/**
 * Every glyph the app draws. The fixed code points come first in the selection (the selection
 * starts with "qrcode", then "how-to"); the rest fill free code points from U+E902 upward.
 */
export const GLYPHS: Glyph[] = [
  { name: 'qrcode', code: 0xe93c, source: lucide('qr-code') },
  { name: 'how-to', code: 0xe900, source: lucide('circle-question-mark') },
  { name: 'capture-scooter', code: 0xe901, source: own('a scooter inside viewfinder corners') },
  { name: 'profile', code: 0xe929, source: lucide('user') },
  { name: 'wallet', code: 0xe92a, source: lucide('wallet') },
  { name: 'history', code: 0xe92b, source: lucide('history') },
  { name: 'exit', code: 0xe92d, source: own('an arrow leaving a door frame to the right') },
  { name: 'passes', code: 0xe92e, source: lucide('calendar-check') },
  { name: 'exit-rtl', code: 0xe92f, source: own('the mirror of "exit": the arrow leaves to the left') },
  { name: 'mark', code: 0xe931, source: own("the app's mark: a V in a ring") },
  { name: 'torch', code: 0xe932, source: lucide('flashlight') },
  { name: 'keyboard', code: 0xe939, source: lucide('keyboard') },
  { name: 'plus', code: 0xe93a, source: lucide('plus') },
  { name: 'mail', code: 0xe93b, source: lucide('mail') },
  { name: 'alert-circle', code: 0xe902, source: lucide('circle-alert') },
  { name: 'alert-octagon', code: 0xe903, source: lucide('octagon-alert') },
  { name: 'alert-triangle', code: 0xe904, source: lucide('triangle-alert') },
  { name: 'arrow-left', code: 0xe905, source: lucide('arrow-left') },
  { name: 'arrow-right', code: 0xe906, source: lucide('arrow-right') },
  { name: 'battery', code: 0xe907, source: lucide('battery-full') },
  { name: 'battery-medium', code: 0xe908, source: lucide('battery-medium') },
  { name: 'battery-low', code: 0xe909, source: lucide('battery-low') },
  { name: 'camera', code: 0xe90a, source: lucide('camera') },
  { name: 'chat', code: 0xe90b, source: lucide('message-circle') },
  { name: 'check', code: 0xe90c, source: lucide('check') },
  { name: 'chevron-left', code: 0xe90d, source: lucide('chevron-left') },
  { name: 'chevron-right', code: 0xe90e, source: lucide('chevron-right') },
  { name: 'clock', code: 0xe90f, source: lucide('clock') },
  { name: 'close', code: 0xe910, source: lucide('x') },
  { name: 'crosshair', code: 0xe911, source: lucide('crosshair') },
  { name: 'gift', code: 0xe912, source: lucide('gift') },
  { name: 'instagram', code: 0xe913, source: own('a camera outline: rounded square, lens and flash dot') },
  { name: 'lock', code: 0xe914, source: lucide('lock') },
  { name: 'unlock', code: 0xe915, source: lucide('lock-open') },
  { name: 'maximize', code: 0xe916, source: lucide('scan') },
  { name: 'menu', code: 0xe917, source: own('three bars, the middle one short at the left') },
  { name: 'menu-rtl', code: 0xe918, source: own('three bars, the middle one short at the right') },
  { name: 'navigate', code: 0xe919, source: lucide('navigation') },
  { name: 'path', code: 0xe91a, source: lucide('route') },
  { name: 'settings', code: 0xe91b, source: lucide('settings') },
  { name: 'slash', code: 0xe91c, source: lucide('ban') },
  { name: 'trash', code: 0xe91d, source: lucide('trash-2') },
  { name: 'voucher', code: 0xe91e, source: lucide('ticket') },
  { name: 'x', code: 0xe91f, source: lucide('x') },
  { name: 'x-circle', code: 0xe920, source: lucide('circle-x') },
];

// ---------------------------------------------------------------------------------------------
// Stroke drawing -> filled outline

const GRID = 24;
/**
 * Side of the square a glyph is drawn on in the font; one grid unit becomes 1024 / 24, about 42.67
 * font units.
 */
const EM = 1024;
/** Clipper works in integers: 1024-unit grid times this. */
const PRECISION = 64;
/**
 * Clipper units per grid unit, about 2730.67. Tolerances and widths below are given in grid units
 * and multiplied by this.
 */
const UNIT = (EM / GRID) * PRECISION;

/**
 * The capital X and Y are the field names Clipper expects. The same type holds grid units in
 * flatten and Clipper integers after toClipper, so the two must not be mixed.
 */
type Pt = { X: number; Y: number };
/**
 * closed decides how the stroke ends: joined into a ring, or finished with a round cap at either
 * end.
 */
type Subpath = { points: Pt[]; closed: boolean };
type Element = { tag: string; attrs: Record<string, string> };

function parseElements(svg: string): Element[] {
  // Comments go first, so that a shape inside one is not taken for part of the drawing.
  const body = svg.replace(/<!--[\s\S]*?-->/g, '');
  const elements: Element[] = [];
  // Only the shapes themselves are read, in document order. A transform, or attributes set on a
  // surrounding group, have no effect, so a source has to carry its final coordinates and its own
  // attributes on each shape, in double quotes.
  for (const match of body.matchAll(/<(path|line|polyline|polygon|circle|rect|ellipse)\b([^>]*?)\/?>/g)) {
    const attrs: Record<string, string> = {};
    for (const [, key, value] of (match[2] ?? '').matchAll(/([a-z0-9-]+)="([^"]*)"/g)) attrs[key!] = value!;
    elements.push({ tag: match[1]!, attrs });
  }
  return elements;
}

/**
 * The fallback applies only to a missing attribute; a value that is no number becomes NaN and is
 * not caught here.
 */
const num = (attrs: Record<string, string>, key: string, fallback = 0) =>
  attrs[key] === undefined ? fallback : Number(attrs[key]);

/** Any drawable element as path data. */
function elementToPath({ tag, attrs }: Element): string {
  switch (tag) {
    case 'path':
      return attrs.d ?? '';
    case 'line':
      return `M${num(attrs, 'x1')} ${num(attrs, 'y1')}L${num(attrs, 'x2')} ${num(attrs, 'y2')}`;
    case 'polyline':
    case 'polygon':
      // Further coordinate pairs after an M count as line-to commands, so the points list can be
      // used as it stands.
      return `M${(attrs.points ?? '').trim()}${tag === 'polygon' ? 'Z' : ''}`;
    case 'circle':
    case 'ellipse': {
      const cx = num(attrs, 'cx');
      const cy = num(attrs, 'cy');
      const rx = tag === 'circle' ? num(attrs, 'r') : num(attrs, 'rx');
      const ry = tag === 'circle' ? rx : num(attrs, 'ry');
      // Two half turns, because an arc whose start and end are the same point draws nothing. With
      // cx = 12 and r = 10 it goes from x = 2 to 22 and back.
      return `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`;
    }
    case 'rect': {
      const x = num(attrs, 'x');
      const y = num(attrs, 'y');
      const w = num(attrs, 'width');
      const h = num(attrs, 'height');
      // As in SVG, a missing radius takes the other one's value, and neither may exceed half its
      // side: a width of 10 with rx = 8 gives 5.
      const rx = Math.min(num(attrs, 'rx', num(attrs, 'ry')), w / 2);
      const ry = Math.min(num(attrs, 'ry', rx), h / 2);
      // Without a radius the corners are plain, which avoids arcs of zero size.
      if (!rx || !ry) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`;
      return [
        `M${x + rx} ${y}H${x + w - rx}A${rx} ${ry} 0 0 1 ${x + w} ${y + ry}`,
        `V${y + h - ry}A${rx} ${ry} 0 0 1 ${x + w - rx} ${y + h}`,
        `H${x + rx}A${rx} ${ry} 0 0 1 ${x} ${y + h - ry}`,
        `V${y + ry}A${rx} ${ry} 0 0 1 ${x + rx} ${y}Z`,
      ].join('');
    }
    default:
      return '';
  }
}

/** Path data flattened into polylines (curves sampled finely enough for a 1024-unit glyph). */
function flatten(d: string): Subpath[] {
  const subpaths: Subpath[] = [];
  // Stays null until something is drawn, so a move on its own leaves no empty subpath. start is
  // where a closing Z returns to, at is the pen's current position.
  let current: Subpath | null = null;
  let start: Pt = { X: 0, Y: 0 };
  let at: Pt = { X: 0, Y: 0 };
  const push = (x: number, y: number) => {
    if (!current) {
      // The start point is added here rather than at the M. This also covers drawing that goes on
      // after a Z without a new M, which begins again at the same start.
      current = { points: [{ ...start }], closed: false };
      subpaths.push(current);
    }
    current.points.push({ X: x, Y: y });
    at = { X: x, Y: y };
  };
  // Six steps per grid unit, with at least 8: a length of 3 gives 18 steps, a length of 1 gives 8.
  const curveSteps = (length: number) => Math.max(8, Math.ceil(length * 6));
  // These steps reduce the commands the switch has to know: coordinates become absolute, shorthand
  // curves get their control points written out, and arcs become cubic curves.
  svgpath(d)
    .abs()
    .unshort()
    .unarc()
    .iterate((segment) => {
      const [cmd, ...a] = segment as [string, ...number[]];
      switch (cmd) {
        case 'M':
          start = { X: a[0]!, Y: a[1]! };
          at = start;
          current = null;
          break;
        case 'L':
          push(a[0]!, a[1]!);
          break;
        case 'H':
          push(a[0]!, at.Y);
          break;
        case 'V':
          push(at.X, a[0]!);
          break;
        case 'C':
        case 'Q': {
          // Kept before the loop, because push moves at with every sample while the formula needs
          // the curve's real start.
          const p0 = at;
          const controls =
            cmd === 'C'
              ? [
                  { X: a[0]!, Y: a[1]! },
                  { X: a[2]!, Y: a[3]! },
                  { X: a[4]!, Y: a[5]! },
                ]
              : [
                  { X: a[0]!, Y: a[1]! },
                  { X: a[2]!, Y: a[3]! },
                ];
          const end = controls[controls.length - 1]!;
          // Length of the line through the control points. It is never shorter than the curve, so
          // the step count errs towards finer sampling.
          const hull = [p0, ...controls].reduce(
            (sum, p, i, all) => (i ? sum + Math.hypot(p.X - all[i - 1]!.X, p.Y - all[i - 1]!.Y) : 0),
            0,
          );
          const steps = curveSteps(hull);
          // Starts at 1 because the curve's first point is already in the list; the last step has
          // t = 1 and lands exactly on the end point.
          for (let i = 1; i <= steps; i++) {
            const t = i / steps;
            const u = 1 - t;
            if (cmd === 'C') {
              const [c1, c2] = controls as [Pt, Pt, Pt];
              push(
                u ** 3 * p0.X + 3 * u * u * t * c1.X + 3 * u * t * t * c2.X + t ** 3 * end.X,
                u ** 3 * p0.Y + 3 * u * u * t * c1.Y + 3 * u * t * t * c2.Y + t ** 3 * end.Y,
              );
            } else {
              const [c1] = controls as [Pt, Pt];
              push(
                u * u * p0.X + 2 * u * t * c1.X + t * t * end.X,
                u * u * p0.Y + 2 * u * t * c1.Y + t * t * end.Y,
              );
            }
          }
          break;
        }
        case 'Z':
          // No closing point is added: the flag tells Clipper to join the last point to the first.
          if (current) (current as Subpath).closed = true;
          current = null;
          at = start;
          break;
        default:
          // Stops the build on a command that is not handled, where skipping it would silently
          // distort the glyph.
          throw new Error(`unexpected path command ${cmd}`);
      }
    });
  return subpaths;
}

/**
 * Clipper needs integers, and this scale keeps the rounding below a font unit: grid position 12
 * becomes 32768, which is 512 in the font.
 */
const toClipper = (points: Pt[]) =>
  points.map((p) => ({ X: Math.round(p.X * UNIT), Y: Math.round(p.Y * UNIT) }));

/** The filled outline of a stroke drawing, as path data on the 1024-unit grid. */
export function outlineSvg(svg: string): string {
  // The root's stroke width holds for every shape without its own; 2 is used when the root names
  // none.
  const rootStroke = Number(/<svg[^>]*stroke-width="([\d.]+)"/.exec(svg)?.[1] ?? 2);
  const fills: Pt[][] = [];
  for (const element of parseElements(svg)) {
    const subpaths = flatten(elementToPath(element));
    // Filling needs a fill on the shape itself, while stroking is the default unless the shape
    // says "none". A shape may be both, and then adds its area as well as its outline.
    const filled = element.attrs.fill !== undefined && element.attrs.fill !== 'none';
    const stroked = element.attrs.stroke !== 'none';
    const width = num(element.attrs, 'stroke-width', rootStroke);
    for (const { points, closed } of subpaths) {
      const scaled = toClipper(points);
      if (filled) fills.push(scaled);
      if (!stroked) continue;
      // The second argument is how far the short edges of a round join or cap may stray from a
      // true arc: 0.01 grid units, under half a font unit. A new offsetter per subpath keeps their
      // results separate.
      const single = new ClipperLib.ClipperOffset(2, 0.01 * UNIT);
      single.AddPath(
        scaled,
        ClipperLib.JoinType.jtRound,
        closed ? ClipperLib.EndType.etClosedLine : ClipperLib.EndType.etOpenRound,
      );
      const solution: Pt[][] = [];
      // The offset goes to both sides of the line, hence half the width: a stroke of 2 reaches
      // about 42.67 font units each way. A closed line gives an outer ring and an inner one for
      // the hole.
      single.Execute(solution, (width / 2) * UNIT);
      fills.push(...solution);
    }
  }
  // Merge every piece into one shape, so overlaps leave no seams and holes stay holes.
  const clipper = new ClipperLib.Clipper();
  clipper.AddPaths(fills, ClipperLib.PolyType.ptSubject, true);
  const merged: Pt[][] = [];
  // With the non-zero rule, two crossing strokes stay solid where they overlap; even-odd would cut
  // a hole there.
  clipper.Execute(
    ClipperLib.ClipType.ctUnion,
    merged,
    ClipperLib.PolyFillType.pftNonZero,
    ClipperLib.PolyFillType.pftNonZero,
  );
  // Drops points that lie within 0.02 grid units, less than one font unit, of their neighbours or
  // of a straight line, which keeps the paths short.
  const cleaned = ClipperLib.Clipper.CleanPolygons(merged, 0.02 * UNIT) as Pt[][];
  // Back from Clipper units to font units with one decimal: 2731 becomes 42.7.
  const fmt = (v: number) => String(Math.round((v / PRECISION) * 10) / 10);
  return cleaned
    .filter((ring) => ring.length > 2)
    .map((ring) => `M${ring.map((p) => `${fmt(p.X)} ${fmt(p.Y)}`).join('L')}Z`)
    .join('');
}

// ---------------------------------------------------------------------------------------------

function importSources(): void {
  for (const glyph of GLYPHS) {
    if (glyph.source.set !== 'lucide') continue;
    const from = path.join(LUCIDE_DIR, `${glyph.source.icon}.svg`);
    // The copy takes the glyph's name, so "qr-code" from the package becomes qrcode.svg, and it
    // replaces any hand edits to that file.
    fs.copyFileSync(from, path.join(SRC_DIR, `${glyph.name}.svg`));
  }
}

function sourcesMarkdown(): string {
  const rows = GLYPHS.map(({ name, code, source }) => {
    const hex = `U+${code.toString(16).toUpperCase()}`;
    // The package version in this text is typed in, not read from node_modules, so it has to be
    // changed together with the dependency.
    return source.set === 'lucide'
      ? `| ${name} | ${hex} | Lucide "${source.icon}" (lucide-static 1.94.0) | ISC (see LICENSE-lucide.txt) |`
      : `| ${name} | ${hex} | drawn for this app: ${source.note} | the app's own |`;
  });
  return [
    '# Icon font sources',
    '',
    'Made by `npm run build:icons` (scripts/build-icons.ts) from the stroke drawings in `svg/`.',
    'Drawings taken from Lucide are used under the ISC licence; the Lucide icons that derive from',
    'Feather are also under the MIT licence of Feather. Both licence texts are in LICENSE-lucide.txt.',
    '',
    '| glyph | code point | drawing | licence |',
    '|---|---|---|---|',
    ...rows,
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  // Has to come before the drawings are read, so that the fresh copies are the ones built.
  if (process.argv.includes('--import')) importSources();
  // A new folder for each run, so the generator's input holds exactly the glyphs of the table and
  // no leftovers.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
  const outlined = path.join(work, 'svg');
  const built = path.join(work, 'out');
  fs.mkdirSync(outlined);
  fs.mkdirSync(built);

  const paths: Record<string, string> = {};
  // All glyphs are outlined before the font is generated, so a missing or empty drawing stops the
  // run while the existing font and lists are still untouched.
  for (const glyph of GLYPHS) {
    const svg = fs.readFileSync(path.join(SRC_DIR, `${glyph.name}.svg`), 'utf8');
    const d = outlineSvg(svg);
    if (!d) throw new Error(`${glyph.name}: the drawing has no outline`);
    paths[glyph.name] = d;
    fs.writeFileSync(
      path.join(outlined, `${glyph.name}.svg`),
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${EM} ${EM}" width="${EM}" height="${EM}"><path d="${d}"/></svg>`,
    );
  }

  // codepoints fixes each glyph's code, so adding or reordering entries cannot shift the others.
  // The drawings already have the font's height, and normalize stays off so they keep their
  // relative sizes.
  await generateFonts({
    inputDir: outlined,
    outputDir: built,
    name: 'IcoMoon',
    fontTypes: [FontAssetType.TTF],
    assetTypes: [OtherAssetType.JSON],
    codepoints: Object.fromEntries(GLYPHS.map((g) => [g.name, g.code])),
    fontHeight: EM,
    descent: 64,
    normalize: false,
  });
  fs.copyFileSync(path.join(built, 'IcoMoon.ttf'), path.join(OUT_DIR, 'icomoon.ttf'));

  // Built from the same outlines as the font. The position in the table sets the numbers:
  // "qrcode", the first entry, gets order 1 but id and iconIdx 0.
  const selection = {
    IcoMoonType: 'selection',
    icons: GLYPHS.map((glyph, index) => ({
      icon: {
        paths: [paths[glyph.name]],
        attrs: [{}],
        isMulticolor: false,
        isMulticolor2: false,
        tags: [glyph.name],
        grid: GRID,
      },
      attrs: [{}],
      properties: { order: index + 1, id: index, name: glyph.name, prevSize: 32, code: glyph.code },
      setIdx: 0,
      setId: 1,
      iconIdx: index,
    })),
    height: EM,
    metadata: { name: 'IcoMoon' },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      fontPref: { prefix: 'icon-', metadata: { fontFamily: 'IcoMoon' }, showSelector: false },
    },
  };
  fs.writeFileSync(path.join(OUT_DIR, 'selection.json'), `${JSON.stringify(selection, null, 2)}\n`);
  fs.writeFileSync(path.join(OUT_DIR, 'SOURCES.md'), sourcesMarkdown());
  // The names are placed in single quotes without escaping, so they must not contain one. Codes
  // come out in decimal: 0xe93c is written as 59708.
  fs.writeFileSync(
    path.join(OUT_DIR, 'glyphNames.ts'),
    [
      '// Made by scripts/build-icons.ts.',
      'export const GLYPH_NAMES = [',
      ...GLYPHS.map((g) => `  '${g.name}',`),
      '] as const;',
      '',
      "/** Each glyph's code point in the font. */",
      'export const GLYPH_CODES: Readonly<Record<(typeof GLYPH_NAMES)[number], number>> = {',
      // Quoted only where a name is no identifier, as the formatter writes it.
      ...GLYPHS.map((g) => `  ${/^[a-z_$][\w$]*$/i.test(g.name) ? g.name : `'${g.name}'`}: ${g.code},`),
      '};',
      '',
    ].join('\n'),
  );
  fs.rmSync(work, { recursive: true, force: true });
  console.log(`icon font: ${GLYPHS.length} glyphs -> ${path.relative(ROOT, OUT_DIR)}/icomoon.ttf`);
}

// Other modules can import GLYPHS or outlineSvg without starting a build.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
