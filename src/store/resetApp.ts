import { createAction } from '@reduxjs/toolkit';

/** Sign-out: every slice answers it by going back to its initial state. */
export const resetApp = createAction('app/reset');
