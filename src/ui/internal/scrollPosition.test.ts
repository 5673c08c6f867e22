/*
 * Checks the conversion between reported scroll offsets and reading order on a list of five items,
 * each 400 wide. A table pins known offsets to items, and a round trip shows that offsetFor and
 * readingValue undo each other. The last case holds results inside the list.
 */
import { offsetFor, readingValue, restingIndex, type ScrollFrame } from './scrollPosition';

// Five items of 400: the reading value of item i at rest is 400 i.
const frame = (rtl: boolean, web: boolean): ScrollFrame => ({ maxOffset: 1600, rtl, web });

describe('horizontal lists in both directions', () => {
  // Right to left on Android, 1200 reads as 1600 − 1200 = 400, item 1. In the browser, -799.5
  // gives 799.5 / 400 ≈ 1.999, which rounds to 2; flooring would give 1.
  it.each([
    // [where, reported offset, item at rest]
    ['left to right, Android', frame(false, false), 0, 0],
    ['left to right, Android', frame(false, false), 800, 2],
    ['left to right, browser', frame(false, true), 1600, 4],
    ['right to left, Android (first item at the right end)', frame(true, false), 1600, 0],
    ['right to left, Android', frame(true, false), 1200, 1],
    ['right to left, Android', frame(true, false), 0, 4],
    ['right to left, browser (negative offsets)', frame(true, true), 0, 0],
    ['right to left, browser', frame(true, true), -400, 1],
    ['right to left, browser', frame(true, true), -1600, 4],
    ['right to left, browser snap a fraction short', frame(true, true), -799.5, 2],
    ['right to left, older browser counting down', frame(true, true), 1200, 1],
  ])('%s: offset %d rests on item %d', (_, f, offset, index) => {
    expect(restingIndex(offset, 400, 5, f)).toBe(index);
  });

  it.each([frame(false, false), frame(true, false), frame(false, true), frame(true, true)])(
    'scrolling to an item and reading the offset back gives that item (%o)',
    (f) => {
      for (let i = 0; i < 5; i++) {
        // toBe tells 0 from -0: item 0 in a right-to-left browser scrolls to -0, which
        // readingValue negates back to 0.
        expect(readingValue(offsetFor(i * 400, f), f)).toBe(i * 400);
      }
    },
  );

  it('an offset beyond either end stays within the list', () => {
    expect(restingIndex(-90, 400, 5, frame(false, false))).toBe(0);
    expect(restingIndex(2400, 400, 5, frame(false, false))).toBe(4);
    expect(restingIndex(-2400, 400, 5, frame(true, true))).toBe(4);
    // An empty list returns early; clamping alone would give -1.
    expect(restingIndex(0, 400, 0, frame(false, false))).toBe(0);
  });
});
