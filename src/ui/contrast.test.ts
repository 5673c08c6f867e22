/*
 * Checks the palette's text colours by calculation, without drawing a screen. `PAIRS` lists a text
 * colour and its ground for places in the app, taking colours from the same `inkOf`, `inkOn` and
 * `readableOn` helpers that components can call, so a palette change is measured here. A second
 * suite checks that the text tones stay close in hue to the colours they stand for. The pairs are
 * written by hand: a new combination on a screen is covered once it gets a row.
 */
import { contrastRatio, inkOf, inkOn, over, readableOn, TEXT_CONTRAST } from './contrast';
import { APP_COLORS as C, TEXT_TONES, type AppColorName } from './palette';

const WHITE = '#ffffff';
/**
 * Tints are flattened to an opaque colour first, because `contrastRatio` reads six hex digits and
 * knows no opacity. At 10 percent, a channel of 0 over 255 gives 229.5, rounded to 230.
 */
const passSheet = over(C.success, 10, C.background);
const errorNote = over(C.error, 10, C.background);
/**
 * Order matters: the background colour wins if it reaches 4.5 on the fill, even when `inkOn` would
 * contrast more.
 */
const labelInk = (fill: AppColorName) => readableOn(C[fill], [C.background, inkOn(fill)]);

// Every text colour the app draws on every ground it draws it on; all of it is small text.
const PAIRS: [where: string, text: string, ground: string][] = [
  ...(['primary', 'info', 'success', 'text'] as const).flatMap((name): [string, string, string][] => [
    [`button label on ${name}`, inkOn(name), C[name]],
    [`outlined ${name} button label`, inkOf(name), C.background],
  ]),
  ...(['primary', 'success', 'warning', 'info'] as const).map((name): [string, string, string] => [
    `toast title and call-to-action, ${name}`,
    inkOf(name),
    WHITE,
  ]),
  ['toast body', C.text, WHITE],
  ['"Unverified" pill', labelInk('warning'), C.warning],
  ['"Under Review" pill', labelInk('info'), C.info],
  ['unpaid mark in the order summary', inkOf('error'), over(C.error, 10, C.background)],
  ['unpaid mark in the fine sheet', inkOf('error'), over(C.error, 10, C.surface)],
  ['reservation countdown, last two minutes', inkOf('error'), C.background],
  ['form field rule', inkOf('error'), C.background],
  ['sign-in error lines', inkOf('error'), C.background],
  ['sign-in links', inkOf('info'), C.background],
  ['experience bar', C.lighttext, C.background],
  ...(['success', 'info', 'error'] as const).flatMap((name): [string, string, string][] => [
    [`battery label, ${name}, in the vehicle drawer`, inkOf(name), C.surface],
    [`battery label, ${name}, on the start panel`, inkOf(name), C.background],
  ]),
  ['pass strip title', inkOn('success'), C.success],
  ['pass sheet texts', C.text, passSheet],
  ['pass sheet secondary texts and progress', C.lighttext, passSheet],
  ['pass progress on the start panel', C.lighttext, C.surface],
  ['ride card stopwatch, pass or free minutes', inkOf('success'), C.surface],
  ['ride card stopwatch, prepaid', inkOf('info'), C.surface],
  ['ride card caption on green', inkOn('success'), C.success],
  ['ride card caption on blue', inkOn('info'), C.info],
  ['ride timer', inkOf('info'), WHITE],
  ['ride timer, last minutes', inkOf('error'), WHITE],
  ['passes button badge', inkOn('info'), C.info],
  ['fine banner', C.surface, C.error],
  ['vehicle drawer reserve pill', inkOf('info'), C.background],
  ['vehicle drawer directions pill', inkOf('success'), C.background],
  ['start panel top-up pill', inkOn('primary'), C.primary],
  ['start panel passes pill', inkOn('success'), C.success],
  ['start panel free price', inkOf('success'), C.background],
  ['start panel warning and negative balance', inkOf('error'), errorNote],
  ['speed tile chosen', C.primary, C.surface],
  ['wallet free minutes', inkOf('success'), C.surface],
  ['top-up bonus', inkOf('success'), WHITE],
  ['top-up bundle label', C.text, C.accent],
  ['voucher lines', inkOf('success'), C.background],
  ['voucher failure line', inkOf('error'), C.background],
  ['checkout free time', inkOf('success'), C.background],
  ['waived fine note', inkOf('success'), over(C.success, 10, C.background)],
  ['wallet tab tag', inkOn('info'), C.info],
  ['promotion code', inkOf('primary'), C.background],
  ['promotion "copied"', inkOf('success'), C.background],
  ['account links', inkOf('info'), C.background],
  ['document reset', inkOf('info'), C.background],
  ['end-ride note', C.text, over(C.accent, 50, C.background)],
];

describe('text contrast', () => {
  // The first column serves only the test's title. A ratio of exactly 4.5 passes, as it does in
  // `readableOn`.
  it.each(PAIRS)('%s: %s on %s reads at 4.5:1', (_where, text, ground) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});

/** The hue of a six-digit colour, in degrees. */
function hue(hex: string): number {
  // The slice starts at 1 to skip the "#", so the colour must have one. "#ff8000" becomes 1, 0.502
  // and 0.
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(1 + at, 3 + at), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  // A grey has a span of 0 and no hue: the division below would give NaN, and the comparison in
  // the test would fail.
  const span = max - Math.min(r, g, b);
  // Counts in sixths of the colour wheel from the strongest channel: red at 0, green at 2, blue at
  // 4. For "#ff8000" it is 0.502, about 30 degrees.
  const h = max === r ? (g - b) / span : max === g ? 2 + (b - r) / span : 4 + (r - g) / span;
  // A red leaning to blue comes out negative: "#ff0080" gives about -30, which the added turn
  // brings to 330.
  return (h * 60 + 360) % 360;
}

describe('text tones', () => {
  // Makes one row per tone value, so a colour with several tones is tested once for each.
  const tones = Object.entries(TEXT_TONES).flatMap(([name, tone]) =>
    Object.values(tone).map((value): [string, string] => [name, value]),
  );

  it.each(tones)('%s: %s keeps the colour’s hue', (name, tone) => {
    const away = Math.abs(hue(tone) - hue(C[name as AppColorName]));
    // Hues wrap at 360, so the shorter way round counts: 359 and 1 are 358 apart one way and 2 the
    // other, which passes.
    expect(Math.min(away, 360 - away)).toBeLessThan(4);
  });
});
