/**
 * Stand-in off Android: there is no runtime notification permission to ask, so callers take the
 * messaging service's own permission answer instead.
 */
import type { NotificationPermissionApi } from './types';

export const notificationPermission = {
  apiLevel: () => null,
  check: async () => false,
  request: async () => 'unavailable',
} satisfies NotificationPermissionApi;
