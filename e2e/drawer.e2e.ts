/*
 * Runs the vehicle drawer and the speed gauge in a browser page against an emulated backend, with
 * the same tests in English and in Arabic. Tests act on the page, then check what it shows and,
 * where something is stored, the backend's documents. Some documents are also written directly, to
 * bring about a change from outside the page such as an early expiry or a vehicle taken meanwhile.
 */
import type { Page, Request } from '@playwright/test';

import ar from '../src/i18n/ar';
import en from '../src/i18n/en';
import { expect, saveScreenshot, test } from './fixtures';
import {
  openedUrls,
  openMap,
  operation,
  queryDocs,
  pressVehicle,
  readDoc,
  RIDERS,
  stubWindowOpen,
  updateDoc,
  type SignedIn,
} from './riders';

/**
 * `id` names the document under `vehicles/`, while `imei` is what `startVrim` takes as its `vid`;
 * one cannot stand in for the other.
 */
const AB12 = { id: 'veh0001', imei: '861047000007919' };

const LANGUAGES = [
  { name: 'English', locale: 'en-US', texts: en },
  { name: 'Arabic', locale: 'ar-EG', texts: ar },
] as const;

/**
 * Waits for the vehicle view before returning, so callers can press the drawer's pills at once.
 * The rider it hands back carries the `uid` that later document lookups need.
 */
async function openDrawer(
  page: Page,
  emulatorUrl: string,
  phoneNumber: string,
  openApp: (p?: string) => Promise<Page>,
) {
  const rider = await openMap(page, emulatorUrl, phoneNumber, openApp);
  await pressVehicle(page, 'AB12');
  await expect(page.getByTestId('drawer-vehicle-view')).toBeVisible();
  return rider;
}

/**
 * Finds the reservation's id by rider and status, in a single query without a retry. Call it once
 * the reserved view is visible and before the reservation ends; no match, or more than one, fails
 * the test.
 */
async function startedReservation(emulatorUrl: string, rider: SignedIn) {
  const docs = await queryDocs(emulatorUrl, 'reservations', [
    { field: 'uid', op: '==', value: rider.uid },
    { field: 'status', op: '==', value: 'started' },
  ]);
  expect(docs).toHaveLength(1);
  return docs[0]!.id;
}

