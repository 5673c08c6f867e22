// Native builds carry one bundle: the bottom-sheet library is there at once.
import * as library from '@gorhom/bottom-sheet';

import { readyModule } from './lazyModule';

export type SheetLibrary = typeof library;

/** The bottom-sheet library, for every sheet of the app. */
export const sheetLibrary = readyModule<SheetLibrary>(library);
