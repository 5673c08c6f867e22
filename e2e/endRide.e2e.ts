/*
 * Ends rides and settles fines through the app's page in English and in Arabic, against an
 * emulated backend. The ride tests begin with `rideOn`, which puts a signed-in rider on a ride
 * already under way and returns the ids needed to read its documents. The fine tests start no
 * ride: they sign in riders who already have a fine and follow it until its document says it is
 * paid.
 */
import type { Page } from '@playwright/test';

import ar from '../src/i18n/ar';
import en from '../src/i18n/en';
import { emulatorRequest, expect, saveScreenshot, stableShot, test } from './fixtures';
import { mapReady, operation, readDoc, RIDERS, signIn, updateDoc, type SignedIn } from './riders';

const AB12_IMEI = '861047000007919';
const START = { latitude: 30.0444, longitude: 31.2357 };
/** Outside every seeded zone. */
const NOWHERE = { latitude: 30.2, longitude: 31.0 };
const WAIVED_RIDER = '+201000000004';

const LANGUAGES = [
  { short: 'en', locale: 'en-US', texts: en },
  { short: 'ar', locale: 'ar-EG', texts: ar },
] as const;

/**
 * `amount` and `unlockFee` are in piasters and go through `pounds` before they are compared with
 * the page; `payableDuration` and `freeDuration` are in seconds.
 */
type Invoice = {
  amount: number;
  unlockFee: number;
  passDuration: number;
  freeDuration: number;
  payableDuration: number;
};

/**
 * The query filters by rider only, so ended rides are sorted out here. A ride without a status
 * counts as open, and with several open ones the first is taken.
 */
async function openRideId(emulatorUrl: string, rider: SignedIn): Promise<string> {
  const { docs } = (await emulatorRequest(emulatorUrl, '/emulator/db/query', {
    collection: 'rides',
    where: [{ field: 'uid', op: '==', value: rider.uid }],
  })) as { docs: { id: string; data: { status?: string } }[] };
  const ride = docs.find((doc) => doc.data.status !== 'ended');
  expect(ride).toBeTruthy();
  return ride!.id;
}

/** Signs the plain rider in, starts a ride on AB12 through the backend and moves its start 150 s back. */
async function rideOn(page: Page, emulatorUrl: string, openApp: (p?: string) => Promise<Page>) {
  const rider = await signIn(page, emulatorUrl, RIDERS.plain);
  await openApp('/');
  await mapReady(page);
  const started = await operation(
    emulatorUrl,
    rider,
    `{startVrim(vid:"${AB12_IMEI}", latitude: ${START.latitude}, longitude: ${START.longitude})}`,
  );
  expect(started).toMatchObject({ success: true });
  const rid = await openRideId(emulatorUrl, rider);
  const ride = (await readDoc(emulatorUrl, `rides/${rid}`)) as { startTimestamp: number };
  // Makes the ride more than two minutes old without waiting for it, so the invoice has time to
  // count: 150 s rounds up to 3 minutes. The stored start is shifted, not replaced, so the seconds
  // that really pass are added on top.
  await updateDoc(emulatorUrl, `rides/${rid}`, { startTimestamp: ride.startTimestamp - 150 });
  // The ride was started without the page, so this waits until the page shows it; the main button
  // is pressed to end the ride right after.
  await expect(page.getByTestId('ride-info-marker')).toBeVisible();
  return { rider, rid };
}

/**
 * Rounds to a whole piaster, then drops trailing zeros: 1000 gives `10`, 1250 gives `12.5` and
 * 1234.6 gives `12.35`.
 */
const pounds = (piasters: number) => String(Math.round(piasters) / 100);

