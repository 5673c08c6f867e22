/** Horizontal lists in reading order, for carousels outside the kit. */
export { readingValue, restingIndex, type ScrollFrame } from './internal/scrollPosition';
export { useReadingScroll } from './internal/useReadingScroll';
export { useScrollRest } from '@/platform/scrollRest';
