/*
 * Checks both date functions in English and Arabic. Durations are measured from a fixed clock
 * passed as an argument, and clock times are both built and read in local time, so the results do
 * not hang on the machine's date or time zone.
 */
import { formatInstant, timeUntil } from './dates';

const NOW = Date.UTC(2027, 0, 1, 9, 0, 0);
/**
 * Offsets come in milliseconds, while the functions take Unix seconds.
 */
const at = (ms: number) => (NOW + ms) / 1000;
const HOUR = 3600_000;
const EASTERN_DIGITS = /[٠-٩]/;

describe('dates', () => {
  // 90 seconds is 1.5 minutes, which `relativeTime` rounds up to 2.
  it.each([
    [3 * 24 * HOUR, 'en', '3 days'],
    [5 * HOUR, 'en', '5 hours'],
    [90_000, 'en', '2 minutes'],
    [3 * 24 * HOUR, 'ar', '3 أيام'],
    [HOUR, 'ar', 'ساعة واحدة'],
  ] as const)('%d ms ahead in %s reads "%s"', (ahead, language, text) => {
    expect(timeUntil(at(ahead), language, NOW)).toBe(text);
  });

  it('writes ASCII digits in Arabic', () => {
    expect(timeUntil(at(12 * 24 * HOUR), 'ar', NOW)).not.toMatch(EASTERN_DIGITS);
    expect(formatInstant(at(0), 'h:mm', 'ar')).not.toMatch(EASTERN_DIGITS);
  });

  // Noon and midnight are the edges of the Arabic meridiem: hour 12 gives "م" and hour 0 gives
  // "ص", though both read 12 on the `h` clock.
  it.each([
    [new Date(2027, 0, 1, 21, 5), 'en', '9:05 PM'],
    [new Date(2027, 0, 1, 9, 5), 'en', '9:05 AM'],
    [new Date(2027, 0, 1, 12, 5), 'ar', '12:05 م'],
    [new Date(2027, 0, 1, 0, 5), 'ar', '12:05 ص'],
  ] as const)('%s in %s is %s', (date, language, text) => {
    const instant = date.getTime() / 1000;
    expect(formatInstant(instant, 'h:mm', language) + formatInstant(instant, ' A', language)).toBe(text);
  });
});
