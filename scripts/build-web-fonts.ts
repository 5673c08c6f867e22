/**
 * Makes the web's text fonts: WOFF2 subsets of the Inter and Cairo files in src/assets/fonts (the
 * ones native builds link whole), into src/assets/fonts/web/:
 *   Inter_<weight>.woff2         Latin (the letters, digits, signs and punctuation of Western text)
 *   Cairo_<weight>-arabic.woff2  Arabic, Latin digits, the Arabic comma (U+060C) and punctuation
 *   Cairo_<weight>-latin.woff2   Cairo's Latin letters, which the browser fetches only for a page
 *                                whose Arabic text holds any (a name, "QR")
 * The faces declare the same ranges (src/ui/textFontRanges.ts), so the browser
 * loads a file only when a text needs one of its characters. HarfBuzz's subsetter keeps the
 * shaping rules (joining forms, ligatures) that the kept characters use.
 *
 *   npx tsx scripts/build-web-fonts.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ARABIC, CAIRO_LATIN, LATIN, type Range } from '../src/ui/textFontRanges';

const ROOT = path.resolve(__dirname, '..');
const FONTS = path.join(ROOT, 'src', 'assets', 'fonts');
const OUT = path.join(FONTS, 'web');

const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'] as const;

const textOf = (ranges: readonly Range[]) =>
  ranges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))
    .join('');

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const jobs: [source: string, out: string, ranges: readonly Range[]][] = WEIGHTS.flatMap((weight) => [
    [`Inter_${weight}.ttf`, `Inter_${weight}.woff2`, LATIN] as const,
    [`Cairo_${weight}.ttf`, `Cairo_${weight}-arabic.woff2`, ARABIC] as const,
    [`Cairo_${weight}.ttf`, `Cairo_${weight}-latin.woff2`, CAIRO_LATIN] as const,
  ]);
  for (const [source, out, ranges] of jobs) {
    const whole = fs.readFileSync(path.join(FONTS, source));
    const subset = await subsetFont(whole, textOf(ranges), { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(OUT, out), subset);
    console.log(
      `${out}: ${(subset.length / 1024).toFixed(1)} KB (from ${(whole.length / 1024).toFixed(0)} KB)`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