for (const { short, locale, texts } of LANGUAGES) {
  test.describe(`ending a ride (${short})`, () => {
    // This list replaces one set elsewhere, so geolocation has to be named along with the camera.
    test.use({ locale, permissions: ['geolocation', 'camera'] });

    test('End, Take Picture and the shutter end the ride; 4 stars and Done store the rating', async ({
      page,
      emulator,
      openApp,
    }) => {
      const { rider, rid } = await rideOn(page, emulator.url, openApp);
      await page.getByTestId('main-button').click();
      await expect(page.getByTestId('zone-note-inside')).toContainText(texts.end_ride.note);
      await stableShot(page, `end-ride-${short}`);

      await page.getByTestId('take-picture').click();
      await expect(page.getByTestId('scan-shutter')).toBeEnabled();
      await expect(page.getByTestId('parking-frame')).toContainText(texts.end_ride.camera_headline);
      // The fake device's pattern is playing before the shot and the capture.
      await page.waitForFunction(() => {
        // A ready state of 2 means that a frame is there to draw, and the width stays 0 until the
        // video's size is known.
        const video = document.querySelector('video');
        return !!video && video.readyState >= 2 && video.videoWidth > 0;
      });
      await saveScreenshot(page, `end-ride-camera-${short}`);
      await page.getByTestId('scan-shutter').click();

      await expect(page.getByTestId('summary-done')).toBeVisible();
      const ended = (await readDoc(emulator.url, `rides/${rid}`)) as { status: string; invoice: Invoice };
      expect(ended.status).toBe('ended');
      // The payable and the free part are each rounded up before they are added. With 70 s payable
      // and 80 s free that is 2 + 2 = 4 minutes, while the 150 s together would give 3.
      const minutes =
        Math.ceil(ended.invoice.payableDuration / 60) + Math.ceil(ended.invoice.freeDuration / 60);
      expect(minutes).toBeGreaterThan(0);
      await expect(page.getByTestId('summary-total-amount')).toHaveText(
        `${pounds(ended.invoice.amount)} ${texts.abbr.currency}`,
      );
      await expect(page.getByTestId('summary-total-minutes')).toHaveText(`${minutes} ${texts.abbr.minute}`);
      await expect(page.getByTestId('summary-unlock')).toContainText(pounds(ended.invoice.unlockFee));
      // Waits until one of the page's maps has the end marker's layer, so the picture is not taken
      // before the ride's path is set up.
      await page.waitForFunction(() =>
        (window.__vrimMaps ?? []).some((map) => !!map.getLayer('ride-path-end-marker')),
      );
      await stableShot(page, `ride-summary-${short}`);

      await page.getByTestId('star-rating-star-4').click();
      await page.getByTestId('summary-done').click();
      await expect(page.getByTestId('summary-done')).toHaveCount(0);
      await expect(page.getByTestId('main-button')).toContainText(texts.button.scan);
      await expect.poll(async () => (await readDoc(emulator.url, `rides/${rid}`))?.rating).toBe(4);

      const photo = await emulatorRequest(
        emulator.url,
        `/emulator/storage/object?path=${encodeURIComponent(`rides/${rider.uid}/${rid}.jpeg`)}`,
      );
      expect(photo).toMatchObject({ exists: true, contentType: 'image/jpeg' });
      expect(photo.width).toBeGreaterThan(0);
      expect(photo.height).toBeGreaterThan(0);
      // Limits the longer side, whichever way the photo is turned: 1280 × 720 passes, 720 × 1281
      // does not.
      expect(Math.max(photo.width, photo.height)).toBeLessThanOrEqual(1280);
    });

    test('a ride outside every zone shows the outside note and no picture', async ({
      page,
      emulator,
      openApp,
    }) => {
      const { rid } = await rideOn(page, emulator.url, openApp);
      await emulatorRequest(emulator.url, `/emulator/rides/${rid}`, NOWHERE);
      // The End button is pressed only once the backend has marked the ride as outside, or the
      // sheet could still open with the inside note.
      await expect.poll(async () => (await readDoc(emulator.url, `rides/${rid}`))?.inZone).toBe(false);
      await page.getByTestId('main-button').click();
      await expect(page.getByTestId('zone-note-outside')).toContainText(texts.end_ride.outside_zone_note);
      await expect(page.getByTestId('take-picture')).toBeDisabled();
      await expect(page.getByTestId('unlock-cable')).toBeEnabled();
      await stableShot(page, `end-ride-outside-${short}`);
    });
  });

  test.describe(`the fine sheet (${short})`, () => {
    test.use({ locale });

    test('a waived fine: the sheet shows itself, Acknowledge leads to the success result', async ({
      page,
      emulator,
      openApp,
    }) => {
      await signIn(page, emulator.url, WAIVED_RIDER);
      await openApp('/');
      const sheet = page.getByTestId('violation-sheet');
      await expect(sheet).toBeVisible();
      await expect(sheet).toContainText(texts.violation.fee_waived_note);
      await stableShot(page, `violation-waived-${short}`);
      await sheet.getByText(texts.violation.pay_with_wallet).click();
      await expect(page.getByTestId('payment-result')).toBeVisible();
      await expect(page.getByTestId('violation-sheet')).toHaveCount(0);
      await page.getByTestId('payment-back').click();
      await expect(page.getByTestId('violation-banner')).toHaveCount(0);
      await expect(page.getByTestId('main-button')).toBeEnabled();
      expect(await readDoc(emulator.url, 'violations/viol-waived')).toMatchObject({ paid: true });
    });

    test('a fine of 50 EGP: closed and shown again, then paid by new card on the hosted page', async ({
      page,
      emulator,
      openApp,
    }) => {
      await signIn(page, emulator.url, RIDERS.fined);
      await openApp('/');
      const sheet = page.getByTestId('violation-sheet');
      const pay = texts.violation.pay_button.replace('{{amount}}', '50');
      await expect(sheet.getByText(pay)).toBeVisible();
      await expect(page.getByTestId('main-button')).toBeDisabled();
      await stableShot(page, `violation-fine-${short}`);

      // Closing the sheet does not settle the fine: the banner remains and opens the same sheet
      // again.
      await page.getByTestId('violation-close').click();
      await expect(sheet).toHaveCount(0);
      await page.getByTestId('violation-banner').click();
      await expect(sheet.getByText(pay)).toBeVisible();

      await sheet.getByText(pay).click();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('summary-violation')).toBeVisible();
      // 20 EGP in the balance does not cover the fine.
      await expect(page.getByTestId('payment-option-wallet')).toBeDisabled();
      await saveScreenshot(page, `violation-checkout-${short}`);
      await page.getByTestId('payment-option-new').click();
      await page.getByTestId('checkout-confirm').click();
      // The payment page sits in a frame, so its elements are reached through a frame locator. Its
      // texts are matched in English in the Arabic run too, unlike those of the app.
      const frame = page.frameLocator('[data-testid="hosted-page-frame"]');
      await frame.getByRole('button', { name: /Pay 50.00 EGP/ }).click();
      await expect(frame.getByText('Payment successful')).toBeVisible();
      await page.getByTestId('hosted-page-close').click();

      // The banner going and the main button coming back show that the page knows of the payment;
      // the document is read after that, so one read is enough.
      await expect(page.getByTestId('violation-banner')).toHaveCount(0);
      await expect(page.getByTestId('main-button')).toBeEnabled();
      expect(await readDoc(emulator.url, 'violations/viol-parking')).toMatchObject({ paid: true });
    });
  });
}
