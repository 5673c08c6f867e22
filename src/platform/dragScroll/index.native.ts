/** Native lists follow the finger already; there is no mouse. */
import type { UseDragScroll } from './types';

export type * from './types';

export const useDragScroll: UseDragScroll = () => {};
