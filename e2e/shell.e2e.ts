/*
 * Checks which screen the app comes up with for a given location permission, network state, store
 * version, browser language and link. A test takes its conditions from test.use, opens the app
 * with openApp, waits for the expected screen and calls splashGone before its screenshot, so the
 * cover can't hide the picture. Going offline is the exception: it happens on a page that has
 * already loaded.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import { RIDERS, signIn } from './riders';

/** The splash cover has faded out and is gone. */
async function splashGone(page: Page) {
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

test.describe('start-up gates', () => {
  test('with location granted the splash gives way to the onboarding stack', async ({ openApp }) => {
    const page = await openApp('/');
    await expect(page.getByTestId('auth-stack')).toBeVisible();
    await splashGone(page);
    await saveScreenshot(page, 'shell-onboarding');
  });

  test.describe('with location refused', () => {
    // The empty list replaces the permissions set outside this block, so the page has no
    // geolocation grant.
    test.use({ permissions: [] });

    test('the location screen shows', async ({ openApp }) => {
      const page = await openApp('/');
      await expect(page.getByTestId('location-screen')).toBeVisible();
      await expect(page.getByText('Location Service Required')).toBeVisible();
      // Checked after the location screen is up: on a page still loading, a count of 0 would pass
      // at once and prove nothing.
      await expect(page.getByTestId('auth-stack')).toHaveCount(0);
      await splashGone(page);
      await saveScreenshot(page, 'shell-location');
    });
  });

  test('offline shows the offline screen, which lifts when back online', async ({ openApp, context }) => {
    const page = await openApp('/');
    await expect(page.getByTestId('auth-stack')).toBeVisible();
    // Cut only after the first screen is up, since openApp needs the network to load the page.
    await context.setOffline(true);
    await expect(page.getByTestId('offline-screen')).toBeVisible();
    await expect(page.getByText('You are offline')).toBeVisible();
    await splashGone(page);
    await saveScreenshot(page, 'shell-offline');
    await context.setOffline(false);
    // There is no reload in between: the app itself has to notice the connection and take the
    // screen away.
    await expect(page.getByTestId('offline-screen')).toHaveCount(0);
    await expect(page.getByTestId('auth-stack')).toBeVisible();
  });

  test.describe('when the store requires an update', () => {
    test.use({ emulatorFlags: { storeVersion: '99.0.0' } });

    test('the update screen shows', async ({ openApp }) => {
      const page = await openApp('/');
      await expect(page.getByTestId('update-screen')).toBeVisible();
      await expect(page.getByText('Time to update!')).toBeVisible();
      await splashGone(page);
      await saveScreenshot(page, 'shell-update');
    });
  });
});

test.describe('an Arabic browser', () => {
  test.use({ locale: 'ar-EG', permissions: [] });

  test('lays the app out right to left with Arabic texts', async ({ openApp }) => {
    const page = await openApp('/');
    await expect(page.getByTestId('location-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText('خدمة الموقع مطلوبة')).toBeVisible();
    await splashGone(page);
    await saveScreenshot(page, 'shell-location-ar');
  });
});

test.describe('deep links', () => {
  test('a signed-in rider opening "v/AB12" reaches the start-ride screen with that code', async ({
    page,
    emulator,
    openApp,
  }) => {
    // Must run before openApp: signIn stores the session through an init script, which acts only
    // on later page loads.
    await signIn(page, emulator.url, RIDERS.plain);

    await openApp('/v/AB12');
    await expect(page.getByTestId('start-panel')).toBeVisible();
    await expect(page.getByTestId('start-panel').getByText('AB12', { exact: true })).toBeVisible();
    await splashGone(page);
    await saveScreenshot(page, 'shell-deep-link');
  });
});
