/*
 * Checks the ride history in English and in Arabic: a rider with 11 past rides first gets 8 rows
 * and the rest after scrolling, while a rider without ended rides gets the empty view. Each test
 * signs in before it opens the app, then reaches the list through the side menu. Order is judged
 * by the ride ids carried in the rows' test ids.
 */
import type { Page } from '@playwright/test';

import { expect, stableShot, test } from './fixtures';
import { mapReady, openMenu, RIDERS, signIn } from './riders';

const HISTORY_RIDER = '+201000000008';

const LANGUAGES = [
  { lang: 'en', locale: 'en-US', rtl: false },
  { lang: 'ar', locale: 'ar-EG', rtl: true },
] as const;

/** Opens the ride history as the rider does, from the side menu. */
async function openHistory(page: Page, rtl: boolean) {
  await mapReady(page);
  await openMenu(page, rtl);
  await page.getByTestId('drawer-history').click();
  await expect(page.getByTestId('history-list')).toBeVisible();
}

/**
 * evaluateAll reads the rows present at that moment without waiting, so callers first let
 * toHaveCount settle.
 */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="history-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.replace('history-row-', '')));

for (const { lang, locale, rtl } of LANGUAGES) {
  test.describe(`ride history (${lang})`, () => {
    test.use({ locale });

    test('shows 8 rides newest first, 11 at the end, and a row opens its summary', async ({
      page,
      emulator,
      openApp,
    }) => {
      await signIn(page, emulator.url, HISTORY_RIDER);
      await openApp('/');
      await openHistory(page, rtl);
      await expect(page.locator('[data-testid^="history-row-"]')).toHaveCount(8);
      // The expected ids run from history-01 to history-08, so the right rows in a wrong order
      // fail too.
      expect(await rowIds(page)).toEqual(
        Array.from({ length: 8 }, (_, i) => `history-${String(i + 1).padStart(2, '0')}`),
      );
      await expect(page.getByTestId('history-row-history-01')).toContainText(
        lang === 'en' ? '2 Minutes' : '2',
      );
      await stableShot(page, `history-${lang}`);

      await page.getByTestId('history-row-history-08').scrollIntoViewIfNeeded();
      // Either the list or its child div may be the element that scrolls, so both are sent to
      // their end.
      await page.getByTestId('history-list').evaluate((list) => {
        const scroller = list.querySelector('[data-testid="history-list"] > div') ?? list;
        scroller.scrollTop = scroller.scrollHeight;
        list.scrollTop = list.scrollHeight;
      });
      await expect(page.locator('[data-testid^="history-row-"]')).toHaveCount(11);
      const ids = await rowIds(page);
      // Eleven distinct ids show that loading more rows repeated none of the first 8.
      expect(new Set(ids).size).toBe(11);
      await stableShot(page, `history-end-${lang}`);

      await page.getByTestId('history-row-history-03').click();
      await expect(page.getByTestId('summary-done')).toBeVisible();
      await expect(page.getByTestId('summary-map')).toBeVisible();
      await stableShot(page, `history-summary-${lang}`);
    });

    test('a rider without ended rides sees the empty view', async ({ page, emulator, openApp }) => {
      await signIn(page, emulator.url, RIDERS.plain);
      await openApp('/');
      await openHistory(page, rtl);
      await expect(page.getByTestId('history-empty')).toBeVisible();
      await expect(page.locator('[data-testid^="history-row-"]')).toHaveCount(0);
      await stableShot(page, `history-empty-${lang}`);
    });
  });
}
