import { ARABIC, CAIRO_LATIN, cssRange, LATIN } from './textFontRanges';

/** A text font file of the web: one family, weight and range of characters (`unicodeRange`). */
export type TextFontFile = {
  family: 'Inter' | 'Cairo';
  weight: 400 | 500 | 600 | 700;
  unicodeRange: string;
  /** Loaded before the first screen of its layout direction, when at a type scale's weight. */
  scale: boolean;
  asset: number;
};

const latin = cssRange(LATIN);
const arabic = cssRange(ARABIC);
const cairoLatin = cssRange(CAIRO_LATIN);

/**
 * The web's text font files (WOFF2 subsets made by scripts/build-web-fonts.ts from the files that
 * native builds link), by family and weight: the weights the type scales use, and bold. Cairo's
 * Latin letters are a face of their own that loads only for an Arabic text that holds some.
 */
export const TEXT_FONT_FILES: readonly TextFontFile[] = [
  {
    family: 'Inter',
    weight: 400,
    unicodeRange: latin,
    scale: true,
    asset: require('@/assets/fonts/web/Inter_400Regular.woff2'),
  },
  {
    family: 'Inter',
    weight: 500,
    unicodeRange: latin,
    scale: true,
    asset: require('@/assets/fonts/web/Inter_500Medium.woff2'),
  },
  {
    family: 'Inter',
    weight: 600,
    unicodeRange: latin,
    scale: true,
    asset: require('@/assets/fonts/web/Inter_600SemiBold.woff2'),
  },
  {
    family: 'Inter',
    weight: 700,
    unicodeRange: latin,
    scale: false,
    asset: require('@/assets/fonts/web/Inter_700Bold.woff2'),
  },
  {
    family: 'Cairo',
    weight: 400,
    unicodeRange: arabic,
    scale: true,
    asset: require('@/assets/fonts/web/Cairo_400Regular-arabic.woff2'),
  },
  {
    family: 'Cairo',
    weight: 500,
    unicodeRange: arabic,
    scale: true,
    asset: require('@/assets/fonts/web/Cairo_500Medium-arabic.woff2'),
  },
  {
    family: 'Cairo',
    weight: 600,
    unicodeRange: arabic,
    scale: true,
    asset: require('@/assets/fonts/web/Cairo_600SemiBold-arabic.woff2'),
  },
  {
    family: 'Cairo',
    weight: 700,
    unicodeRange: arabic,
    scale: false,
    asset: require('@/assets/fonts/web/Cairo_700Bold-arabic.woff2'),
  },
  {
    family: 'Cairo',
    weight: 400,
    unicodeRange: cairoLatin,
    scale: false,
    asset: require('@/assets/fonts/web/Cairo_400Regular-latin.woff2'),
  },
  {
    family: 'Cairo',
    weight: 500,
    unicodeRange: cairoLatin,
    scale: false,
    asset: require('@/assets/fonts/web/Cairo_500Medium-latin.woff2'),
  },
  {
    family: 'Cairo',
    weight: 600,
    unicodeRange: cairoLatin,
    scale: false,
    asset: require('@/assets/fonts/web/Cairo_600SemiBold-latin.woff2'),
  },
  {
    family: 'Cairo',
    weight: 700,
    unicodeRange: cairoLatin,
    scale: false,
    asset: require('@/assets/fonts/web/Cairo_700Bold-latin.woff2'),
  },
];
