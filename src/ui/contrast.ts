/** Contrast of two colours (six hex digits) as the web's accessibility guidelines measure it. */
export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => {
    const c = parseInt(digits.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The least contrast for small text to be read comfortably. */
export const TEXT_CONTRAST = 4.5;

/** The first of `candidates` readable on `fill`, else the one with the most contrast. */
export function readableOn(fill: string, candidates: readonly string[]): string {
  const found = candidates.find((c) => contrastRatio(c, fill) >= TEXT_CONTRAST);
  if (found) return found;
  return [...candidates].sort((x, y) => contrastRatio(y, fill) - contrastRatio(x, fill))[0] ?? fill;
}
