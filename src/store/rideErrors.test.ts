/*
 * Checks that refusal codes of a ride lead to the right texts and icons, and that the
 * remaining-time text reads properly with the app's real resources. Both groups pass a lookup
 * built on i18next into plain functions, so no component is rendered.
 */
import { createInstance } from 'i18next';

import { ar, en, i18nOptions, type Language } from '@/i18n';

import { formatTimeRemaining } from './rules';
import { getEndVrimError, getStartVrimError } from './rideErrors';

/**
 * Each call builds its own instance, so two languages can be used side by side. The promise of
 * `init` is not awaited: the options must make the resources available at once.
 */
function lookup(language: Language) {
  const instance = createInstance();
  void instance.init(i18nOptions(language));
  return (key: string) => String(instance.t(key as never));
}

describe('ride error tables', () => {
  const t = lookup('en');
  it.each<[unknown, string, string]>([
    [101, 'Unable to start the scooter!', 'alert-triangle'],
    [103, 'Battery level is too low', 'battery-low'],
    [105, 'Insufficient balance ', 'wallet'],
    [106, 'Scooter is reserved', 'alert-triangle'],
    [104, 'Unable to start the ride!', 'alert-triangle'],
    [undefined, 'Unable to start the ride!', 'alert-triangle'],
  ])('start code %s', (code, title, icon) => {
    // 104 has a record only in the table for ending a ride, so here it falls back just as
    // undefined does.
    expect(getStartVrimError(code, t)).toMatchObject({ title, icon });
  });

  it.each<[unknown, string, string]>([
    [102, 'Unable to stop the scooter.!', 'alert-triangle'],
    [104, 'Trip has already ended', 'slash'],
    [101, 'Oh no', 'alert-triangle'],
    [null, 'Oh no', 'alert-triangle'],
  ])('end code %s', (code, title, icon) => {
    expect(getEndVrimError(code, t)).toMatchObject({ title, icon });
  });

  it('gives the texts of the running language', () => {
    expect(getStartVrimError(105, lookup('ar'))).toEqual({
      title: ar.error.balance_not_sufficient.title,
      desc: ar.error.balance_not_sufficient.message,
      icon: 'wallet',
    });
    expect(getEndVrimError(104, t).desc).toBe(en.error.trip_already_ended.message);
  });
});

describe('formatTimeRemaining with the resources', () => {
  const NOW = 1_800_000_000;
  it.each<[Language, number, string]>([
    ['en', 3 * 86400 + 4 * 3600, '3 Days, 4 Hour'],
    ['en', 90 * 60, '1 Hour, 30 Minutes'],
    ['en', -1, 'Expired'],
    ['ar', 3 * 86400 + 4 * 3600, `3 ${ar.label.day}, 4 ${ar.label.hour}`],
    ['ar', 40, `0 ${ar.label.minutes}`],
    ['ar', -1, ar.label.expired],
  ])('%s, %d s ahead', (language, ahead, text) => {
    // The instant is in seconds but the clock argument in milliseconds. 3 days and 4 hours are
    // 4560 minutes: 3 × 1440 leaves 240, which is 4 hours and no minutes part.
    expect(formatTimeRemaining(NOW + ahead, lookup(language), language === 'ar', NOW * 1000)).toBe(text);
  });
});