/** The operations the page posts, by name. */
function operationLog(page: Page) {
  // The caller gets this same array while the listener goes on filling it. Requests sent before
  // the call are missing, so attach it before the app opens.
  const names: string[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('/api') || request.method() !== 'POST') return;
    const query = (request.postDataJSON() as { query?: string } | null)?.query ?? '';
    // Takes the word between the opening brace and the first parenthesis: `{startVrim(vid:"1")}`
    // gives `startVrim`. A missing body or a query of another shape is logged as an empty string.
    names.push(/^\{(\w+)\(/.exec(query)?.[1] ?? '');
  });
  return names;
}

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`the vehicle drawer in ${name}`, () => {
    test.use({ locale });
    const short = locale.slice(0, 2);
    const reserveLabel = (amount: number) => texts.button.reserve.replace('{{amount}}', String(amount));

    test('reserves AB12 for 10 minutes and cancels it', async ({ page, emulator, openApp }) => {
      const rider = await openDrawer(page, emulator.url, RIDERS.plain, openApp);
      const drawer = page.getByTestId('vehicle-drawer');
      await expect(page.getByTestId('drawer-iot')).toHaveText('AB12');
      await expect(page.getByTestId('drawer-unlock-fee')).toContainText('5.00');
      await expect(page.getByTestId('drawer-per-minute')).toContainText('1.50');
      await expect(drawer.getByText('87%')).toBeVisible();
      await saveScreenshot(page, `drawer-vehicle-${short}`);

      await page.getByTestId('reservation-pill').click();
      await expect(page.getByTestId('duration-tile-5')).toBeVisible();
      // No tile has been pressed yet, so the amount 5 shows that the 5-minute tile is the
      // preselected one.
      await expect(page.getByTestId('reserve-button')).toContainText(reserveLabel(5));
      await page.getByTestId('duration-tile-10').click();
      await expect(page.getByTestId('reserve-button')).toContainText(reserveLabel(10));
      // The chosen tile says so to assistive technology too, not only by its border.
      await expect(drawer.getByRole('radio', { checked: true })).toHaveAttribute(
        'data-testid',
        'duration-tile-10',
      );
      await saveScreenshot(page, `drawer-tiles-${short}`);

      await page.getByTestId('reserve-button').click();
      await expect(page.getByTestId('toast-title')).toContainText(texts.success.reservation_start.title);
      await expect(page.getByTestId('drawer-reserved-view')).toBeVisible();
      // The countdown is already running when it is read, so 10 may have become 09.
      await expect(page.getByTestId('timer-minutes')).toHaveText(/^(09|10)$/);
      await expect
        .poll(async () => (await readDoc(emulator.url, `accounts/${rider.uid}`))?.balance)
        .toBe(14000);
      // Fetched before the cancel, because the lookup matches only `started` reservations and
      // would find none afterwards.
      const reservationId = await startedReservation(emulator.url, rider);
      await saveScreenshot(page, `drawer-reserved-${short}`);

      await page.getByTestId('cancel-reservation-button').click();
      await expect
        .poll(async () => (await readDoc(emulator.url, `reservations/${reservationId}`))?.status)
        .toBe('cancelled');
      await expect(page.getByTestId('drawer-vehicle-view')).toBeVisible();
      await expect(page.getByTestId('duration-tile-10')).toBeVisible();
    });

    test.describe('without the expiry sweep', () => {
      test.use({ emulatorFlags: { reservationSweep: 'off' } });

      test('a countdown at zero posts the notice and keeps the reserved view until the backend ends it', async ({
        page,
        emulator,
        openApp,
      }) => {
        const rider = await openDrawer(page, emulator.url, RIDERS.plain, openApp);
        await page.getByTestId('reservation-pill').click();
        await page.getByTestId('reserve-button').click();
        await expect(page.getByTestId('drawer-reserved-view')).toBeVisible();
        const reservationId = await startedReservation(emulator.url, rider);
        // The expiry is in whole Unix seconds. At 1000.9 s the floor gives 1000 and the new expiry
        // is 1003, so the countdown reaches zero between 2 and 3 seconds after this moment.
        await updateDoc(emulator.url, `reservations/${reservationId}`, {
          expiryTimestamp: Math.floor(Date.now() / 1000) + 3,
        });
        await expect(page.getByTestId('toast-title')).toContainText(texts.info.reservation_expired.title);
        await expect(page.getByTestId('timer-warning')).toBeVisible();
        await expect(page.getByTestId('timer-minutes')).toHaveText('00');
        await expect(page.getByTestId('timer-seconds')).toHaveText('00');
        // Reaching zero must not close the view by itself; it stays until the reservation's status
        // changes, here by the write of `expired` below.
        await expect(page.getByTestId('drawer-reserved-view')).toBeVisible();
        await saveScreenshot(page, `drawer-expired-${short}`);
        await updateDoc(emulator.url, `reservations/${reservationId}`, { status: 'expired' });
        await expect(page.getByTestId('drawer-vehicle-view')).toBeVisible();
      });
    });

    test('a vehicle reserved by another rider meanwhile is refused without the chat', async ({
      page,
      emulator,
      openApp,
    }) => {
      await openDrawer(page, emulator.url, RIDERS.plain, openApp);
      await page.getByTestId('reservation-pill').click();
      await updateDoc(emulator.url, `vehicles/${AB12.id}`, { reserved: true });
      await page.getByTestId('reserve-button').click();
      await expect(page.getByTestId('toast-title')).toContainText(
        texts.error.scooter_is_reserved_by_another_user.title,
      );
      // A count of zero would also pass before any toast appears, so the title is awaited first.
      await expect(page.getByTestId('toast-cta')).toHaveCount(0);
    });

    test('Navigate opens the walking directions from the rider to AB12', async ({
      page,
      emulator,
      openApp,
    }) => {
      await stubWindowOpen(page);
      await openDrawer(page, emulator.url, RIDERS.plain, openApp);
      await page.getByTestId('directions-pill').click();
      // The comparison is by exact string, so parameter order and the `%2C` for each comma matter.
      // Both points are written latitude first, then longitude.
      const url = `${emulator.url}/maps/dir/?api=1&travelmode=walking&destination=30.0449%2C31.2361&origin=30.0444%2C31.2357`;
      await expect.poll(() => openedUrls(page)).toEqual([url]);
      const tab = await page.context().newPage();
      await tab.goto(url);
      await expect(tab.getByTestId('destination')).toHaveText('30.0449,31.2361');
      await expect(tab.getByTestId('origin')).toHaveText('30.0444,31.2357');
    });

    test('the speed gauge keeps locked modes, stores a chosen one and hands it to an open ride', async ({
      page,
      emulator,
      openApp,
    }) => {
      const operations = operationLog(page);
      const rider = await openMap(page, emulator.url, RIDERS.plain, openApp);
      await page.getByTestId('speedometer').click();
      await expect(page.getByTestId('speed-option-30')).toBeVisible();
      // The top option enters last; the picture waits for it.
      await page.waitForFunction(() => {
        // The opacity is read from the option's parent, not the option itself. Until the option is
        // mounted the lookup gives undefined and the wait goes on.
        const entry = document.querySelector('[data-testid="speed-option-30"]')?.parentElement;
        return !!entry && getComputedStyle(entry).opacity === '1';
      });
      await saveScreenshot(page, `speed-menu-${short}`);

      await page.getByTestId('speed-option-30').click();
      await expect(page.getByTestId('toast-title')).toContainText(
        texts.warning.experience_level.title.replace('{{label}}', texts.label.levels.d),
      );
      await expect(page.getByTestId('speed-menu')).toHaveCount(0);
      // Read once, not polled: the refused 30 must leave the limit at 20.
      expect((await readDoc(emulator.url, `accounts/${rider.uid}`))?.speedLimit).toBe(20);

      await page.getByTestId('speedometer').click();
      await page.getByTestId('speed-option-25').click();
      await expect
        .poll(async () => (await readDoc(emulator.url, `accounts/${rider.uid}`))?.speedLimit)
        .toBe(25);
      await expect(page.getByTestId('speedometer-speed')).toHaveText('25');
      // Checked after the 25 is stored, since on its own it would pass before anything had been
      // sent.
      expect(operations).not.toContain('setRideSpeed');

      // Started straight at the backend, so the page has to learn of the ride by itself. The
      // marker below shows that it has, and only then is the next speed chosen.
      const started = await operation(
        emulator.url,
        rider,
        `{startVrim(vid:"${AB12.imei}", latitude: 30.0444, longitude: 31.2357)}`,
      );
      expect(started).toMatchObject({ success: true });
      await expect(page.getByTestId('ride-info-marker')).toBeVisible();
      await page.getByTestId('speedometer').click();
      await page.getByTestId('speed-option-12').click();
      await expect.poll(() => operations.filter((o) => o === 'setRideSpeed').length).toBe(1);
      await expect
        .poll(async () => {
          const rides = await queryDocs<{ speed?: number }>(emulator.url, 'rides', [
            { field: 'uid', op: '==', value: rider.uid },
          ]);
          return rides[0]?.data.speed;
        })
        .toBe(12);
    });
  });
}
