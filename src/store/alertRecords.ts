/**
 * Alerts made from the translations' message records ({title, message, icon} under one key): the
 * one way a screen turns a record into what `notify` posts.
 */
import type { MessageKey } from '@/i18n/keys';

import type { AlertCta } from './alertsSlice';
import type { Lookup } from './lookup';
import { messageTexts } from './rideErrors';
import type { NotifyOptions } from './useAlerts';

export type AlertKind = 'success' | 'fail' | 'warning' | 'info';

export type AlertRecordOptions = {
  /** Default: 1 for a success, else 0. */
  priority?: number;
  /** Milliseconds. Default: 10000 for a success, else the queue's own default. */
  timeout?: number;
  cta?: AlertCta;
  /** A call-to-action "Live Chat" that opens the support chat (when no `cta` is given). */
  withChat?: boolean;
};

/** How long an operation's success stays on screen. */
export const SUCCESS_TIMEOUT = 10000;

export function alertOf(
  record: MessageKey,
  t: Lookup,
  kind: AlertKind,
  options: AlertRecordOptions = {},
): NotifyOptions {
  const timeout = options.timeout ?? (kind === 'success' ? SUCCESS_TIMEOUT : undefined);
  const cta = options.cta ?? (options.withChat ? { label: t('navigation.chat'), target: 'Chat' } : undefined);
  return {
    type: kind,
    ...messageTexts(record, t),
    priority: options.priority ?? (kind === 'success' ? 1 : 0),
    ...(timeout !== undefined ? { timeout } : {}),
    ...(cta ? { cta } : {}),
  };
}
