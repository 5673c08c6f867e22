import type { RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Calls `onRest` with the horizontal offset and the list's width each time a scroll comes to rest. On native that is
 * the end of the momentum; spread the returned props onto the list.
 */
export function useScrollRest(
  _list: RefObject<unknown>,
  onRest: (offset: number, width: number) => void,
): { onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void } {
  return {
    onMomentumScrollEnd: ({ nativeEvent }) =>
      onRest(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement?.width ?? 0),
  };
}
