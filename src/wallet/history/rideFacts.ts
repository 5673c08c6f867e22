import type { RideInvoice } from '@/store/types';

const minutesOf = (seconds: unknown): number =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds / 60) : 0;

/**
 * The minutes a ride shows: payable and free time, each rounded up to a whole minute on its own;
 * minutes ridden on a pass are not counted. A missing invoice or duration counts as 0.
 */
export function rideMinutes(invoice: Partial<RideInvoice> | null | undefined): number {
  return minutesOf(invoice?.payableDuration) + minutesOf(invoice?.freeDuration);
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** A ride's start date (Unix seconds) for a language tag, with ASCII digits in every language. */
export function rideDate(startTimestamp: number, languageTag: string): string {
  let format = formats.get(languageTag);
  if (!format) {
    const options = { day: '2-digit', month: 'short', year: 'numeric' } as const;
    try {
      format = new Intl.DateTimeFormat(`${languageTag}-u-nu-latn`, options);
    } catch {
      // A tag that cannot take the extension (one with its own, or malformed) falls back to English.
      format = new Intl.DateTimeFormat('en-u-nu-latn', options);
    }
    formats.set(languageTag, format);
  }
  return format.format(startTimestamp * 1000);
}
