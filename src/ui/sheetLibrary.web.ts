import type * as Library from '@gorhom/bottom-sheet';

import { lazyModule } from './lazyModule';

export type SheetLibrary = typeof Library;

/**
 * The bottom-sheet library, for every sheet of the app, behind this one dynamic import: its users
 * sit in different lazy chunks (the checkout, the map's pass sheet, the account and saved-card
 * sheets), and a module two lazy chunks share would load with the first page.
 */
export const sheetLibrary = lazyModule<SheetLibrary>(() => import('@gorhom/bottom-sheet'), 'bottom sheet');
