/** Authentication; on the web and in tests always over the local emulator. */
import { localAuth } from './local';
import type { AuthApi } from './types';

export type * from './types';

export const auth: AuthApi = localAuth;
