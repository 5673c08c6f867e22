/** The refusal codes of the ride and reservation operations and the message records they name. */

import type { MessageKey } from '@/i18n/keys';

import type { Lookup } from './lookup';

export type ErrorTexts = { title: string; desc: string; icon: string };

/** Another rider holds the vehicle: a start and a reservation are refused with it alike. */
const RESERVED_BY_ANOTHER = 106;
const RESERVED_BY_ANOTHER_RECORD: MessageKey = 'error.scooter_is_reserved_by_another_user';

const START_ERRORS: Record<number, MessageKey> = {
  101: 'error.unable_to_start_scooter',
  103: 'error.battery_is_too_low_to_start_scooter',
  105: 'error.balance_not_sufficient',
  [RESERVED_BY_ANOTHER]: RESERVED_BY_ANOTHER_RECORD,
};
export const START_ERROR_FALLBACK: MessageKey = 'error.unable_to_start_ride';

const END_ERRORS: Record<number, MessageKey> = {
  102: 'error.unable_to_stop_scooter',
  104: 'error.trip_already_ended',
};
export const END_ERROR_FALLBACK: MessageKey = 'error.generic';

const RESERVATION_ERRORS: Record<number, MessageKey> = {
  [RESERVED_BY_ANOTHER]: RESERVED_BY_ANOTHER_RECORD,
};
export const RESERVATION_ERROR_FALLBACK: MessageKey = 'error.generic';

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

export function reservationErrorRecord(code: unknown): MessageKey {
  return recordFor(RESERVATION_ERRORS, RESERVATION_ERROR_FALLBACK, code);
}

export function getStartVrimError(code: unknown, t: Lookup): ErrorTexts {
  return messageTexts(startErrorRecord(code), t);
}

export function getEndVrimError(code: unknown, t: Lookup): ErrorTexts {
  return messageTexts(endErrorRecord(code), t);
}
