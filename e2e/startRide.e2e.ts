import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import { RIDERS, signIn } from './riders';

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
    await expect(page.getByTestId('balance')).toHaveText('150.00 EGP');
    // The rider has 600 free seconds: a free unlock and 10 free minutes before the price.
    await expect(page.getByTestId('price-label.unlock_fee')).toContainText('Free');
    await expect(page.getByTestId('price-label.free_time')).toContainText('10 Min.');
    await expect(page.getByTestId('price-label.per_minute')).toContainText('1.50 EGP');
    await splashGone(page);
    await saveScreenshot(page, 'start-ride-panel');

    await page.getByTestId('start-ride-button').click();
    await expect(page.getByTestId('toast-title')).toContainText('Your vrim started successfully!');
    await expect(page.getByTestId('start-panel')).toHaveCount(0);
    const rides = emulator.ctx.db?.query({
      collection: 'rides',
      where: [{ field: 'uid', op: '==', value: 'rider-registered' }],
    });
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
    test.use({ geolocation: FAR });

    test('the rider is asked to come closer', async ({ page, emulator, openApp }) => {
      await signIn(page, emulator.url, RIDERS.plain);
      await openApp('/v/AB12');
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
    await splashGone(page);
    await saveScreenshot(page, 'start-ride-panel-ar');
  });
});
