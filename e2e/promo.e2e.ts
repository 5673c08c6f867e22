/*
 * Opens promotion addresses as a signed-in rider, once in English and once in Arabic, and checks
 * what the page shows and where it leads. The sign-in runs before each test, which then loads its
 * own address through openApp. Results are read from the screen, the clipboard and the path in the
 * browser's address. The last test first writes its own promotion to the emulator's database.
 */
import type { Page } from '@playwright/test';

import { emulatorRequest, expect, stableShot, test } from './fixtures';
import { mapReady, RIDERS, signIn } from './riders';

const LANGUAGES = [
  { lang: 'en', locale: 'en-US', apply: 'APPLY CODE', expired: 'Offer Not Available' },
  { lang: 'ar', locale: 'ar-EG', apply: 'استخدم الرمز', expired: 'العرض غير متاح' },
] as const;

const pathOf = (page: Page) => new URL(page.url()).pathname;

for (const { lang, locale, apply, expired } of LANGUAGES) {
  test.describe(`promotions (${lang})`, () => {
    // The clipboard permissions let the copy test read back what the page wrote.
    test.use({ locale, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

    test.beforeEach(async ({ page, emulator }) => {
      await signIn(page, emulator.url, RIDERS.plain);
    });

    test('"/promo/welcome" shows the offer; the code copies, and Apply code opens the vouchers tab', async ({
      page,
      openApp,
    }) => {
      await openApp('/promo/welcome');
      await expect(page.getByTestId('promo-offer')).toBeVisible();
      await expect(page.getByTestId('promo-placeholder')).toBeVisible();
      await stableShot(page, `promo-offer-${lang}`);
      await page.getByTestId('promo-code').click();
      // The exact wording is checked in English only; in Arabic any non-empty hint passes.
      await expect(page.getByTestId('promo-hint')).toHaveText(lang === 'en' ? 'Copied!' : /.+/);
      // This read happens once, without a retry, so it relies on the hint above having appeared
      // first.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WELCOME15');
      await stableShot(page, `promo-copied-${lang}`);
      await page.getByTestId('promo-cta').getByText(apply).click();
      await expect(page.getByTestId('route-Promo')).toHaveCount(0);
      // The path is polled because the screen can close before the address has changed.
      await expect.poll(() => pathOf(page)).toBe('/wallet/vouchers');
    });

    test('"/promo/passes" leads to the passes tab', async ({ page, openApp }) => {
      await openApp('/promo/passes');
      await expect(page.getByTestId('promo-offer')).toBeVisible();
      await expect(page.getByTestId('promo-code')).toHaveCount(0);
      await page.getByTestId('promo-cta').click();
      await expect.poll(() => pathOf(page)).toBe('/wallet/passes');
    });

    test('"/promo/expired" shows the not-available view, and Close returns to the map', async ({
      page,
      openApp,
    }) => {
      await openApp('/promo/expired');
      await expect(page.getByTestId('promo-not-found')).toBeVisible();
      await expect(page.getByText(expired)).toBeVisible();
      await stableShot(page, `promo-expired-${lang}`);
      await page.getByTestId('promo-close-button').click();
      await mapReady(page);
      await expect(page.getByTestId('route-Promo')).toHaveCount(0);
      expect(pathOf(page)).toBe('/');
    });

    test('"/promo/bad.id" stays on the map', async ({ page, openApp }) => {
      await openApp('/promo/bad.id');
      await mapReady(page);
      await expect(page.getByTestId('route-Promo')).toHaveCount(0);
    });

    test('a promotion with the seeded picture shows it from the emulator', async ({
      page,
      emulator,
      openApp,
    }) => {
      // The object's path must be a single URL segment, so its slash is encoded:
      // promotions/ride.png becomes promotions%2Fride.png.
      const image = `${emulator.url}/storage/o/${encodeURIComponent('promotions/ride.png')}?alt=media`;
      // Written before the page opens; the last part of the path, picture, is the id in the
      // address.
      await emulatorRequest(emulator.url, '/emulator/db/set', {
        path: 'settings/content/promotions/picture',
        data: {
          title: { en: 'Evening rides', ar: 'رحلات المساء' },
          description: { en: 'Ride into the sunset.', ar: 'اركب حتى الغروب.' },
          type: 'info',
          image,
        },
      });
      await openApp('/promo/picture');
      const picture = page.getByTestId('promo-image').locator('img');
      await expect(picture).toHaveAttribute('src', image);
      // The src attribute is set even if loading fails. naturalWidth stays 0 until the picture has
      // loaded, so reaching 640 proves that it arrived.
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(640);
      await stableShot(page, `promo-picture-${lang}`);
    });
  });
}
