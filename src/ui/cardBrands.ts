// Native builds carry one bundle: the drawings are there at once.
import * as drawings from 'react-svg-credit-card-payment-icons/native/icons/flat';

import { readyModule } from './lazyModule';

/** The card brands' drawings. */
export const cardBrands = readyModule<typeof drawings>(drawings);
