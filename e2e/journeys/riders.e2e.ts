/*
 * Walks three rider journeys through the running app, once per language in LANGUAGES: paying a
 * fine, riding on a pass, and starting a reserved vehicle. Each test signs its rider in against
 * the emulator before openApp loads the app, then presses what a rider would press. What the
 * screen shows is then checked against the documents the backend holds, read by the uid that
 * signIn returned. The retried screen assertions also set the pace, so a document is mostly read
 * only after the screen has shown the step's result.
 */
import { expect, test } from '../fixtures';
import { mapReady, pressVehicle, RIDERS, signIn } from '../riders';
import { gallery } from './gallery';
import { balanceOf, docsOf, endWithPhoto, LANGUAGES, typeCode, walletOpen } from './steps';

// The language goes into the group's title because Playwright refuses two tests with the same full
// title in one file.
for (const { lang, locale, texts } of LANGUAGES) {
  test.describe(`riders with a fine, a pass or a reservation (${lang})`, () => {
    // Permissions are granted up front so that no browser prompt stops a journey. The pass journey
    // needs the camera: endWithPhoto waits for a playing video before it presses the shutter.
    test.use({ locale, permissions: ['geolocation', 'camera'] });

    test('a fined rider: the sheet, the banner and the blocked Scan; the fine paid by new card; a ride', async ({
      page,
      emulator,
      openApp,
    }) => {
      const shot = gallery(page, lang, 'fine');
      const rider = await signIn(page, emulator.url, RIDERS.fined);
      await openApp('/');
      await mapReady(page);
      // A new fine opens its sheet once.
      const sheet = page.getByTestId('violation-sheet');
      await expect(sheet).toBeVisible();
      // Matches a part of the text, so the currency words around the number may differ between
      // languages.
      await expect(page.getByTestId('violation-amount')).toContainText('50');
      await shot('violation-sheet');
      await page.getByTestId('violation-close').click();
      // A count of 0 asks for the sheet to leave the DOM; a sheet that is merely hidden would
      // still count as 1.
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('violation-banner')).toBeVisible();
      await expect(page.getByTestId('main-button')).toBeDisabled();
      await shot('banner');

      await page.getByTestId('violation-banner').click();
      await page.getByTestId('violation-pay').click();
      // Being visible is not enough here: an element laid out below the screen's edge also counts
      // as visible, while this asks that the sheet has come into view.
      await expect(page.getByTestId('cart-payment-sheet')).toBeInViewport();
      await page.getByTestId('payment-option-new').click();
      await shot('checkout');
      await page.getByTestId('checkout-confirm').click();
      // The payment page sits in an iframe, which locators on the page do not reach into. The
      // frame locator is resolved at each use, so it can be made before the iframe has loaded.
      const frame = page.frameLocator('[data-testid="hosted-page-frame"]');
      const pay = frame.getByRole('button', { name: /Pay 50.00 EGP/ });
      await expect(pay).toBeVisible();
      await shot('hosted-page');
      await pay.click();
      await expect(frame.getByText('Payment successful')).toBeVisible();
      await page.getByTestId('hosted-page-close').click();

      await mapReady(page);
      await expect(page.getByTestId('violation-banner')).toHaveCount(0);
      await expect(page.getByTestId('main-button')).toBeEnabled();
      // This reads the document once, without retries; the banner's disappearance above has
      // already been waited for.
      const [fine] = await docsOf(emulator.url, 'violations', rider.uid);
      expect(fine!.data.paid).toBe(true);
      await page.getByTestId('main-button').click();
      await typeCode(page, 'AB12');
      await page.getByTestId('start-ride-button').click();
      await expect(page.getByTestId('ride-info-marker')).toBeVisible();
      await shot('ride');
      // Exactly one ride: a start that was sent twice would leave two documents and fail here.
      expect(await docsOf(emulator.url, 'rides', rider.uid)).toHaveLength(1);
    });

    test('a rider buys a pass with the balance, rides on it, and the sheet counts the minutes', async ({
      page,
      emulator,
      openApp,
    }) => {
      const shot = gallery(page, lang, 'pass');
      const rider = await signIn(page, emulator.url, RIDERS.plain);
      // Has to be read before the purchase, since the price is worked out from the difference and
      // not written into the test.
      const before = await balanceOf(emulator.url, rider.uid);
      await openApp('/wallet/passes');
      await walletOpen(page);
      await expect(page.getByTestId('pass-daily-30')).toBeVisible();
      await page.getByTestId('pass-subscribe').click();
      await page.getByTestId('payment-option-wallet').click();
      await shot('checkout');
      await page.getByTestId('checkout-confirm').click();
      await expect(page.getByTestId('payment-result')).toBeVisible();
      await expect(page.getByTestId(/^face-happy/)).toBeVisible();
      await shot('payment-result');
      const [pass] = await docsOf(emulator.url, 'passes', rider.uid);
      expect(pass).toBeTruthy();
      // With 15000 before and 12000 after, the price is 3000. The check that it is above zero
      // matters: with a price of 0 the later balance check would hold even if nothing had been
      // charged.
      const price = before - (await balanceOf(emulator.url, rider.uid));
      expect(price).toBeGreaterThan(0);
      // The rider comes back to ride later: a cold start, so the checkout sheet that sometimes stays
      // peeking at the foot after a payment cannot cover the camera's shutter.
      await openApp('/');
      await mapReady(page);

      await page.getByTestId('main-button').click();
      await typeCode(page, 'AB12');
      await expect(page.getByTestId('start-panel')).toBeVisible();
      await shot('start-panel');
      await page.getByTestId('start-ride-button').click();
      await expect(page.getByTestId('ride-card').getByText(texts.label.ride_pass)).toBeVisible();
      await expect(page.getByTestId('ride-cost')).toHaveText('0');
      await shot('ride');
      await endWithPhoto(page);
      await expect(page.getByTestId('summary-done')).toBeVisible();
      await expect(page.getByTestId('summary-pass')).toContainText('1');
      await shot('summary');
      await page.getByTestId('summary-done').click();
      await mapReady(page);
      // The pass paid the ride: the balance is as the purchase left it.
      expect(await balanceOf(emulator.url, rider.uid)).toBe(before - price);
      await page.getByTestId('pass-button').click();
      // The anchor at the start keeps "11 / 30" from matching; the open end leaves room for words
      // after the numbers.
      await expect(page.getByTestId('pass-progress-used')).toHaveText(/^1 \/ 30/);
      await shot('pass-sheet');
    });

    test('a reservation: the countdown runs, and a cold link to the reserved AB12 starts it', async ({
      page,
      emulator,
      openApp,
    }) => {
      const shot = gallery(page, lang, 'reservation');
      const rider = await signIn(page, emulator.url, RIDERS.plain);
      await openApp('/');
      await mapReady(page);
      await pressVehicle(page, 'AB12');
      await page.getByTestId('reservation-pill').click();
      await page.getByTestId('reserve-button').click();
      const reserved = page.getByTestId('drawer-reserved-view');
      await expect(reserved).toBeVisible();
      // Takes the text as it stands now. The next assertion retries until the text differs, which
      // proves that the countdown runs without knowing its format.
      const shown = await reserved.textContent();
      await expect(reserved).not.toHaveText(shown ?? '');
      await shot('countdown');

      await openApp('/v/AB12');
      // The exact match keeps a longer text that merely contains the code from counting.
      await expect(page.getByTestId('start-panel').getByText('AB12', { exact: true })).toBeVisible();
      await shot('start-panel');
      await page.getByTestId('start-ride-button').click();
      await expect(page.getByTestId('ride-info-marker')).toBeVisible();
      await shot('ride');
      expect(await docsOf(emulator.url, 'rides', rider.uid)).toHaveLength(1);
      await expect
        .poll(async () => (await docsOf(emulator.url, 'reservations', rider.uid))[0]?.data.status)
        .not.toBe('started');
    });
  });
}
