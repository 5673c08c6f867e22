/** The file store; on the web and in tests always over the local emulator. */
import { localFileStore } from './local';
import type { StorageApi } from './types';

export type * from './types';

export const storage: StorageApi = localFileStore;
