/*
 * Runs the start, reservation, top-up, voucher and end of a ride against injected failures, and
 * compares what the rider sees with what the emulator holds. The table-driven tests share one
 * shape: arm the fault, act, see the failure reported, then act again and see it work. A fault has
 * to be armed before the request it is meant for, and the state object it returns keeps counting
 * while the test runs. Separate tests cover answers that never arrive, where the emulator has
 * already done the work, and a live channel that is cut during a ride.
 */
import { expect, test } from '../fixtures';
import { mapReady, pressVehicle, RIDERS, signIn, updateDoc } from '../riders';
import { cuttableLiveChannel, failUploads, injectFault, type FaultKind } from './faults';
import { gallery } from './gallery';
import {
  balanceOf,
  docsOf,
  LANGUAGES,
  type JourneyLanguage,
  toast,
  topUpBySavedCard,
  typeCode,
  walletOpen,
  endWithPhoto,
  rideOn,
} from './steps';

/**
 * Taken by position, so both names depend on the order of LANGUAGES.
 */
const [EN, AR] = LANGUAGES;

/** Each case: a fault at one step, what the rider must be told, and that a retry then succeeds. */
const CASES: {
  /**
   * The step selects the branch of the test body and with it the operation that fails: startVrim,
   * startReservation, payBySavedCard or useVoucher.
   */
  step: 'start' | 'reserve' | 'top-up' | 'voucher';
  kind: FaultKind;
  language: JourneyLanguage;
}[] = [
  { step: 'start', kind: 'status500', language: EN },
  { step: 'start', kind: 'notJson', language: AR },
  { step: 'reserve', kind: 'noData', language: EN },
  { step: 'reserve', kind: 'status503', language: AR },
  { step: 'top-up', kind: 'status500', language: AR },
  { step: 'top-up', kind: 'noData', language: EN },
  { step: 'voucher', kind: 'status500', language: EN },
  { step: 'voucher', kind: 'notJson', language: AR },
];

