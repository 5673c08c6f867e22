/*
 * Checks how the map screen follows an open ride from its start through changes of time, cost,
 * position and status to its end, in English and Arabic. Rides are started through the backend,
 * and the tests then change ride or account data in the emulator, so the page has to react without
 * being reloaded. openRide supplies the ride id that those changes need. What the DOM cannot tell,
 * such as layers, drawn vehicles and movement, is read from the map object in window.__vrimMaps.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import ar from '../src/i18n/ar';
import en from '../src/i18n/en';
import { inkOf } from '../src/ui/contrast';
import { emulatorRequest, expect, saveScreenshot, test } from './fixtures';
import { cameraAt, openMap, operation, queryDocs, readDoc, RIDERS, updateDoc, type SignedIn } from './riders';

/** A six-digit colour as the browser reports it. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

const AB12_IMEI = '861047000007919';
const START = { latitude: 30.0444, longitude: 31.2357 };
/** About 300 m north-east of the start, still in Downtown. */
const MOVED = { latitude: 30.0468, longitude: 31.2381 };

const LANGUAGES = [
  { name: 'English', locale: 'en-US', texts: en },
  { name: 'Arabic', locale: 'ar-EG', texts: ar },
] as const;

/**
 * Both fields count in seconds: startTimestamp is a Unix time, and authTime is the ride's length
 * allowed from that moment.
 */
type Ride = { id: string; data: { startTimestamp: number; authTime: number } };

/**
 * Finds the rider's ride by its status, since a rider may also have ended ones. It takes the first
 * that is not ended and fails the test if there is none.
 */
async function openRide(emulatorUrl: string, rider: SignedIn): Promise<Ride> {
  const docs = await queryDocs<Ride['data'] & { status: string }>(emulatorUrl, 'rides', [
    { field: 'uid', op: '==', value: rider.uid },
  ]);
  const ride = docs.find((doc) => doc.data.status !== 'ended');
  expect(ride).toBeTruthy();
  return ride!;
}

/** Signs the rider in, opens the map and starts a ride on AB12 through the backend. */
async function rideOn(
  page: Page,
  emulatorUrl: string,
  phoneNumber: string,
  openApp: (p?: string) => Promise<Page>,
) {
  const rider = await openMap(page, emulatorUrl, phoneNumber, openApp);
  const started = await operation(
    emulatorUrl,
    rider,
    `{startVrim(vid:"${AB12_IMEI}", latitude: ${START.latitude}, longitude: ${START.longitude})}`,
  );
  expect(started).toMatchObject({ success: true });
  // The marker shows that the page has received the ride, so callers can go straight on to the
  // card and the timer.
  await expect(page.getByTestId('ride-info-marker')).toBeVisible();
  return { rider, ride: await openRide(emulatorUrl, rider) };
}

/** The x position of each of a clock's three digit groups, left to right on the screen. */
async function digitsFromLeft(page: Page, prefix: string) {
  // The order of the names matters: the positions come back as hours, minutes, seconds, and the
  // caller tests whether they ascend.
  const xs = [];
  for (const part of ['hours', 'minutes', 'seconds']) {
    const box = await page.getByTestId(`${prefix}-${part}`).boundingBox();
    xs.push(box!.x);
  }
  return xs;
}

/** The colour drawn at one point of the page, as "r,g,b". */
async function pixelAt(page: Page, x: number, y: number) {
  const png = PNG.sync.read(
    await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } }),
  );
  // The decoded data holds four bytes per pixel; the first three are the colour, and the alpha
  // byte is left out.
  return Array.from(png.data.subarray(0, 3)).join(',');
}

/**
 * Moves the camera off its place by hand. On a 400 by 800 map at the page's origin, the pointer
 * goes from (200, 600) to (80, 440), in steps so that the map sees a drag and not a jump.
 */
