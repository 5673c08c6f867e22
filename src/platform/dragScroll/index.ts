/**
 * The web binding. A browser scrolls a list with the wheel or a finger but not with a mouse drag;
 * this moves the list's scroll node with the pointer while the mouse button is down, with the
 * list's snapping off, and glides to the nearest snap point on release.
 */
import { useEffect } from 'react';

import type { UseDragScroll } from './types';

export type * from './types';

/** A pointer that moved less than this was a click, not a drag. */
const DRAG_SLOP = 5;

type Scrollable = { getScrollableNode?: () => unknown };

export const useDragScroll: UseDragScroll = (list, snap) => {
  useEffect(() => {
    const node = (list.current as Scrollable | null)?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function' || snap <= 0) return undefined;
    let drag: { x: number; left: number; moved: boolean; snapType: string } | null = null;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, left: node.scrollLeft, moved: false, snapType: node.style.scrollSnapType };
    };
    const move = (event: PointerEvent) => {
      if (!drag) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < DRAG_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        node.style.scrollSnapType = 'none';
        node.setPointerCapture?.(event.pointerId);
      }
      node.scrollLeft = drag.left - dx;
      event.preventDefault();
    };
    const up = () => {
      if (!drag) return;
      const { moved, snapType } = drag;
      drag = null;
      if (!moved) return;
      const left = Math.round(node.scrollLeft / snap) * snap;
      node.scrollTo({ left, behavior: 'smooth' });
      // Snapping back on once the glide is over, or it would cut the glide short.
      const restore = () => {
        node.style.scrollSnapType = snapType;
        node.removeEventListener('scrollend', restore);
      };
      if ('onscrollend' in window && node.scrollLeft !== left) node.addEventListener('scrollend', restore);
      else restore();
      // The click that ends a drag is not a press on the item under the pointer.
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      node.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
    };

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
    };
  }, [list, snap]);
};
