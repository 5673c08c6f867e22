/**
 * Horizontal lists in either layout direction. A list's "reading value" is its scroll position
 * measured in reading order: 0 when the first item is in view. What the platform reports differs:
 * - left to right, everywhere: the offset from the left edge, 0 at the first item;
 * - right to left on Android: still measured from the left edge, so the first item (at the right
 *   end) is at the largest offset;
 * - right to left in a browser: 0 at the first item and negative towards the end (the standard
 *   scrollLeft); older engines counted down from the largest offset instead.
 */
export type ScrollFrame = {
  /** Largest reading value: item size × (number of items − 1). */
  maxOffset: number;
  rtl: boolean;
  web: boolean;
};

/** The reading value of a reported horizontal offset. */
export function readingValue(offset: number, { maxOffset, rtl, web }: ScrollFrame): number {
  'worklet';
  if (!rtl) return offset;
  if (web && offset <= 0) return -offset;
  return maxOffset - offset;
}

/** The horizontal offset to scroll to for a reading value. */
export function offsetFor(value: number, { maxOffset, rtl, web }: ScrollFrame): number {
  'worklet';
  if (!rtl) return value;
  if (web) return -value;
  return maxOffset - value;
}

/** The 0-based item that is centred at rest, kept within the list. */
export function restingIndex(offset: number, itemSize: number, count: number, frame: ScrollFrame): number {
  if (count <= 0 || itemSize <= 0) return 0;
  // Rounded, not floored: a browser's snap can stop a fraction of a point short of the item.
  const index = Math.round(readingValue(offset, frame) / itemSize);
  return Math.min(count - 1, Math.max(0, index));
}
