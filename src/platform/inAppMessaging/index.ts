/** In-app messaging; on the web and in tests always the local emulator's stand-in. */
import { localInAppMessaging } from './local';
import type { InAppMessagingApi } from './types';

export type * from './types';

export const inAppMessaging: InAppMessagingApi = localInAppMessaging;
