/*
 * Checks the map screen's behaviour around the map: header and bottom bar, the main button's
 * states, the following camera, account alerts and the side menu. Each test goes through openMap,
 * which signs in one of the RIDERS and waits for the map. Several tests then change the rider's
 * document in the emulator while the app is open and expect the screen to follow without a reload.
 * A second group repeats the layout checks in Arabic, where the sides swap.
 */
import type { Page } from '@playwright/test';

import { emulatorRequest, expect, saveScreenshot, test } from './fixtures';
import { cameraAt, mapReady, openMenu, readDoc, RIDERS, signIn, stubWindowOpen, updateDoc } from './riders';

/** The horizontal middle of an element, as a share of the page width. */
async function centreX(page: Page, testId: string): Promise<number> {
  // Takes the first match, because boundingBox throws when a test id matches several elements.
  const box = await page.getByTestId(testId).first().boundingBox();
  // An element at x 20 with width 40 on a page 400 wide gives 40 / 400 = 0.1, in the left half.
  // Without a box the result is NaN, which is neither below nor above 0.5, so a missing element
  // fails both kinds of check.
  return box ? (box.x + box.width / 2) / page.viewportSize()!.width : NaN;
}

async function openMap(
  page: Page,
  emulatorUrl: string,
  phone: string,
  openApp: (path?: string) => Promise<Page>,
) {
  // The stub goes in before the app is opened; the side menu test reads the opened addresses back
  // from window.__opened.
  await stubWindowOpen(page);
  const rider = await signIn(page, emulatorUrl, phone);
  await openApp('/');
  await mapReady(page);
  return rider;
}

