/** Web/local binding: the emulator's store endpoint stands in for the app store. */
export type * from './types';

export { emulatorStoreVersion as storeVersion } from './emulatorLookup';
