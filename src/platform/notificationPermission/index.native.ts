/*
 * Reads the Android API level and checks or asks for the notification permission through React
 * Native; off Android the level is null.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermissionApi } from './types';

const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

export const notificationPermission = {
  apiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : null),
  check: () => PermissionsAndroid.check(POST_NOTIFICATIONS),
  request: () => PermissionsAndroid.request(POST_NOTIFICATIONS),
} satisfies NotificationPermissionApi;
