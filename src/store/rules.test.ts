/*
 * Checks the shared rules with tables of inputs and expected results: unit conversions, pass
 * figures, the permission to ride and the remaining-time text. The functions that depend on time
 * get a fixed moment as an argument, so the results do not change with the device clock. Passes
 * are built relative to that moment, and riders are made by changing a few fields of one account
 * that may ride.
 */
import ar from '@/i18n/ar';
import en from '@/i18n/en';

import {
  calculatePassRemaining,
  canRide,
  centToPound,
  formatTimeRemaining,
  getCurrentPassMinutes,
  hasAvailablePassMinutes,
  passFigures,
  secondToMinute,
  secondToPound,
  type PassLike,
  type RiderAccount,
} from './rules';

describe('unit conversions', () => {
  it.each([
    [250, 2.5],
    [199, 1.99],
    [-300, -3],
    [0, 0],
    [950, 9.5],
    [5000, 50],
    [1, 0.01],
  ])('centToPound(%d) = %d', (piasters, pounds) => {
    // 199 and 1 are values whose hundredth has no exact binary form; -300 shows that the sign is
    // put back after rounding the absolute value.
    expect(centToPound(piasters)).toBe(pounds);
  });

  it.each([
    [59, 0],
    [60, 1],
    [119, 1],
  ])('secondToMinute(%d) = %d', (seconds, minutes) => {
    // Rounds down, unlike the fare below: 119 s are 1 minute here.
    expect(secondToMinute(seconds)).toBe(minutes);
  });

  it.each([
    [0, 150, 0],
    [1, 150, 1.5],
    [60, 150, 1.5],
    [61, 150, 3],
  ])('secondToPound(%d s at %d) = %d', (seconds, price, pounds) => {
    // A started minute is charged in full: 61 s count as 2 minutes, and 2 × 150 piasters are 3
    // pounds.
    expect(secondToPound(seconds, price)).toBe(pounds);
  });
});

const NOW = 1_800_000_000;
const DAY = 86400;
/** Three day windows of 60 minutes; `at` is where the first one starts, relative to now. */
function pass(at: number, minutes: [number, number, number], passMinutes = 60): PassLike {
  // The windows follow each other without a gap, each ending in the second in which the next
  // begins. The numbers in `minutes` are what is left of a day, not what was used.
  return {
    passMinutes,
    usage: minutes.map((m, i) => ({
      startTimestamp: NOW + at + i * DAY,
      endTimestamp: NOW + at + (i + 1) * DAY,
      minutes: m,
    })),
  };
}

describe('pass figures', () => {
  it.each<[string, PassLike | null, Partial<ReturnType<typeof passFigures>>]>([
    ['no pass', null, { remainingDays: 0, hasPass: false, hasActivePass: false, currentUsage: null }],
    ['an empty usage list', { passMinutes: 60, usage: [] }, { hasPass: false, hasActivePass: false }],
    [
      'all windows ended',
      pass(-4 * DAY, [10, 20, 30]),
      { hasPass: true, hasActivePass: false, remainingDays: 0, totalRemaining: 0, dailyLimitMinutes: 0 },
    ],
    [
      'inside the first window',
      pass(-100, [45, 60, 60]),
      {
        remainingDays: 3,
        todayRemaining: 45,
        totalRemaining: 165,
        usedTodayMinutes: 15,
        progressPercentage: 25,
        hasAvailablePassMinutes: true,
        currentPassMinutes: 45,
        hasActivePass: true,
      },
    ],
    [
      'first window starts tomorrow',
      pass(DAY, [60, 60, 60]),
      {
        hasActivePass: true,
        remainingDays: 3,
        todayRemaining: 60,
        hasAvailablePassMinutes: false,
        currentPassMinutes: 0,
      },
    ],
    [
      'a used-up window that holds now',
      pass(-100, [0, 60, 60]),
      { hasAvailablePassMinutes: false, usedTodayMinutes: 60, progressPercentage: 100 },
    ],
    [
      'more minutes than the allowance',
      pass(-100, [90, 60, 60]),
      { usedTodayMinutes: 0, progressPercentage: 0 },
    ],
    ['an allowance of 0', pass(-100, [10, 0, 0], 0), { progressPercentage: 0, usedTodayMinutes: 0 }],
    [
      'now at the end of the first window',
      pass(-DAY, [5, 40, 60]),
      { remainingDays: 2, todayRemaining: 40, currentPassMinutes: 40 },
    ],
  ])('%s', (_label, input, expected) => {
    // A row names only the figures it is about. With 45 of 60 minutes left in the first window, 15
    // are used, which is 25 percent, and 45 + 60 + 60 gives 165 in total. When now equals the end
    // of the first window, that window is over, so 2 days remain and the second window's 40
    // minutes count.
    expect(passFigures(input, NOW)).toMatchObject(expected);
  });

  // The two ways of finding a window differ here: the figures take the first one that ends after
  // now, while the available minutes need one that contains now.
  it('treats a gap between windows as active but without minutes', () => {
    const gap: PassLike = {
      passMinutes: 60,
      usage: [
        { startTimestamp: NOW - 200, endTimestamp: NOW - 100, minutes: 30 },
        { startTimestamp: NOW + 100, endTimestamp: NOW + 200, minutes: 50 },
      ],
    };
    // The first window ended 100 s ago, so index 1 is current although it begins only in 100 s.
    expect(calculatePassRemaining(gap, NOW)).toMatchObject({ currentUsageIndex: 1, todayRemaining: 50 });
    expect(hasAvailablePassMinutes(gap, NOW)).toBe(false);
    expect(getCurrentPassMinutes(gap, NOW)).toBe(0);
  });
});