async function dragMap(page: Page) {
  const box = (await page.getByTestId('map-view').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.75;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 120, y - 160, { steps: 8 });
  await page.mouse.up();
  // The drag's inertia ends before the test goes on, so it cannot undo a later camera move.
  await page.waitForFunction(() => !window.__vrimMaps![0]!.isMoving());
}

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`the open ride in ${name}`, () => {
    test.use({ locale });
    const short = locale.slice(0, 2);

    test('a pass ride counts its time, costs nothing and warns near the end of its authorised time', async ({
      page,
      emulator,
      openApp,
    }) => {
      const { ride } = await rideOn(page, emulator.url, RIDERS.pass, openApp);
      const card = page.getByTestId('ride-card');
      await expect(card.getByText(texts.label.ride_pass)).toBeVisible();
      await expect(page.getByTestId('ride-cost')).toHaveText('0');
      await expect(page.getByTestId('ride-timer')).toBeVisible();
      await expect(page.getByTestId('ride-timer-hours')).toHaveText('00');
      // The countdown starts at about twenty minutes and may already have dropped to 19:59 when it
      // is read.
      await expect(page.getByTestId('ride-timer-minutes')).toHaveText(/^(19|20)$/);
      await expect(page.getByTestId('stopwatch-hours')).toHaveText('00');
      // Hours, minutes, seconds from the left in both directions.
      for (const prefix of ['stopwatch', 'ride-timer']) {
        const xs = await digitsFromLeft(page, prefix);
        // The copy is needed because sort works in place and would otherwise compare the array
        // with itself. Mirrored groups at 200, 150, 100 would sort to 100, 150, 200 and fail.
        expect([...xs].sort((a, b) => a - b)).toEqual(xs);
      }
      await saveScreenshot(page, `ride-pass-${short}`);

      // authTime counts from the start of the ride, so the time already ridden is added. After 12
      // seconds, 12 + 90 = 102 leaves 90 seconds on the countdown.
      const elapsed = Math.floor(Date.now() / 1000) - ride.data.startTimestamp;
      await updateDoc(emulator.url, `rides/${ride.id}`, { authTime: elapsed + 90 });
      await expect(page.getByTestId('ride-timer-warning')).toBeVisible();
      await expect(page.getByTestId('ride-timer-minutes')).toHaveCSS('color', rgb(inkOf('error')));
      // The digits blink: their row fades out at some point.
      await page.waitForFunction(() => {
        const row = document.querySelector('[data-testid="ride-timer-row"]');
        return !!row && Number(getComputedStyle(row).opacity) < 0.5;
      });
      await saveScreenshot(page, `ride-timer-warning-${short}`);

      // Ten more minutes of authorised time must take the warning back, in the same ride and on
      // the same page.
      await updateDoc(emulator.url, `rides/${ride.id}`, { authTime: elapsed + 90 + 600 });
      await expect(page.getByTestId('ride-timer')).toBeVisible();
      await expect(page.getByTestId('ride-timer-minutes')).toHaveCSS('color', rgb(inkOf('info')));
    });

    test('the open speed menu stands above the countdown of a pass ride', async ({
      page,
      emulator,
      openApp,
    }) => {
      await rideOn(page, emulator.url, RIDERS.pass, openApp);
      const timer = page.getByTestId('ride-timer');
      await expect(timer).toBeVisible();
      await page.getByTestId('speedometer').click();
      // The bottom option enters first; the others follow it in.
      await page.waitForFunction(() =>
        [12, 20, 25, 30].every((speed) => {
          // The entrance animation is on the option's parent, so opacity and transform are read
          // there.
          const entry = document.querySelector(`[data-testid="speed-option-${speed}"]`)?.parentElement;
          if (!entry) return false;
          const { opacity, transform } = getComputedStyle(entry);
          // m41 is the horizontal shift in pixels. An option has arrived when it is opaque and the
          // shift is 0; boxes measured earlier would be off.
          return opacity === '1' && (transform === 'none' || new DOMMatrix(transform).m41 === 0);
        }),
      );
      const newbie = (await page.getByTestId('speed-option-12').boundingBox())!;
      const card = (await timer.boundingBox())!;
      // On a phone the two overlap: the card's leading part lies under the option's end.
      const left = Math.max(newbie.x, card.x);
      // The overlap runs from the larger left edge to the smaller right edge. An option from 16 to
      // 200 and a card from 150 to 374 share 150 to 200, which is 50 pixels. Without an overlap
      // the checks below would prove nothing.
      const right = Math.min(newbie.x + newbie.width, card.x + card.width);
      expect(right - left).toBeGreaterThan(16);
      // Eight pixels below the lower of the two top edges, so the point is past the top of both
      // boxes.
      const y = Math.max(newbie.y, card.y) + 8;
      const x = (left + right) / 2;
      // elementFromPoint gives the topmost element that takes the pointer, and closest climbs from
      // a text or icon inside the option to the option itself.
      const hit = await page.evaluate(
        (point) =>
          document
            .elementFromPoint(point.x, point.y)
            ?.closest('[data-testid^="speed-option-"]')
            ?.getAttribute('data-testid'),
        { x, y },
      );
      expect(hit).toBe('speed-option-12');
      // The option hides the card: it is drawn in its own colour there, as it is over the map.
      const overMap = locale === 'ar-EG' ? right + 4 : left - 4;
      expect(await pixelAt(page, x, y)).toBe(await pixelAt(page, overMap, y));
      await saveScreenshot(page, `ride-pass-speed-menu-${short}`);
    });

    test('a wallet ride is free within the free minutes, then prepaid with the unlock fee', async ({
      page,
      emulator,
      openApp,
    }) => {
      const { rider } = await rideOn(page, emulator.url, RIDERS.plain, openApp);
      const card = page.getByTestId('ride-card');
      await expect(card.getByText(texts.label.free_minutes)).toBeVisible();
      await expect(page.getByTestId('ride-cost')).toHaveText('0');
      await expect(page.getByTestId('ride-timer')).toHaveCount(0);
      // Only the account changes here, not the ride; the open card must still move from free to
      // prepaid.
      await updateDoc(emulator.url, `accounts/${rider.uid}`, { freeTime: 0 });
      await expect(card.getByText(texts.label.prepaid)).toBeVisible({ timeout: 2000 });
      await expect(page.getByTestId('ride-cost')).toHaveText('6.5', { timeout: 2000 });
      await saveScreenshot(page, `ride-prepaid-${short}`);
    });

    test('the camera follows the ride to its new position and a marker press flies back', async ({
      page,
      emulator,
      openApp,
    }) => {
      const { ride } = await rideOn(page, emulator.url, RIDERS.plain, openApp);
      // With the camera dragged away first, only following the ride can bring it to the new
      // position.
      await dragMap(page);
      await emulatorRequest(emulator.url, `/emulator/rides/${ride.id}`, MOVED);
      await page.waitForFunction(() => !!window.__vrimMaps![0]!.getLayer('ride-path-line'));
      await cameraAt(page, MOVED, 16);
      await saveScreenshot(page, `ride-path-${short}`);

      // The second drag gives the marker press a distance to fly back over.
      await dragMap(page);
      await page.getByTestId('ride-info-marker').click();
      await cameraAt(page, MOVED);
    });

    test('the bottom bar follows the ride, and the vehicles leave the map while it is open', async ({
      page,
      emulator,
      openApp,
    }) => {
      // The ride is started later in this test and not by rideOn, because the vehicles must first
      // be seen on the map before their disappearance means anything.
      const rider = await openMap(page, emulator.url, RIDERS.plain, openApp);
      const drawnVehicles = () =>
        page.evaluate(() => {
          const map = window.__vrimMaps![0]!;
          // Querying a layer that does not exist is an error in the map library, so only present
          // layers are asked. With neither present the count is 0.
          const layers = ['scooter-marker', 'bike-marker'].filter((id) => map.getLayer(id));
          return layers.length ? map.queryRenderedFeatures({ layers }).length : 0;
        });
      await expect.poll(drawnVehicles).toBeGreaterThan(0);
      const main = page.getByTestId('main-button');

      const started = await operation(
        emulator.url,
        rider,
        `{startVrim(vid:"${AB12_IMEI}", latitude: ${START.latitude}, longitude: ${START.longitude})}`,
      );
      expect(started).toMatchObject({ success: true });
      await expect(main).toContainText(texts.button.end_ride);
      await expect(page.getByTestId('lock-button')).toBeVisible();
      await expect.poll(drawnVehicles).toBe(0);
      const ride = await openRide(emulator.url, rider);

      // A pending ride keeps the end label but blocks the button, and the lock button goes away.
      await emulatorRequest(emulator.url, `/emulator/rides/${ride.id}`, { status: 'pending' });
      await expect(main).toContainText(texts.button.end_ride);
      await expect(main).toBeDisabled();
      await expect(page.getByTestId('lock-button')).toHaveCount(0);

      // A rider whose account status changes during a ride can still end it.
      await emulatorRequest(emulator.url, `/emulator/rides/${ride.id}`, { status: 'started' });
      await updateDoc(emulator.url, `accounts/${rider.uid}`, { status: '' });
      await expect(main).toBeEnabled();
      await expect(main).toContainText(texts.button.end_ride);

      // An idle ride can be cancelled instead of ended, so the same button changes its label and
      // its action.
      await emulatorRequest(emulator.url, `/emulator/rides/${ride.id}`, { status: 'idle' });
      await expect(main).toContainText(texts.button.cancel_ride);
      await saveScreenshot(page, `ride-bottom-bar-idle-${short}`);
      await main.click();
      await expect(page.getByTestId('ride-info-marker')).toHaveCount(0);
      // The marker can vanish from the page before the backend has stored the change, so the
      // document is polled too. A document that is gone also passes.
      await expect
        .poll(async () => (await readDoc(emulator.url, `rides/${ride.id}`))?.status)
        .not.toBe('idle');
      await expect(main).not.toContainText(texts.button.cancel_ride);
      await expect.poll(drawnVehicles).toBeGreaterThan(0);
    });

    test('an idle and a pending ride show their warnings, and an ended ride leaves the map', async ({
      page,
      emulator,
      openApp,
    }) => {
      const { rider, ride } = await rideOn(page, emulator.url, RIDERS.pass, openApp);
      await expect(page.getByTestId('ride-timer')).toBeVisible();

      await emulatorRequest(emulator.url, `/emulator/rides/${ride.id}`, { status: 'idle' });
      await expect(page.getByText(texts.error.unstarted_vrim.title)).toBeVisible();
      await expect(page.getByTestId('ride-timer')).toHaveCount(0);
      await saveScreenshot(page, `ride-unstarted-${short}`);

      await emulatorRequest(emulator.url, `/emulator/rides/${ride.id}`, { status: 'pending' });
      await expect(page.getByText(texts.error.unended_vrim.title)).toBeVisible();

      // The new position goes in together with the status, so that a path is drawn and the end of
      // the ride has something to remove.
      await emulatorRequest(emulator.url, `/emulator/rides/${ride.id}`, { ...MOVED, status: 'started' });
      await expect(page.getByTestId('ride-card')).toBeVisible();
      await page.waitForFunction(() => !!window.__vrimMaps![0]!.getLayer('ride-path-line'));
      // The ride is ended through the backend and not by the button, so the page must clear itself
      // from the data alone.
      const ended = await operation(
        emulator.url,
        rider,
        `{endVrim(rid:"${ride.id}", latitude: ${MOVED.latitude}, longitude: ${MOVED.longitude})}`,
      );
      expect(ended).toMatchObject({ success: true });
      await expect(page.getByTestId('ride-info-marker')).toHaveCount(0);
      await page.waitForFunction(() => {
        const map = window.__vrimMaps![0]!;
        // The path's line layer and the marker's source are separate map objects, so both are
        // checked for leftovers.
        return !map.getLayer('ride-path-line') && !map.getSource('ride-path-marker-source');
      });
    });
  });
}
