// Native builds carry one bundle: the checkout is there at once.
import { readyModule } from '@/ui/lazyModule';

import * as checkout from './CartPaymentSheet';

/** The checkout sheet's module. */
export const checkoutSheet = readyModule<typeof checkout>(checkout);
