import type { RefObject } from 'react';

/**
 * Lets a mouse drag move a horizontal list, as a finger does, and rest on the nearest multiple of
 * `snap` points when released. A drag is not also taken as a press on the item under it.
 */
export type UseDragScroll = (list: RefObject<unknown>, snap: number) => void;
