import { lazyModule } from '@/ui/lazyModule';

import type * as Checkout from './CartPaymentSheet';

/** The checkout sheet's module: a chunk of its own, loaded with the first item put in the cart. */
export const checkoutSheet = lazyModule<typeof Checkout>(() => import('./CartPaymentSheet'), 'checkout');
