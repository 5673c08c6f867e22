/**
 * The web binding. react-native-web sends no momentum-end event, so this listens to the browser's
 * own "scrollend" on the list's scroll node (a quiet time after the last "scroll" where the
 * browser lacks it).
 */
import { useEffect, useRef } from 'react';

import type { UseScrollRest } from './types';

export type * from './types';

// Browsers without a scroll-end event: a scroll counts as at rest after this quiet time.
const QUIET_MS = 150;

type Scrollable = { getScrollableNode?: () => unknown };

export const useScrollRest: UseScrollRest = (list, onRest) => {
  // The latest handler, without opening the listeners again when it changes.
  const onRestRef = useRef(onRest);
  useEffect(() => {
    onRestRef.current = onRest;
  });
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
};
