/**
 * A rider who keeps still: the browser's position is set once and never moves, so past a minute
 * the browser itself no longer answers a one-shot request that accepts a minute-old fix. The app
 * answers its fixes from the map's running watch instead, and the follow button starts from the
 * last known fix.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { endWithPhoto, LANGUAGES, toast, typeCode } from './journeys/steps';
import { openMap, RIDERS } from './riders';

const [EN] = LANGUAGES;
const HERE = { latitude: 30.0444, longitude: 31.2357 };

/** Whether the browser still answers a request that accepts a fix up to a minute old, at once. */
const browserAnswersFromCache = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(true),
          () => resolve(false),
          { maximumAge: 60_000, timeout: 0 },
        ),
      ),
  );

/** How far the map camera's centre is from the rider, in degrees along the farther axis. */
const offCentre = (page: Page) =>
  page.evaluate(({ latitude, longitude }) => {
    const { lat, lng } = window.__vrimMaps![0]!.getCenter();
    return Math.max(Math.abs(lat - latitude), Math.abs(lng - longitude));
  }, HERE);

test.describe('a device that keeps still', () => {
  test.use({ permissions: ['geolocation', 'camera'], geolocation: HERE });

  test('follow-location recentres after a drag; start and end take their fixes from the map', async ({
    page,
    emulator,
    openApp,
  }) => {
    // The browser's fix has to grow older than the minute the ride operations accept.
    test.setTimeout(180_000);
    await openMap(page, emulator.url, RIDERS.plain, openApp);
    await expect.poll(() => browserAnswersFromCache(page), { timeout: 90_000 }).toBe(false);

    // Drag the map away; the follow button brings the camera back to the rider.
    const map = (await page.getByTestId('map-view').boundingBox())!;
    const [x, y] = [map.x + map.width / 2, map.y + map.height * 0.6];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 150, y - 150, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction(() => !window.__vrimMaps![0]!.isMoving());
    expect(await offCentre(page)).toBeGreaterThan(0.001);
    await page.getByTestId('follow-location-button').click();
    await expect.poll(() => offCentre(page)).toBeLessThan(0.0001);

    await page.getByTestId('main-button').click();
    await typeCode(page, 'AB12');
    await expect(page.getByTestId('start-panel')).toBeVisible();
    await page.getByTestId('start-ride-button').click();
    await toast(page, EN.texts.success.ride_start.title);
    await expect(page.getByTestId('ride-info-marker')).toBeVisible();

    await endWithPhoto(page);
    await expect(page.getByTestId('summary-done')).toBeVisible();
    await page.getByTestId('summary-done').click();
    await expect(page.getByTestId('main-button')).toContainText(EN.texts.button.scan);
  });
});
