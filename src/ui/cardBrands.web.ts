import type * as Drawings from 'react-svg-credit-card-payment-icons/native/icons/flat';

import { lazyModule } from './lazyModule';

/**
 * The card brands' drawings behind this one dynamic import: the checkout and the saved-card
 * screen and sheet draw them from different lazy chunks, and a module two lazy chunks share would
 * load with the first page.
 */
export const cardBrands = lazyModule<typeof Drawings>(
  () => import('react-svg-credit-card-payment-icons/native/icons/flat'),
  'card brands',
);
