/** Authentication; on the web and in tests always over the local emulator. */
import { localAuth } from './local';

export type * from './types';

export const auth = localAuth;
