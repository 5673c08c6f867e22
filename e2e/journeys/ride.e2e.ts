/*
 * Walks through whole rider journeys without faults in each language: reserving, riding, paying
 * and rating; topping up, redeeming a voucher and opening a promotion; and reading past rides.
 * Each test is one chain in which later steps build on the state left by earlier ones, so a step
 * cannot be moved or dropped alone. The first two tests also read the emulator's documents or
 * balance to confirm what was stored, not just what the page shows.
 */
import { expect, test } from '../fixtures';
import { mapReady, openMenu, pressVehicle, RIDERS, signIn, updateDoc } from '../riders';
import { gallery } from './gallery';
import {
  balanceOf,
  cameraPlaying,
  docsOf,
  LANGUAGES,
  toast,
  topUpBySavedCard,
  typeCode,
  walletOpen,
} from './steps';

const HISTORY_RIDER = '+201000000008';

for (const { lang, locale, texts, rtl } of LANGUAGES) {
  test.describe(`rider journeys (${lang})`, () => {
    // The scanner and the parking photo both use the camera, so it is granted before the page
    // asks.
    test.use({ locale, permissions: ['geolocation', 'camera'] });

    test('sign in, the map, reserve AB12 from the drawer, start it by its code, ride, end with a parking photo, rate it and find it in the history', async ({
      page,
      emulator,
      openApp,
    }) => {
      // The journey name is also the directory that gallery() empties first, so each test in a
      // language needs a name of its own.
      const shot = gallery(page, lang, 'ride');
      const rider = await signIn(page, emulator.url, RIDERS.plain);
      await openApp('/');
      await mapReady(page);
      await expect(page.locator('html')).toHaveAttribute('dir', rtl ? 'rtl' : 'ltr');
      await shot('map');

      await pressVehicle(page, 'AB12');
      await expect(page.getByTestId('drawer-iot')).toHaveText('AB12');
      await shot('drawer');
      await page.getByTestId('reservation-pill').click();
      await page.getByTestId('reserve-button').click();
      await toast(page, texts.success.reservation_start.title);
      await expect(page.getByTestId('drawer-reserved-view')).toBeVisible();
      await shot('reserved');
      const [reservation] = await docsOf(emulator.url, 'reservations', rider.uid);
      expect(reservation?.data).toMatchObject({ status: 'started' });

      await page.getByTestId('main-button').click();
      await expect(page.getByTestId('scan-qr-frame')).toBeVisible();
      // With moving set, a single frame is saved; otherwise up to 20 more screenshots would be
      // spent waiting for a live picture to repeat itself.
      await shot('scanner', { moving: true });
      // Typed in lower case while the panel must show AB12, so the entry is also checked to work
      // whatever its case.
      await typeCode(page, 'ab12');
      const panel = page.getByTestId('start-panel');
      await expect(panel.getByText('AB12', { exact: true })).toBeVisible();
      await expect(page.getByTestId('price-label.per_minute')).toBeVisible();
      await shot('start-panel');

      await page.getByTestId('start-ride-button').click();
      await toast(page, texts.success.ride_start.title);
      await expect(page.getByTestId('ride-info-marker')).toBeVisible();
      await expect(page.getByTestId('ride-cost')).toHaveText('0');
      await shot('ride-live');
      const rides = await docsOf(emulator.url, 'rides', rider.uid);
      // Mapping to pairs does not change the count; it keeps the output short and readable when
      // there is not exactly one ride.
      expect(rides.map((ride) => [ride.data.status, ride.data.vid ?? ride.data.imei])).toHaveLength(1);
      expect(rides[0]!.data.status).toBe('started');
      // Starting the reserved vehicle spends the reservation: nothing is left reserved.
      await expect
        .poll(async () => (await docsOf(emulator.url, 'reservations', rider.uid))[0]?.data.status)
        .not.toBe('started');

      // Ending: the free minutes are spent, so the invoice takes money from the balance.
      await updateDoc(emulator.url, `accounts/${rider.uid}`, { freeTime: 0 });
      // A cost other than 0 shows that the page has received the change before the ride is ended.
      await expect(page.getByTestId('ride-cost')).not.toHaveText('0');
      // Read just before the end, so the charge can be checked as a difference: 2000 less an
      // invoice of 650 must leave 1350.
      const balanceBefore = await balanceOf(emulator.url, rider.uid);
      await page.getByTestId('main-button').click();
      await expect(page.getByTestId('end-ride')).toBeVisible();
      await expect(page.getByTestId('zone-note-inside')).toBeVisible();
      await shot('end-ride');
      await page.getByTestId('take-picture').click();
      await expect(page.getByTestId('parking-frame')).toBeVisible();
      // A visible frame does not yet mean that the camera delivers a picture, so this comes before
      // the shutter is pressed.
      await cameraPlaying(page);
      await shot('parking-photo', { moving: true });
      await page.getByTestId('scan-shutter').click();

      // The documents below are read once, without polling, so the summary has to be on screen
      // first.
      await expect(page.getByTestId('summary-done')).toBeVisible();
      const ended = (await docsOf(emulator.url, 'rides', rider.uid))[0]!;
      expect(ended.data.status).toBe('ended');
      const invoice = ended.data.invoice as { amount: number };
      expect(invoice.amount).toBeGreaterThan(0);
      // String() drops trailing zeros, so 650 is looked for as 6.5, which a displayed 6.50
      // contains as well.
      await expect(page.getByTestId('summary-total-amount')).toContainText(String(invoice.amount / 100));
      expect(await balanceOf(emulator.url, rider.uid)).toBe(balanceBefore - invoice.amount);
      await shot('summary');
      await page.getByTestId('star-rating-star-4').click();
      await page.getByTestId('summary-done').click();
      await mapReady(page);
      // The map can be back before the rating is stored, hence the poll.
      await expect.poll(async () => (await docsOf(emulator.url, 'rides', rider.uid))[0]!.data.rating).toBe(4);

      await openMenu(page, rtl);
      await page.getByTestId('drawer-history').click();
      // Found by the id of the ride just ended, so no other ride can satisfy the check.
      await expect(page.getByTestId(`history-row-${ended.id}`)).toBeVisible();
      await shot('history');
    });

    test('top up by saved card, the payment result, a voucher and a promotion', async ({
      page,
      emulator,
      openApp,
    }) => {
      const shot = gallery(page, lang, 'wallet');
      const rider = await signIn(page, emulator.url, RIDERS.card);
      const before = await balanceOf(emulator.url, rider.uid);
      await openApp('/');
      await mapReady(page);
      await openMenu(page, rtl);
      await shot('menu');
      await page.getByTestId('drawer-wallet').click();
      await walletOpen(page);
      await shot('wallet');
      await topUpBySavedCard(page, 50);
      await shot('checkout');
      await page.getByTestId('checkout-confirm').click();
      await expect(page.getByTestId('payment-result')).toBeVisible();
      // The exact wording is checked in English; in Arabic the title only has to end with a full
      // stop.
      await expect(page.getByTestId('payment-title')).toHaveText(
        lang === 'en' ? 'Payment Done Successfully.' : /\.$/,
      );
      await shot('payment-result');
      await page.getByTestId('payment-back').click();
      await expect(page.getByTestId('wallet-balance')).toContainText(((before + 5000) / 100).toFixed(2));
      expect(await balanceOf(emulator.url, rider.uid)).toBe(before + 5000);

      await page.getByTestId('wallet-tab-vouchers').click();
      await expect(page.getByTestId('wallet-section-vouchers')).toBeVisible();
      await page.getByTestId('voucher-code').fill('WELCOME15');
      await page.getByTestId('voucher-redeem').click();
      await expect(page.getByTestId('voucher-success')).toBeVisible();
      await shot('voucher');

      // This loads the app anew at the promotion's address instead of moving there from the
      // wallet.
      await openApp('/promo/welcome');
      await expect(page.getByTestId('promo-offer')).toBeVisible();
      await shot('promotion');
    });

    test('a rider with past rides reads the history and opens one', async ({ page, emulator, openApp }) => {
      const shot = gallery(page, lang, 'history');
      await signIn(page, emulator.url, HISTORY_RIDER);
      await openApp('/');
      await mapReady(page);
      await openMenu(page, rtl);
      await page.getByTestId('drawer-history').click();
      // The first batch holds 8 of this rider's 11 rides, and waiting for it keeps a half-filled
      // list out of the screenshot.
      await expect(page.locator('[data-testid^="history-row-"]')).toHaveCount(8);
      await shot('history');
      await page.getByTestId('history-row-history-01').click();
      await expect(page.getByTestId('summary-total-minutes')).toBeVisible();
      await shot('summary');
    });
  });
}
