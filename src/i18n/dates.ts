/**
 * Dates in the app's two languages, through dayjs: "ar" or "en", always with ASCII digits (the
 * Arabic locale writes Eastern Arabic digits only through a plugin this module does not load).
 */
import dayjs from 'dayjs';
import arLocale from 'dayjs/locale/ar';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { Language } from '.';

dayjs.extend(relativeTime);
// dayjs's Arabic meridiem calls 12:05 morning (`hour > 12`): noon starts the afternoon.
const arabic = { ...arLocale, meridiem: (hour: number) => (hour >= 12 ? 'م' : 'ص') } as typeof arLocale;
dayjs.locale(arabic, undefined, true);

/** The time from now until `instant` (Unix seconds) as a duration without prefix or suffix: "3 days". */
export function timeUntil(instant: number, language: Language, nowMs = Date.now()): string {
  return dayjs(nowMs)
    .locale(language)
    .to(dayjs(instant * 1000), true);
}

/** `instant` (Unix seconds) in a dayjs pattern ("h:mm", " A") of the language, in local time. */
export function formatInstant(instant: number, pattern: string, language: Language): string {
  return dayjs(instant * 1000)
    .locale(language)
    .format(pattern);
}
