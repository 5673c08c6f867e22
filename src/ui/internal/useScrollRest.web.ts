import { useEffect, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useLatest } from './useLatest';

// Browsers without a scroll-end event: a scroll counts as at rest after this quiet time.
const QUIET_MS = 150;

type Scrollable = { getScrollableNode?: () => unknown };

/**
 * Calls `onRest` with the horizontal offset and the list's width each time a scroll comes to rest. react-native-web
 * sends no momentum-end event, so this listens to the browser's own "scrollend" on the list's
 * scroll node (a quiet time after the last "scroll" where the browser lacks it).
 */
export function useScrollRest(
  list: RefObject<unknown>,
  onRest: (offset: number, width: number) => void,
): { onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void } {
  const onRestRef = useLatest(onRest);
  useEffect(() => {
    const node = (list.current as Scrollable | null)?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const report = () => onRestRef.current(node.scrollLeft, node.clientWidth);
    if ('onscrollend' in window) {
      node.addEventListener('scrollend', report);
      return () => node.removeEventListener('scrollend', report);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(report, QUIET_MS);
    };
    node.addEventListener('scroll', onScroll);
    return () => {
      if (timer) clearTimeout(timer);
      node.removeEventListener('scroll', onScroll);
    };
  }, [list, onRestRef]);
  return {};
}
