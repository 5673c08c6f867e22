import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { mapReady, readDoc, RIDERS, signIn } from '../riders';
import { failUploads } from './faults';
import { gallery } from './gallery';
import { cameraPlaying, LANGUAGES, swipeToastAway, toast } from './steps';

/** The next document check answers 500. */
async function failCheckOnce(page: Page) {
  const state = { hits: 0 };
  await page.route('**/vision', (route) => {
    if (state.hits > 0) return route.fallback();
    state.hits += 1;
    return route.fulfill({ status: 500, body: 'Internal Server Error' });
  });
  return state;
}

/** From the verify screen: the document camera, and a photo once its picture is up. */
async function scanDocument(page: Page) {
  await page.getByTestId('verify-button').click();
  await expect(page.getByTestId('camera-mask')).toBeVisible();
  await cameraPlaying(page);
  await page.getByTestId('scan-shutter').click();
}

for (const { lang, locale, texts } of LANGUAGES) {
  test.describe(`an unverified rider (${lang})`, () => {
    test.use({ locale, permissions: ['geolocation', 'camera'] });

    test('a failed check and a failed upload each leave a way on; the document saved puts the account under review', async ({
      page,
      emulator,
      openApp,
    }) => {
      const shot = gallery(page, lang, 'verify');
      const rider = await signIn(page, emulator.url, RIDERS.unverified);
      const check = await failCheckOnce(page);
      const upload = await failUploads(page);
      await openApp('/');
      await mapReady(page);
      const main = page.getByTestId('main-button');
      await expect(main).toContainText(texts.button.verify_account, { ignoreCase: true });
      await shot('map');
      // The account notice would hold the toast for its lifetime; the rider swipes it away.
      await swipeToastAway(page);
      await main.click();
      await expect(page.getByTestId('verify-picture')).toBeVisible();
      await shot('verify');

      // The check answers 500: the photo reads as not clear, and the rider scans again.
      await scanDocument(page);
      await expect(page.getByTestId('verify-not-clear')).toBeVisible();
      await shot('check-failed');
      expect(check.hits).toBe(1);
      await scanDocument(page);
      await expect(page.getByTestId('verify-photo')).toBeVisible();
      await expect(page.getByTestId('verify-button')).toContainText(texts.button.save, { ignoreCase: true });
      await shot('accepted');

      // The upload fails: the rider is told on the map, still unverified, and verifies again.
      await page.getByTestId('verify-button').click();
      await toast(page, texts.error.document_upload.title);
      await mapReady(page);
      await shot('upload-failed');
      expect(upload.hits).toBe(1);
      expect((await readDoc(emulator.url, `accounts/${rider.uid}`))?.status).not.toBe('processing');
      await main.click();
      await scanDocument(page);
      await page.getByTestId('verify-button').filter({ hasText: texts.button.save }).click();
      await mapReady(page);
      await expect(main).toContainText(texts.button.scan, { ignoreCase: true });
      await shot('under-review');
      expect((await readDoc(emulator.url, `accounts/${rider.uid}`))?.status).toBe('processing');
    });
  });
}