test.describe('journeys under faults', () => {
  test.use({ permissions: ['geolocation', 'camera'] });

  // A hang does not fit this table: its request still reaches the emulator, so the checks that
  // nothing was stored or charged after the first try would fail.
  for (const { step, kind, language } of CASES) {
    const { lang, locale, texts } = language;

    // test.use applies to a whole describe block, so each case gets its own block to set its
    // locale.
    test.describe(`${step} meets ${kind} (${lang})`, () => {
      test.use({ locale });

      test('the rider is told, the button is usable again, and a retry succeeds once', async ({
        page,
        emulator,
        openApp,
      }) => {
        // gallery() clears its directory when called, so step and kind are both part of the name;
        // two cases sharing one would delete each other's screenshots.
        const shot = gallery(page, lang, `fault-${step}-${kind}`);
        const generic = texts.error.generic.title;
        if (step === 'start') {
          const rider = await signIn(page, emulator.url, RIDERS.plain);
          // Armed before the app opens. The route handler goes on updating this same object, so
          // the comparison at the end sees the later calls.
          const fault = await injectFault(page, 'startVrim', kind);
          await openApp('/v/AB12');
          await page.getByTestId('start-ride-button').click();
          // The start screen closes onto the map, which offers Scan again.
          await toast(page, texts.error.unable_to_start_ride.title);
          await mapReady(page);
          await expect(page.getByTestId('main-button')).toBeEnabled();
          await shot('alert');
          // The faulted call is answered in the page's route and never reaches the emulator, so no
          // ride may exist yet.
          expect(await docsOf(emulator.url, 'rides', rider.uid)).toEqual([]);
          await page.getByTestId('main-button').click();
          await typeCode(page, 'AB12');
          await page.getByTestId('start-ride-button').click();
          // The failure toast stays until swiped away, so the ride card is what tells of the start.
          await expect(page.getByTestId('ride-info-marker')).toBeVisible();
          // One hit and one pass mean exactly two startVrim calls, the faulted one and the retry;
          // any further call would raise passed to 2.
          expect(fault).toEqual({ hits: 1, passed: 1 });
          expect(await docsOf(emulator.url, 'rides', rider.uid)).toHaveLength(1);
        } else if (step === 'reserve') {
          const rider = await signIn(page, emulator.url, RIDERS.plain);
          const fault = await injectFault(page, 'startReservation', kind);
          await openApp('/');
          await mapReady(page);
          await pressVehicle(page, 'AB12');
          await page.getByTestId('reservation-pill').click();
          const reserve = page.getByTestId('reserve-button');
          await reserve.click();
          await toast(page, generic);
          // Unlike the start screen, this view stays open after the failure, and the retry presses
          // the same button.
          await expect(reserve).toBeEnabled();
          await shot('alert');
          expect(await docsOf(emulator.url, 'reservations', rider.uid)).toEqual([]);
          await reserve.click();
          await expect(page.getByTestId('drawer-reserved-view')).toBeVisible();
          expect(fault).toEqual({ hits: 1, passed: 1 });
          expect(await docsOf(emulator.url, 'reservations', rider.uid)).toHaveLength(1);
        } else if (step === 'top-up') {
          const rider = await signIn(page, emulator.url, RIDERS.card);
          const before = await balanceOf(emulator.url, rider.uid);
          const fault = await injectFault(page, 'payBySavedCard', kind);
          await openApp('/wallet');
          await walletOpen(page);
          await topUpBySavedCard(page, 50);
          await page.getByTestId('checkout-confirm').click();
          await expect(page.getByTestId('payment-result')).toBeVisible();
          await expect(page.getByTestId(/^face-sad/)).toBeVisible();
          // A string is compared with the whole title, so the closing full stop has to be added;
          // without it this negative check would pass even on the success title.
          await expect(page.getByTestId('payment-title')).not.toHaveText(
            `${texts.label.payment.status.success}.`,
          );
          await shot('failed-result');
          expect(await balanceOf(emulator.url, rider.uid)).toBe(before);
          await page.getByTestId('payment-back').click();
          await walletOpen(page);
          // The failed result leads back to the wallet, so the retry goes through the whole top-up
          // again instead of confirming the old checkout.
          await topUpBySavedCard(page, 50);
          await page.getByTestId('checkout-confirm').click();
          await expect(page.getByTestId('payment-result')).toBeVisible();
          await page.getByTestId('payment-back').click();
          // Balances are kept in hundredths, so a top-up of 50 adds 5000: a balance of 2000
          // becomes 7000 and shows as 70.00.
          await expect(page.getByTestId('wallet-balance')).toContainText(((before + 5000) / 100).toFixed(2));
          expect(fault).toEqual({ hits: 1, passed: 1 });
          expect(await balanceOf(emulator.url, rider.uid)).toBe(before + 5000);
        } else {
          await signIn(page, emulator.url, RIDERS.plain);
          const fault = await injectFault(page, 'useVoucher', kind);
          await openApp('/wallet/vouchers');
          await walletOpen(page);
          const free = page.getByTestId('wallet-free');
          // The element must hold plain digits in both languages, as Number() has to parse it and
          // the later checks match the whole text: 10 free minutes must become exactly 25.
          const before = Number(await free.textContent());
          await page.getByTestId('voucher-code').fill('WELCOME15');
          await page.getByTestId('voucher-redeem').click();
          await expect(page.getByTestId('voucher-fail')).toBeVisible();
          await shot('failed');
          await expect(free).toHaveText(String(before));
          // fill replaces whatever the field holds, so the retry sends the same code whether or
          // not the failure left it there.
          await page.getByTestId('voucher-code').fill('WELCOME15');
          await expect(page.getByTestId('voucher-redeem')).toBeEnabled();
          await page.getByTestId('voucher-redeem').click();
          await expect(page.getByTestId('voucher-success')).toBeVisible();
          await expect(free).toHaveText(String(before + 15));
          expect(fault).toEqual({ hits: 1, passed: 1 });
        }
      });
    });
  }

  test('a hung top-up gives the neutral alert after the time-out and charges once', async ({
    page,
    emulator,
    openApp,
  }) => {
    const shot = gallery(page, 'en', 'fault-top-up-hang');
    // The app's own request time-out (30 s) runs out: a fake clock also stops the toast's motion.
    test.setTimeout(120_000);
    const rider = await signIn(page, emulator.url, RIDERS.card);
    // Read before the payment starts, because the emulator charges the card while the page is
    // still waiting for its answer.
    const before = await balanceOf(emulator.url, rider.uid);
    const fault = await injectFault(page, 'payBySavedCard', 'hang');
    await openApp('/wallet');
    await walletOpen(page);
    await topUpBySavedCard(page, 50);
    await page.getByTestId('checkout-confirm').click();
    // The emulator carried the payment out; the answer never reaches the page.
    await expect.poll(() => balanceOf(emulator.url, rider.uid)).toBe(before + 5000);
    // The neutral alert shows over the wallet, whose balance follows the payment that went through.
    const title = EN.texts.info.payment_unconfirmed.title;
    // This wait has to outlast the app's 30 s time-out, and the raised test limit of 120 s has to
    // hold both.
    await toast(page, title, { timeout: 60_000 });
    // The page cannot know how the payment ended, so it must not open a result screen that claims
    // either outcome.
    await expect(page.getByTestId('payment-result')).toHaveCount(0);
    await expect(page.getByTestId('wallet-balance')).toContainText(((before + 5000) / 100).toFixed(2));
    await shot('wallet-after');
    // Back on the map the same toast stands under the header bar. The toast lies over the header's
    // arrow meanwhile: the keyboard reaches it.
    await page.getByTestId('header-back').filter({ visible: true }).focus();
    await page.keyboard.press('Enter');
    await mapReady(page);
    await toast(page, title);
    const header = (await page.getByTestId('map-header').boundingBox())!;
    // The toast's top edge must meet the header's bottom edge: a header at y 0 with a height of 56
    // puts it at 56. Polling lets any motion finish, and boundingBox gives null while the toast is
    // absent.
    await expect
      .poll(async () => (await page.getByTestId('toast').boundingBox())?.y)
      .toBe(header.y + header.height);
    await shot('unconfirmed');
    // Nothing was charged a second time.
    expect(fault.hits).toBe(1);
    // A repeated call would count as passed and not as a hit, so it is the balance that shows a
    // single charge.
    expect(await balanceOf(emulator.url, rider.uid)).toBe(before + 5000);
  });

  for (const { lang, locale } of [EN, AR]) {
    test.describe(`a dropped live channel during a ride (${lang})`, () => {
      test.use({ locale });

      test('reconnects, and the ride card catches up without a reload', async ({
        page,
        emulator,
        openApp,
      }) => {
        const shot = gallery(page, lang, 'fault-live-drop');
        // Only sockets created after the relay is set up go through it, so this comes before
        // rideOn opens the app.
        const live = await cuttableLiveChannel(page);
        const { rider } = await rideOn(page, emulator.url, openApp);
        await expect(page.getByTestId('ride-cost')).toHaveText('0');
        await shot('ride');
        // Noted before the cut, so that a higher count afterwards can only come from a new socket.
        const openedBefore = live.opened;
        await live.drop();
        // Changes made while the channel is down reach the page once it is back.
        await updateDoc(emulator.url, `accounts/${rider.uid}`, { freeTime: 0 });
        await expect.poll(() => live.opened).toBeGreaterThan(openedBefore);
        // The cost leaves 0 only when the page learns that the free time is gone, which shows that
        // data flows again after the reconnect.
        await expect(page.getByTestId('ride-cost')).toHaveText('6.5');
        await shot('caught-up');
        const navigations = await page.evaluate(() => performance.getEntriesByType('navigation').length);
        expect(navigations).toBe(1);
      });
    });
  }
});

