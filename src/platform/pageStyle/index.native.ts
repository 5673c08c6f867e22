/** Native layout has no page to style: rules are ignored. */
import type { PageStyleApi } from './types';

export type * from './types';

export const pageStyle = {
  ensure() {},
} satisfies PageStyleApi;
