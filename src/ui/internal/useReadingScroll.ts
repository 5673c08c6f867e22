import { useAnimatedScrollHandler, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { readingValue, type ScrollFrame } from './scrollPosition';

/**
 * A horizontal list's scroll position in reading order as a shared value, and the scroll handler
 * that keeps it current: pass `onScroll` to an animated list.
 */
export function useReadingScroll({ maxOffset, rtl, web }: ScrollFrame): {
  scrollX: SharedValue<number>;
  onScroll: ReturnType<typeof useAnimatedScrollHandler>;
} {
  const scrollX = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler(
    (event) => {
      scrollX.value = readingValue(event.contentOffset.x, { maxOffset, rtl, web });
    },
    [maxOffset, rtl, web],
  );
  return { scrollX, onScroll };
}
