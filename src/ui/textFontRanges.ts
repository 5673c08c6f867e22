/**
 * The characters of each web font subset (made by scripts/build-web-fonts.ts), which its faces
 * declare as their `unicodeRange`: the browser fetches a face only for a text that needs it.
 */
/** A range of code points, both ends included. */
export type Range = readonly [number, number];

/** Western text: Basic Latin, Latin-1 and the common signs (the range web font services call "latin"). */
export const LATIN: readonly Range[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** Arabic text: the Arabic block (with the Arabic comma), Latin digits, punctuation, direction marks. */
export const ARABIC: readonly Range[] = [
  [0x0020, 0x0040],
  [0x005b, 0x0060],
  [0x007b, 0x007e],
  [0x00a0, 0x00a0],
  [0x00ab, 0x00ab],
  [0x00bb, 0x00bb],
  [0x0600, 0x06ff],
  [0x200c, 0x200f],
  [0x2010, 0x2027],
  [0x2030, 0x2030],
  [0x2039, 0x203a],
];

/** Cairo's Latin letters: what the Latin range holds beyond the Arabic subset. */
export const CAIRO_LATIN: readonly Range[] = [
  [0x0041, 0x005a],
  [0x0061, 0x007a],
  [0x00a1, 0x00aa],
  [0x00ac, 0x00ba],
  [0x00bc, 0x00ff],
  ...LATIN.filter(([from]) => from > 0x00ff && (from < 0x2010 || from > 0x203a)),
];

/** The CSS form of the ranges, as a face's `unicodeRange` takes it. */
export function cssRange(ranges: readonly Range[]): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}