test.describe('the map screen', () => {
  test('draws the style with the header and the bottom bar, and announces itself', async ({
    page,
    emulator,
    openApp,
  }) => {
    await openMap(page, emulator.url, RIDERS.plain, openApp);
    const layers = await page.evaluate(() =>
      window.__vrimMaps![0]!.getStyle().layers.map((layer) => layer.id),
    );
    // Only these layers must be present; others may stand beside them, in whatever order.
    expect(layers).toEqual(
      expect.arrayContaining(['background', 'water', 'island', 'road', 'location-puck-dot']),
    );
    await expect(page.getByTestId('menu-button')).toBeVisible();
    await expect(page.getByTestId('main-button')).toContainText(/scan to vrim/i);
    expect(await centreX(page, 'menu-button')).toBeLessThan(0.5);
    expect(await centreX(page, 'follow-location-button')).toBeGreaterThan(0.5);
    // Polled because the event reaches the emulator on its own time, not together with the map
    // being ready.
    await expect
      .poll(async () => (await emulatorRequest(emulator.url, '/emulator/inapp/events')).events)
      .toContainEqual(expect.objectContaining({ name: 'announce' }));
    await saveScreenshot(page, 'map-en');
  });

  test('Scan opens the start-ride screen, or the start guide for a rider who has not seen it', async ({
    page,
    emulator,
    openApp,
  }) => {
    const rider = await openMap(page, emulator.url, RIDERS.plain, openApp);
    const startRide = page.getByText('Start vrim', { exact: true });
    await page.getByTestId('main-button').click();
    await expect(startRide).toBeVisible();

    // The flag changes while the start-ride screen is still open, so the second press of the same
    // button has to go by the new value, without a reload in between.
    await updateDoc(emulator.url, `accounts/${rider.uid}`, { guideSeen: false });
    await page.goBack();
    // Waits for the old screen to go, so that the next press lands on the map's button.
    await expect(startRide).toHaveCount(0);
    await page.getByTestId('main-button').click();
    await expect(page.getByTestId('guide-body')).toBeVisible();
  });

  test('the camera keeps following a rider whose position changes', async ({
    page,
    context,
    emulator,
    openApp,
  }) => {
    await openMap(page, emulator.url, RIDERS.plain, openApp);
    // Settles the starting point first; otherwise the first move could not be told from the camera
    // still finding the rider.
    await cameraAt(page, { latitude: 30.0444, longitude: 31.2357 }, 15);
    // About 300 m north-east, then back part of the way: each fix moves the camera.
    for (const at of [
      { latitude: 30.0468, longitude: 31.2381 },
      { latitude: 30.0452, longitude: 31.2366 },
    ]) {
      await context.setGeolocation(at);
      // Waits for the camera at each position before the next fix is sent, so a fix that was
      // ignored cannot hide behind a later one.
      await cameraAt(page, at, 15);
    }
  });

  test('an unverified rider is asked to verify', async ({ page, emulator, openApp }) => {
    await openMap(page, emulator.url, RIDERS.unverified, openApp);
    await expect(page.getByTestId('main-button')).toContainText(/verify account/i);
    await expect(page.getByText('Verify You Account')).toBeVisible();
    await saveScreenshot(page, 'map-unverified-en');
    await page.getByTestId('main-button').click();
    await expect(page.getByTestId('route-VerifyAccount')).toBeVisible();
  });

  test('a rider with an unpaid fine sees the banner and cannot scan', async ({ page, emulator, openApp }) => {
    await openMap(page, emulator.url, RIDERS.fined, openApp);
    await expect(page.getByText('You have an unpaid fine. Tap to view.')).toBeVisible();
    await expect(page.getByTestId('main-button').first()).toBeDisabled();
    await saveScreenshot(page, 'map-fined-en');
  });

  test('account changes post the account alerts', async ({ page, emulator, openApp }) => {
    const rider = await openMap(page, emulator.url, RIDERS.plain, openApp);
    // The balance is in piastres, so 100 is 1 EGP. The free time is set to 0 in the same update,
    // leaving the rider with almost nothing to ride on.
    await updateDoc(emulator.url, `accounts/${rider.uid}`, { balance: 100, freeTime: 0 });
    await expect(page.getByText('Top up your account', { exact: true })).toBeVisible();
    // Sent only once the first alert has been seen, so each alert is tied to its own change.
    await updateDoc(emulator.url, `accounts/${rider.uid}`, { active: false });
    await expect(page.getByText('Account Suspended', { exact: true })).toBeVisible();
    await saveScreenshot(page, 'map-alert-en');
  });

  test('the side menu opens from the leading edge, stays open under a screen, and logs out', async ({
    page,
    emulator,
    openApp,
  }) => {
    const rider = await openMap(page, emulator.url, RIDERS.plain, openApp);
    // The push token must be registered before the log-out is tried. Without this wait, the empty
    // list expected at the end could just mean that no token had been stored yet. The optional
    // chaining covers the time before the document exists.
    await expect
      .poll(
        async () =>
          ((await readDoc(emulator.url, `apn/${rider.uid}`))?.tokens as string[] | undefined)?.length,
      )
      .toBe(1);
    await openMenu(page);
    const menu = page.getByTestId('side-drawer');
    await expect(menu.getByText('Nour')).toBeVisible();
    await expect(menu.getByText('150 EGP')).toBeVisible();
    await expect(menu.getByText('Master 40')).toBeVisible();
    await expect(menu.getByTestId('verified-badge')).toBeVisible();
    await saveScreenshot(page, 'map-menu-en');

    await menu.getByText('Ride History').click();
    const history = page.getByTestId('history-list');
    await expect(history).toBeVisible();
    await page.goBack();
    await expect(history).toHaveCount(0);
    // Going back must close the history alone: the menu is expected on screen without being opened
    // again.
    await expect(menu).toBeInViewport();

    await menu.getByTestId('drawer-social').click();
    // Compares the whole list, so a second window opened by the same press would fail the test.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
      'https://www.instagram.com/vrim.app/',
    ]);

    await menu.getByTestId('logout-button').first().click();
    await expect(page.getByTestId('auth-stack')).toBeVisible();
    // Read once and not polled: the token has to be gone from the document by the time the
    // signed-out screen shows.
    expect((await readDoc(emulator.url, `apn/${rider.uid}`))?.tokens).toEqual([]);
  });
});

test.describe('the map screen in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('mirrors the header, the bottom bar and the side menu', async ({ page, emulator, openApp }) => {
    await openMap(page, emulator.url, RIDERS.plain, openApp);
    await expect(page.getByTestId('main-button')).toContainText('امسح');
    // The same two buttons as in the English test with the comparisons turned round: the menu
    // button is now in the right half and the follow button in the left.
    expect(await centreX(page, 'menu-button')).toBeGreaterThan(0.5);
    expect(await centreX(page, 'follow-location-button')).toBeLessThan(0.5);
    await saveScreenshot(page, 'map-ar');
    await openMenu(page, true);
    await expect(page.getByTestId('side-drawer').getByText('سجل الرحلات')).toBeVisible();
    await saveScreenshot(page, 'map-menu-ar');
  });

  test('an unverified rider is asked to verify, in Arabic', async ({ page, emulator, openApp }) => {
    await openMap(page, emulator.url, RIDERS.unverified, openApp);
    // Asks only that some alert is shown; its wording is left to the screenshot.
    await expect(page.getByTestId('alerts')).not.toBeEmpty();
    await saveScreenshot(page, 'map-unverified-ar');
  });
});
