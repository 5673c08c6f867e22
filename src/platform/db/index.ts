/** The document database; on the web and in tests always over the local emulator. */
import { localDb } from './local';
import type { DbApi } from './types';

export * from './types';

export const db: DbApi = localDb;
