import { APP_COLORS, TEXT_TONES, type AppColorName } from './palette';

/** Contrast of two colours (six hex digits) as the web's accessibility guidelines measure it. */
export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function channels(hex: string): number[] {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The least contrast for small text to be read comfortably. */
export const TEXT_CONTRAST = 4.5;
/** The least contrast for large text (24 points, or 18.66 bold). */
export const LARGE_TEXT_CONTRAST = 3;

/** The first of `candidates` readable on `fill`, else the one with the most contrast. */
export function readableOn(fill: string, candidates: readonly string[]): string {
  const found = candidates.find((c) => contrastRatio(c, fill) >= TEXT_CONTRAST);
  if (found) return found;
  return [...candidates].sort((x, y) => contrastRatio(y, fill) - contrastRatio(x, fill))[0] ?? fill;
}

/** The colour seen where `top` at `percent` opacity lies over `ground` (six hex digits each). */
export function over(top: string, percent: number, ground: string): string {
  const [t, g] = [channels(top), channels(ground)];
  const mixed = t.map((value, i) => Math.round((value * percent + g[i]! * (100 - percent)) / 100));
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

/** The colour for text in a named colour on the light grounds: its text tone, else the colour. */
export function inkOf(name: AppColorName): string {
  return TEXT_TONES[name]?.ink ?? APP_COLORS[name];
}

/** The colour for text on a fill of a named colour. */
export function inkOn(name: AppColorName): string {
  const fill = APP_COLORS[name];
  return TEXT_TONES[name]?.on ?? readableOn(fill, [APP_COLORS.background, '#ffffff', APP_COLORS.text]);
}
