/*
 * Checks the comparison at a given depth: 1.4.2 against 1.9.0 at depth 1 compares 1 with 1, so
 * nothing is ahead.
 */
import { isAheadAtDepth } from './compare';

describe('store version comparison', () => {
  it.each([
    ['1.4.2', '2.0.0', 1, true],
    ['1.4.2', '1.9.0', 1, false],
    ['2.0.0', '1.9.9', 1, false],
    ['1.4.2', '1.5.0', 2, true],
    ['1.10.0', '1.9.0', 2, false],
    ['1', '1.0.1', 3, true],
    ['1.0.0', '1.0.0', 3, false],
  ])('%s against the store %s at depth %i: %s', (current, latest, depth, ahead) => {
    expect(isAheadAtDepth(current, latest, depth)).toBe(ahead);
  });
});
