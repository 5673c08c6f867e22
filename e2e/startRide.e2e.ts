/*
 * Follows a rider up to the start of a ride along three ways in, a /v/ link, a typed code and a QR
 * code before the camera, and then covers the guides. signIn stores the seeded rider's session
 * before the page loads, openApp or goto loads it, and scan, typeCode or openGuide lead to the
 * screen under test. The ways meet at the start panel for AB12, or at a toast when the code is
 * unknown or the rider too far off. Only the first link test presses the start button and reads
 * the ride back from the emulator's database.
 */
import type { Page } from '@playwright/test';

import { cameraTest } from './fakeCamera';
import { expect, saveScreenshot, stableShot, test } from './fixtures';
import { RIDERS, signIn, updateDoc } from './riders';

// 1.5 km north of the test position; AB12 stands 68 m from it.
const FAR = { latitude: 30.0579, longitude: 31.2357 };

/** The splash cover has faded out and is gone, so screenshots show the app. */
async function splashGone(page: Page) {
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

test.describe('starting a ride from a link', () => {
  test('a cold link reaches AB12’s panel; Unlock & Start opens a ride', async ({
    page,
    emulator,
    openApp,
  }) => {
    await signIn(page, emulator.url, RIDERS.plain);
    await openApp('/v/AB12');
    const panel = page.getByTestId('start-panel');
    await expect(panel).toBeVisible();
    await expect(panel.getByText('AB12', { exact: true })).toBeVisible();
    // The seeded wallet of RIDERS.plain holds 150 EGP, shown with two decimals.
    await expect(page.getByTestId('balance')).toHaveText('150.00 EGP');
    // The rider has 600 free seconds: a free unlock and 10 free minutes before the price.
    await expect(page.getByTestId('price-label.unlock_fee')).toContainText('Free');
    await expect(page.getByTestId('price-label.free_time')).toContainText('10 Min.');
    await expect(page.getByTestId('price-label.per_minute')).toContainText('1.50 EGP');
    await stableShot(page, 'start-ride-panel');

    await page.getByTestId('start-ride-button').click();
    await expect(page.getByTestId('toast-title')).toContainText('Your vrim started successfully!');
    await expect(page.getByTestId('start-panel')).toHaveCount(0);
    // Read straight from the emulator's database in the test process, after the toast has reported
    // the start. Without a database the result is undefined, and the comparison below fails
    // instead of passing.
    const rides = emulator.ctx.db?.query({
      collection: 'rides',
      where: [{ field: 'uid', op: '==', value: 'rider-registered' }],
    });
    // The whole list is compared, so a second ride for this rider fails the test just as a wrong
    // status does.
    expect(rides?.map((ride) => ride.data.status)).toEqual(['started']);
    await saveScreenshot(page, 'start-ride-started');
  });

  test('an unknown code tells the rider the scooter is out of service', async ({
    page,
    emulator,
    openApp,
  }) => {
    await signIn(page, emulator.url, RIDERS.plain);
    await openApp('/v/ZZZZ');
    await expect(page.getByTestId('toast-title')).toContainText('Scooter is out of service');
  });

  test.describe('1.5 km away', () => {
    // FAR lies 0.0135 degrees of latitude north of 30.0444; at about 111 km to a degree that makes
    // 1.5 km.
    test.use({ geolocation: FAR });

    test('the rider is asked to come closer', async ({ page, emulator, openApp }) => {
      await signIn(page, emulator.url, RIDERS.plain);
      await openApp('/v/AB12');
      // AB12 is a known code, so the refusal here comes from the distance and not from the lookup,
      // unlike ZZZZ above.
      await expect(page.getByTestId('toast-title')).toContainText('Get closer!');
    });
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the panel reads right to left', async ({ page, emulator, openApp }) => {
    await signIn(page, emulator.url, RIDERS.plain);
    await openApp('/v/AB12');
    await expect(page.getByTestId('start-panel')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText('رصيد المحفظة')).toBeVisible();
    await stableShot(page, 'start-ride-panel-ar');
  });
});

/** Opens the start-ride screen as a rider does: the map's Scan button. */
async function scan(page: Page) {
  // The same button leads an unverified rider to the identity check instead, so callers sign in as
  // RIDERS.plain, who is verified.
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await page.getByTestId('main-button').click();
}

/** Types a code into the code field and sends it with the keyboard's go key. */
async function typeCode(page: Page, code: string) {
  // The field is reached through this button, so the click has to come before the fill.
  await page.getByTestId('keyboard-input').click();
  const field = page.getByTestId('keyboard-input-field');
  await field.fill(code);
  await field.press('Enter');
}

test.describe('typing a code', () => {
  // This list replaces the outer one rather than adding to it, so geolocation has to be named
  // again beside the camera.
  test.use({ permissions: ['geolocation', 'camera'] });

  test('"ab12" is looked up in capitals and opens the panel', async ({ page, emulator, openApp }) => {
    await signIn(page, emulator.url, RIDERS.plain);
    await openApp('/');
    await scan(page);
    await expect(page.getByTestId('scan-qr-frame')).toBeVisible();
    // The fake camera's test pattern moves in every frame: no two frames agree.
    await splashGone(page);
    await saveScreenshot(page, 'start-ride-scanner');
    await typeCode(page, 'ab12');
    await expect(page.getByTestId('start-panel').getByText('AB12', { exact: true })).toBeVisible();
  });

  test('"ZZZZ" is out of service', async ({ page, emulator, openApp }) => {
    await signIn(page, emulator.url, RIDERS.plain);
    await openApp('/');
    await scan(page);
    await typeCode(page, 'ZZZZ');
    await expect(page.getByTestId('toast-title')).toContainText('Scooter is out of service');
    // The toast alone could appear over an open scanner; this also requires the code entry to be
    // gone from the page.
    await expect(page.getByTestId('keyboard-input')).toHaveCount(0);
  });

  test.describe('1.5 km away', () => {
    // Only the position changes; the camera and geolocation permissions of the enclosing block
    // still apply.
    test.use({ geolocation: FAR });

    test('asks the rider to come closer', async ({ page, emulator, openApp }) => {
      await signIn(page, emulator.url, RIDERS.plain);
      await openApp('/');
      await scan(page);
      await typeCode(page, 'AB12');
      await expect(page.getByTestId('toast-title')).toContainText('Get closer!');
    });
  });
});

// Both locales expect the same amount in the same digits, and only the currency word differs. The
// name keeps their screenshots apart.
for (const { locale, balance, name } of [
  { locale: 'en-US', balance: '150.00 EGP', name: 'start-ride-qr' },
  { locale: 'ar-EG', balance: '150.00 جنيه', name: 'start-ride-qr-ar' },
]) {
  cameraTest.describe(`scanning a vehicle QR code (${locale})`, () => {
    cameraTest.use({ locale });

    cameraTest('the code on the camera opens AB12’s panel', async ({ cameraPage: page, emulator }) => {
      await signIn(page, emulator.url, RIDERS.plain);
      // The session script was added to the camera page, so that same page has to be the one that
      // navigates.
      await page.goto(emulator.url);
      await scan(page);
      // No code is typed in this test: the panel can open only from what the camera sees.
      await expect(page.getByTestId('start-panel').getByText('AB12', { exact: true })).toBeVisible();
      await expect(page.getByTestId('balance')).toHaveText(balance);
      await expect(page.getByTestId('price-label.per_minute')).toBeVisible();
      await stableShot(page, name);
    });
  });
}

/** Signs the registered rider in and opens "How To Ride" from the side menu. */
async function openGuide(page: Page, emulatorUrl: string, openApp: (path?: string) => Promise<Page>) {
  await signIn(page, emulatorUrl, RIDERS.plain);
  await openApp('/');
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-guide').click();
}

test.describe('the guides', () => {
  test('with guideSeen cleared, Scan leads through the start guide to the start-ride screen', async ({
    page,
    emulator,
    openApp,
  }) => {
    const rider = await signIn(page, emulator.url, RIDERS.plain);
    // Written before the app loads, so the account it reads already has no guideSeen mark and Scan
    // leads to the guide first.
    await updateDoc(emulator.url, `accounts/${rider.uid}`, { guideSeen: null });
    await openApp('/');
    await scan(page);
    await expect(page.getByText('Start Instructions')).toBeVisible();
    // Slides count from 0, so four presses go from slide 0 to slide 4, the fifth and last of the
    // start guide.
    for (let press = 0; press < 4; press++) await page.getByTestId('guide-next').click();
    // A ratio of 1 asks for the whole heading in view, so a slide still partly off the screen
    // doesn't pass.
    await expect(page.getByTestId('slide-4-heading')).toBeInViewport({ ratio: 1 });
    await stableShot(page, 'start-guide-last');
    await page.getByText('Okay, got it').click();
    await expect(page.getByTestId('keyboard-input')).toBeVisible();
    await expect(page.getByText('Start vrim')).toBeVisible();
  });

  test('"How To Ride" has seven slides', async ({ page, emulator, openApp }) => {
    await openGuide(page, emulator.url, openApp);
    await expect(page.getByTestId('header-title')).toHaveText('How To Ride');
    // The selector needs both the start and the end of the id, which leaves out ids such as
    // slide-1-picture. Slides outside the view count too, as the check is on the DOM and not on
    // visibility.
    await expect(page.locator('[data-testid^="slide-"][data-testid$="-heading"]')).toHaveCount(7);
    await stableShot(page, 'guide-first');
  });

  test.describe('on a screen of two device pixels to a point', () => {
    test.use({ deviceScaleFactor: 2 });

    test('the guide animations draw at the resolution of the screen', async ({ page, emulator, openApp }) => {
      await openGuide(page, emulator.url, openApp);
      // "Secure the Lock" and "Give a Small Push": each canvas holds its box times the pixel ratio,
      // whatever size the slide's zoom drew it at while it waited a page or two away.
      for (const slide of [1, 2]) {
        await page.getByTestId('guide-next').click();
        await expect(page.getByTestId(`slide-${slide}-heading`)).toBeInViewport({ ratio: 1 });
        const canvas = page.getByTestId(`slide-${slide}-picture`).locator('canvas');
        // Polled because the canvas may be resized after its slide arrives. A box 412 CSS pixels
        // wide at a ratio of 2 needs 824 drawn pixels; a canvas drawn at ratio 1 would hold 412
        // and fail. Comparing the box with 824 as well pins the layout size.
        await expect
          .poll(() =>
            canvas.evaluate((element: HTMLCanvasElement) => ({
              drawn: [element.width, element.height],
              box: [element.clientWidth * devicePixelRatio, element.clientHeight * devicePixelRatio],
            })),
          )
          .toEqual({ drawn: [824, 824], box: [824, 824] });
      }
      await stableShot(page, 'guide-push-2x');
    });
  });

  test.describe('in Arabic', () => {
    test.use({ locale: 'ar-EG' });

    test('the start guide runs right to left', async ({ page, emulator, openApp }) => {
      const rider = await signIn(page, emulator.url, RIDERS.plain);
      await updateDoc(emulator.url, `accounts/${rider.uid}`, { guideSeen: null });
      await openApp('/');
      await scan(page);
      // The same button moves forward in both directions of reading: one press has to bring slide
      // 1 fully into view here too.
      await page.getByTestId('guide-next').click();
      await expect(page.getByTestId('slide-1-heading')).toBeInViewport({ ratio: 1 });
      await stableShot(page, 'start-guide-ar');
    });
  });
});
