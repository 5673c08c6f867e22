/*
 * Samples each easing at fixed times, so a change to a curve's shape shows as a changed number.
 */
import { EASING_FLAME, EASING_IN, EASING_OUT } from './motion';

describe('the easings', () => {
  it.each([
    ['EASING_OUT', EASING_OUT, [0, 0.875, 1]],
    ['EASING_IN', EASING_IN, [0, 0.125, 1]],
  ])('%s is the cubic curve', (_, easing, [start, middle, end]) => {
    // Halfway, out-cubic gives 1 − 0.5³ = 0.875 and in-cubic 0.5³ = 0.125; rounding to four places
    // keeps floating-point noise out of the exact comparison.
    expect([easing(0), easing(0.5), easing(1)].map((v) => Number(v.toFixed(4)))).toEqual([
      start,
      middle,
      end,
    ]);
  });

  it('EASING_FLAME is the cubic Bézier (0.6, 0, 0.5, 1): through its reference values', () => {
    expect(EASING_FLAME(0)).toBeCloseTo(0, 5);
    expect(EASING_FLAME(1)).toBeCloseTo(1, 5);
    // Reference values solved from the curve's control points.
    expect(EASING_FLAME(0.25)).toBeCloseTo(0.0757, 3);
    expect(EASING_FLAME(0.5)).toBeCloseTo(0.4185, 3);
    expect(EASING_FLAME(0.75)).toBeCloseTo(0.8837, 3);
  });
});