describe('who may ride', () => {
  // This account passes by its balance of 1000 alone, so a refusal in a row comes from the fields
  // which that row changes. The payment value 'vrim' marks a wallet payer; other values are looked
  // up as a card id.
  const rider: RiderAccount = {
    active: true,
    status: 'verified',
    balance: 1000,
    freeTime: 0,
    payment: 'vrim',
    wallet: [],
  };
  it.each<[string, Partial<RiderAccount>, boolean, boolean]>([
    ['an inactive account', { active: false }, true, false],
    ['an unverified account', { status: 'new' }, true, false],
    ['processing, negative balance, pass minutes', { status: 'processing', balance: -100 }, true, true],
    ['processing, negative balance, no pass minutes', { status: 'processing', balance: -100 }, false, false],
    ['wallet payer with 249 and 59 s', { balance: 249, freeTime: 59 }, false, false],
    ['wallet payer with 250', { balance: 250, freeTime: 59 }, false, true],
    ['wallet payer with 60 s free', { balance: 249, freeTime: 60 }, false, true],
    ['card payer with balance 0', { balance: 0, payment: 'card1', wallet: [{ id: 'card1' }] }, false, true],
    [
      'card payer with balance -1',
      { balance: -1, payment: 'card1', wallet: [{ id: 'card1' }] },
      false,
      false,
    ],
    [
      'card payer whose card was removed',
      { balance: 0, payment: 'card1', wallet: [{ id: 'card2' }] },
      false,
      false,
    ],
    ['card payer without a wallet list', { balance: 0, payment: 'card1', wallet: undefined }, false, false],
  ])('%s', (_label, patch, passMinutes, expected) => {
    // The spread lets an explicit `wallet: undefined` replace the list, which is how the missing
    // list is tested. 249 and 59 each lie one below their limits of 250 and 60, and reaching
    // either limit is enough.
    expect(canRide({ ...rider, ...patch }, passMinutes)).toBe(expected);
  });

  it('refuses without an account', () => {
    // Pass minutes are given as available, so the missing account is the sole reason for the
    // refusal.
    expect(canRide(null, true)).toBe(false);
  });
});

describe('formatTimeRemaining', () => {
  const words: Record<string, string> = {
    'label.expired': 'Expired',
    'label.day': 'Day',
    'label.hour': 'Hour',
    'label.minutes': 'Minutes',
  };
  // An unknown key comes back as itself, so a wrong key would show up in the compared text.
  const t = (key: string) => words[key] ?? key;
  const nowMs = NOW * 1000;

  it.each([
    [-1, false, 'Expired'],
    [0, false, '0 Minutes'],
    [40, false, '0 Minutes'],
    [90 * 60, false, '1 Hour, 30 Minutes'],
    [26 * 3600, false, '1 Day, 2 Hour'],
    [DAY, false, '1 Day'],
    [3 * DAY + 4 * 3600, false, '3 Days, 4 Hour'],
    [2 * DAY + 3 * 3600 + 15 * 60 + 59, false, '2 Days, 3 Hour, 15 Minutes'],
    [3 * DAY + 4 * 3600, true, '3 Day, 4 Hour'],
  ])('%d s ahead (Arabic %s) reads "%s"', (ahead, isArabic, text) => {
    // Seconds beyond a whole minute are dropped: 184559 s are 3075 minutes, which make 2 days, 3
    // hours and 15 minutes. Only the day word takes an "s", and not in Arabic or for exactly one
    // day.
    expect(formatTimeRemaining(NOW + ahead, t, isArabic, nowMs)).toBe(text);
  });

  /** The lookup over the app's own resources of one language. */
  const lookup = (resources: object) => (key: string) =>
    String(
      key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], resources),
    );

  // The title uses the row number, because the first column is a whole resource object.
  it.each([
    [en, false, -1, 'Expired'],
    [en, false, 2 * DAY + 60, '2 Days, 1 Minutes'],
    [ar, true, -1, 'منتهية'],
    [ar, true, 2 * DAY + 3 * 3600 + 15 * 60, '2 يوم, 3 ساعة, 15 دقيقة'],
    [ar, true, 40, '0 دقيقة'],
  ])('reads in the language of the resources (%#)', (resources, isArabic, ahead, text) => {
    // Parts that are zero are left out, so 2 days and 60 s give days and minutes without hours. If
    // nothing else is left, as with 40 s, the minutes are written even though they are 0.
    expect(formatTimeRemaining(NOW + ahead, lookup(resources), isArabic, nowMs)).toBe(text);
  });
});
