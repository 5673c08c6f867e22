/** The document database; on the web and in tests always over the local emulator. */
import { localDb } from './local';

export * from './types';

export const db = localDb;