/** The ride's end meets a fault: the rider is back on the map with the ride open, and ends it again. */
const END_CASES: { fault: 'upload' | FaultKind; language: JourneyLanguage }[] = [
  { fault: 'upload', language: EN },
  { fault: 'upload', language: AR },
  { fault: 'status500', language: EN },
  { fault: 'noData', language: AR },
];

test.describe('ending under faults', () => {
  // Ending a ride takes a parking photo, so the camera is granted up front and no permission
  // prompt blocks the flow.
  test.use({ permissions: ['geolocation', 'camera'] });

  for (const { fault, language } of END_CASES) {
    const { lang, locale, texts } = language;

    test.describe(`the end meets ${fault} (${lang})`, () => {
      test.use({ locale });

      test('the ride stays open, the rider is told, and ending again charges once', async ({
        page,
        emulator,
        openApp,
      }) => {
        const shot = gallery(page, lang, `fault-end-${fault}`);
        const { rider } = await rideOn(page, emulator.url, openApp);
        // The two helpers break different requests of the same flow: the photo's POST to
        // /storage/o, or the endVrim call. Both return a running hits count.
        const state =
          fault === 'upload' ? await failUploads(page) : await injectFault(page, 'endVrim', fault);
        await endWithPhoto(page);
        await toast(page, texts.error.generic.title);
        await mapReady(page);
        await expect(page.getByTestId('ride-info-marker')).toBeVisible();
        await shot('alert');
        const [open] = await docsOf(emulator.url, 'rides', rider.uid);
        // The status comes from the emulator, so it shows that the ride is really still open and
        // not just drawn that way on the map.
        expect(open!.data.status).toBe('started');
        const before = await balanceOf(emulator.url, rider.uid);

        // Both helpers default to one faulted call, which the first attempt used up, so this
        // attempt goes through.
        await endWithPhoto(page);
        await expect(page.getByTestId('summary-done')).toBeVisible();
        expect(state.hits).toBe(1);
        const [ended] = await docsOf(emulator.url, 'rides', rider.uid);
        expect(ended!.data.status).toBe('ended');
        const invoice = ended!.data.invoice as { amount: number };
        // The amount depends on the ride, so the check takes it from the stored invoice: exactly
        // that much must have left the balance.
        expect(await balanceOf(emulator.url, rider.uid)).toBe(before - invoice.amount);
      });
    });
  }

  test('a hung end gives the alert after the time-out, the ride closes from the backend, charged once', async ({
    page,
    emulator,
    openApp,
  }) => {
    test.setTimeout(120_000);
    const shot = gallery(page, 'en', 'fault-end-hang');
    const { rider } = await rideOn(page, emulator.url, openApp);
    // Read before the end is requested, since the emulator closes and charges the ride while the
    // page still waits.
    const before = await balanceOf(emulator.url, rider.uid);
    const state = await injectFault(page, 'endVrim', 'hang');
    await endWithPhoto(page);
    // The backend ended the ride; its answer is lost. The ride listener closes the ride on the map.
    await expect
      .poll(async () => (await docsOf(emulator.url, 'rides', rider.uid))[0]!.data.status)
      .toBe('ended');
    await expect(
      page.getByTestId('toast-title').filter({ hasText: EN.texts.error.generic.title }),
    ).toBeVisible({
      timeout: 60_000,
    });
    await mapReady(page);
    // The alert carries the same title as after a failed end, but here the ride is over, so its
    // card must be gone from the map.
    await expect(page.getByTestId('ride-info-marker')).toHaveCount(0);
    await shot('alert');
    const [ended] = await docsOf(emulator.url, 'rides', rider.uid);
    const invoice = ended!.data.invoice as { amount: number };
    expect(state.hits).toBe(1);
    expect(await balanceOf(emulator.url, rider.uid)).toBe(before - invoice.amount);
  });
});
