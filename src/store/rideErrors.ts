/** The refusal codes of the ride operations and the message records they name. */

import type { MessageKey } from '@/i18n/keys';

import type { Lookup } from './lookup';

export type ErrorTexts = { title: string; desc: string; icon: string };

const START_ERRORS: Record<number, MessageKey> = {
  101: 'error.unable_to_start_scooter',
  103: 'error.battery_is_too_low_to_start_scooter',
  105: 'error.balance_not_sufficient',
  106: 'error.scooter_is_reserved_by_another_user',
};
export const START_ERROR_FALLBACK: MessageKey = 'error.unable_to_start_ride';

const END_ERRORS: Record<number, MessageKey> = {
  102: 'error.unable_to_stop_scooter',
  104: 'error.trip_already_ended',
};
export const END_ERROR_FALLBACK: MessageKey = 'error.generic';

/** The three texts of one message record, looked up in the running language. */
export function messageTexts(record: MessageKey, t: Lookup): ErrorTexts {
  return { title: t(`${record}.title`), desc: t(`${record}.message`), icon: t(`${record}.icon`) };
}

function recordFor(table: Record<number, MessageKey>, fallback: MessageKey, code: unknown): MessageKey {
  return (typeof code === 'number' && Object.hasOwn(table, code) ? table[code] : undefined) ?? fallback;
}

export function startErrorRecord(code: unknown): MessageKey {
  return recordFor(START_ERRORS, START_ERROR_FALLBACK, code);
}

export function endErrorRecord(code: unknown): MessageKey {
  return recordFor(END_ERRORS, END_ERROR_FALLBACK, code);
}

export function getStartVrimError(code: unknown, t: Lookup): ErrorTexts {
  return messageTexts(startErrorRecord(code), t);
}

export function getEndVrimError(code: unknown, t: Lookup): ErrorTexts {
  return messageTexts(endErrorRecord(code), t);
}
