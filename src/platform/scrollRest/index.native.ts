/** The native binding: the list's own momentum end. */
import type { UseScrollRest } from './types';

export type * from './types';

export const useScrollRest: UseScrollRest = (_list, onRest) => ({
  onMomentumScrollEnd: ({ nativeEvent }) =>
    onRest(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement?.width ?? 0),
});
