import type { RemoteMessage } from '@/platform/messaging/types';

/** 1: arrived while the app was in the foreground; 0: the rider tapped its notification. */
export type PushPriority = 0 | 1;

/** What a push message posts to the alert queue. */
export type PushAlert = {
  type: string;
  title?: string;
  desc?: string;
  priority: PushPriority;
  cta?: { label: string; target: string };
};

/** The alert of a push message, or null for a message without a notification part (data only). */
export function pushMessageToAlert(message: RemoteMessage, priority: PushPriority): PushAlert | null {
  const { notification } = message;
  if (!notification) return null;
  const data = message.data ?? {};
  const alert: PushAlert = {
    type: data.type ?? '',
    title: notification.title,
    desc: notification.body,
    priority,
  };
  if (data.action) alert.cta = { label: data.action, target: data.target ?? '' };
  return alert;
}
