/** Push messaging; on the web and in tests always the local emulator's stand-in. */
import { localMessaging } from './local';
import type { MessagingApi } from './types';

export type * from './types';

export const messaging: MessagingApi = localMessaging;
