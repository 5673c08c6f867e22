/**
 * In-app messaging stand-in: events go to the emulator, which records them so tests can read them
 * back. No campaign is shown here.
 */
import { connection } from '@/platform/cloud/connection';

import type { InAppMessagingApi } from './types';

export const localInAppMessaging = {
  async triggerEvent(name) {
    await connection.send({ op: 'iam.event', name });
  },
} satisfies InAppMessagingApi;
