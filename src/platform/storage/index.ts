/** The file store; on the web and in tests always over the local emulator. */
import { localFileStore } from './local';

export type * from './types';

export const storage = localFileStore;
