import type { RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Props to spread onto the horizontal list. */
export type ScrollRestProps = {
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * Calls `onRest` with the horizontal offset and the list's width each time a scroll of the list
 * comes to rest; spread the returned props onto the list.
 */
export type UseScrollRest = (
  list: RefObject<unknown>,
  onRest: (offset: number, width: number) => void,
) => ScrollRestProps;
