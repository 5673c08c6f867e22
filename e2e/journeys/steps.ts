/** The rider's steps the journeys share: each acts as a rider does and waits for what follows. */
import type { Page } from '@playwright/test';

import ar from '../../src/i18n/ar';
import en from '../../src/i18n/en';
import { emulatorRequest, expect } from '../fixtures';
import { openMap, operation, queryDocs, RIDERS } from '../riders';
import type { Language } from './gallery';

export const LANGUAGES = [
  { lang: 'en', locale: 'en-US', texts: en, rtl: false },
  { lang: 'ar', locale: 'ar-EG', texts: ar, rtl: true },
] as const satisfies readonly { lang: Language; locale: string; texts: object; rtl: boolean }[];

export type JourneyLanguage = (typeof LANGUAGES)[number];

export const AB12 = { id: 'veh0001', imei: '861047000007919' };

/** Types a code into the start-ride screen's code field and sends it with the go key. */
export async function typeCode(page: Page, code: string) {
  await page.getByTestId('keyboard-input').click();
  const field = page.getByTestId('keyboard-input-field');
  await field.fill(code);
  await field.press('Enter');
}

/**
 * The toast shows this alert's title where the rider sees it: visible, and the topmost thing at the
 * title's centre (not drawn under a screen or a sheet).
 */
export async function toast(page: Page, title: string, options: { timeout?: number } = {}) {
  const shown = page.getByTestId('toast-title').filter({ hasText: title });
  await expect(shown).toBeVisible(options);
  await expect
    .poll(
      () =>
        shown.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && element.contains(hit);
        }),
      { message: `the toast "${title}" is on top`, ...options },
    )
    .toBe(true);
}

/** Swipes the current toast away upwards, as a rider does, and waits until no toast is left. */
export async function swipeToastAway(page: Page) {
  const box = (await page.getByTestId('toast').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 200, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

/** The documents of a collection that belong to the rider, read from the emulator. */
export const docsOf = (emulatorUrl: string, collection: string, uid: string) =>
  queryDocs(emulatorUrl, collection, [{ field: 'uid', op: '==', value: uid }]);

/** The rider's balance in piastres, read from the emulator. */
export async function balanceOf(emulatorUrl: string, uid: string): Promise<number> {
  const { data } = await emulatorRequest(emulatorUrl, `/emulator/db/doc?path=accounts/${uid}`);
  return (data as { balance: number }).balance;
}

/** The wallet is open and the splash has gone. */
export async function walletOpen(page: Page) {
  await expect(page.getByTestId('route-Wallet')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/** Picks the top-up bundle and opens the checkout with the saved Visa card chosen. */
export async function topUpBySavedCard(page: Page, amount: number) {
  await page.getByTestId(`bundle-topup-${amount}`).click();
  await page.getByTestId('topup-buy').click();
  await expect(page.getByTestId('summary-topup')).toBeVisible();
  await page.getByTestId('payment-option-card-visa').click();
}

/** Signs the plain rider in, opens the map and starts a ride on AB12 through the backend. */
export async function rideOn(page: Page, emulatorUrl: string, openApp: (path?: string) => Promise<Page>) {
  const rider = await openMap(page, emulatorUrl, RIDERS.plain, openApp);
  const started = await operation(
    emulatorUrl,
    rider,
    `{startVrim(vid:"${AB12.imei}", latitude: 30.0444, longitude: 31.2357)}`,
  );
  expect(started).toMatchObject({ success: true });
  await expect(page.getByTestId('ride-info-marker')).toBeVisible();
  return { rider };
}

/** The camera's picture is up: a shutter press before it has a frame takes nothing. */
export const cameraPlaying = (page: Page) =>
  page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && video.readyState >= 2 && video.videoWidth > 0;
  });

/** From the map of an open ride: End, Take Picture, and the shutter. */
export async function endWithPhoto(page: Page) {
  await page.getByTestId('main-button').click();
  await page.getByTestId('take-picture').click();
  await expect(page.getByTestId('parking-frame')).toBeVisible();
  await cameraPlaying(page);
  await page.getByTestId('scan-shutter').click();
}
