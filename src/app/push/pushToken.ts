import { arrayRemove, type DbApi } from '@/platform/db/types';
import type { MessagingApi } from '@/platform/messaging/types';

export type PushTokenDeps = {
  messaging: Pick<MessagingApi, 'getToken'>;
  db: Pick<DbApi, 'updateDoc'>;
};

/**
 * Takes this device's messaging token out of the rider's `apn/<uid>` tokens, so pushes for that
 * rider stop reaching this phone. Without a token there is nothing to remove; failures reach the caller.
 */
export async function removePushToken({ messaging, db }: PushTokenDeps, uid: string | null): Promise<void> {
  const token = await messaging.getToken();
  if (token && uid) await db.updateDoc(`apn/${uid}`, { tokens: arrayRemove(token) });
}
