/**
 * The web's copies of the four intro pictures, in the order of `INTRO_PICTURES`: WebP at the
 * widths a browser picks from (scripts/make-intro-art.ts draws them from the same scenes).
 */
export const INTRO_WEB_PICTURES: readonly (readonly (readonly [width: number, source: number])[])[] = [
  [
    [720, require('@/assets/WEBP/intro/intro-1-720.webp')],
    [960, require('@/assets/WEBP/intro/intro-1-960.webp')],
    [1170, require('@/assets/WEBP/intro/intro-1-1170.webp')],
  ],
  [
    [720, require('@/assets/WEBP/intro/intro-2-720.webp')],
    [960, require('@/assets/WEBP/intro/intro-2-960.webp')],
    [1170, require('@/assets/WEBP/intro/intro-2-1170.webp')],
  ],
  [
    [720, require('@/assets/WEBP/intro/intro-3-720.webp')],
    [960, require('@/assets/WEBP/intro/intro-3-960.webp')],
    [1170, require('@/assets/WEBP/intro/intro-3-1170.webp')],
  ],
  [
    [720, require('@/assets/WEBP/intro/intro-4-720.webp')],
    [960, require('@/assets/WEBP/intro/intro-4-960.webp')],
    [1170, require('@/assets/WEBP/intro/intro-4-1170.webp')],
  ],
];
