/*
 * Checks that fitScale lets the tighter side decide, never enlarges, and returns 1 for a zero size
 * instead of dividing by it.
 */
import { fitScale } from './index';

describe('fitScale', () => {
  const box = { maxWidth: 416, maxHeight: 416 };
  it.each([
    ['a large landscape photo', 4000, 3000, 416 / 4000],
    ['a large portrait photo', 3000, 4000, 416 / 4000],
    ['a photo that already fits', 400, 300, 1],
    ['a photo exactly the box', 416, 416, 1],
    ['an image without a size', 0, 0, 1],
  ])('%s', (_label, width, height, scale) => {
    expect(fitScale(width, height, box)).toBeCloseTo(scale, 10);
  });
});
