/*
 * Drives the account screens in a browser, once in English and once in Arabic: the code by the
 * rider's picture, the profile editor, the saved cards and the deletion. A test signs in against
 * the emulator, opens the app and reaches its screen through the side menu. The tests that change
 * something then read the account document back from the emulator, so a change that is only drawn
 * and not stored fails. That read is made once, without retrying, so a visible sign that the
 * change went through is awaited first.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, stableShot, test } from './fixtures';
import { mapReady, openMenu, readDoc, RIDERS, signIn } from './riders';

const LANGUAGES = [
  { lang: 'en', locale: 'en-US', rtl: false },
  { lang: 'ar', locale: 'ar-EG', rtl: true },
] as const;

/**
 * The tests read `accounts/<uid>` with these ids and not with what signIn returns, so number and
 * uid have to belong to the same rider.
 */
const REGISTERED = { phoneNumber: RIDERS.plain, uid: 'rider-registered' };
const WITH_CARDS = { phoneNumber: RIDERS.card, uid: 'rider-card' };

/** Opens the account screen, or the account code by the rider's picture, from the side menu. */
async function openFromMenu(page: Page, rtl: boolean, route: 'Account' | 'PaymentQR') {
  await mapReady(page);
  await openMenu(page, rtl);
  // Any route but 'Account' presses the picture, so a third route needs a case of its own here.
  await page.getByTestId(route === 'Account' ? 'drawer-account' : 'drawer-avatar').click();
  await expect(page.getByTestId(`route-${route}`)).toBeVisible();
}

/**
 * A document that is not there reads as an empty object, so the field checks fail with a readable
 * difference instead of throwing on null.
 */
const accountDoc = async (emulator: { url: string }, uid: string) =>
  (await readDoc(emulator.url, `accounts/${uid}`)) ?? {};

for (const { lang, locale, rtl } of LANGUAGES) {
  test.describe(`account (${lang})`, () => {
    test.use({ locale });

    test('the account code decodes to the user id and ",0"', async ({ page, emulator, openApp }) => {
      await signIn(page, emulator.url, REGISTERED.phoneNumber);
      await openApp('/');
      await openFromMenu(page, rtl, 'PaymentQR');
      const qr = page.getByTestId('account-qr');
      await expect(qr).toBeVisible();
      await stableShot(page, `account-qr-${lang}`);
      // jsQR wants four bytes per pixel, which is how pngjs unpacks the picture. The size comes
      // from the decoded picture and not from the element, since a device scale above 1 makes the
      // screenshot larger than its layout box.
      const png = PNG.sync.read(await qr.screenshot());
      const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
      expect(decoded?.data).toBe(`${REGISTERED.uid},0`);
      await page.getByTestId('payment-qr-done').click();
      await expect(page.getByTestId('route-PaymentQR')).toHaveCount(0);
    });

    test('editing the profile stores the new name and avatar', async ({ page, emulator, openApp }) => {
      await signIn(page, emulator.url, REGISTERED.phoneNumber);
      await openApp('/');
      await openFromMenu(page, rtl, 'Account');
      await stableShot(page, `account-${lang}`);
      await page.getByTestId('account-edit').click();
      await expect(page.getByTestId('route-EditProfile')).toBeVisible();
      await expect(page.getByTestId('avatar-6')).toBeAttached();
      const first = page.getByTestId('profile-firstName');
      await first.fill('Mona');
      await page.getByTestId('avatar-3').click();
      await stableShot(page, `account-edit-${lang}`);
      await expect(page.getByTestId('profile-save')).toBeEnabled();
      await page.getByTestId('profile-save').click();
      // The editor closing and the new name on the account screen both come before the document is
      // read, so the read cannot overtake the save.
      await expect(page.getByTestId('route-EditProfile')).toHaveCount(0);
      await expect(page.getByTestId('account-name')).toContainText('Mona');
      await stableShot(page, `account-edited-${lang}`);
      const doc = await accountDoc(emulator, REGISTERED.uid);
      expect(doc.firstName).toBe('Mona');
      // The slashes of the storage path are escaped as %2F, and the address must end at
      // `alt=media`, with no further parameter. String() lets a null avatar fail the match as
      // text.
      expect(String(doc.avatar)).toMatch(/\/avatars%2F320%2F[^?]+\?alt=media$/);
    });

    test('removing a saved card leaves one', async ({ page, emulator, openApp }) => {
      await signIn(page, emulator.url, WITH_CARDS.phoneNumber);
      await openApp('/');
      await openFromMenu(page, rtl, 'Account');
      await page.getByTestId('account-cards').click();
      await expect(page.getByTestId('route-PaymentCards')).toBeVisible();
      await stableShot(page, `cards-${lang}`);
      await page.getByTestId('card-remove-card-visa').click();
      await expect(page.getByTestId('delete-card-chosen')).toBeInViewport();
      await stableShot(page, `cards-sheet-${lang}`);
      await page.getByTestId('delete-card-confirm').click();
      // The test id is `card-` followed by the card's own id, `card-visa`, hence the doubled word.
      await expect(page.getByTestId('card-card-visa')).toHaveCount(0);
      await expect(page.getByTestId('card-card-mc')).toBeVisible();
      // The browser's back is the web's system back.
      await page.goBack();
      await expect(page.getByTestId('account-cards')).toContainText(lang === 'en' ? 'Manage ( 1 )' : '1');
      const doc = await accountDoc(emulator, WITH_CARDS.uid);
      // Comparing the whole array shows that the other card kept its fields, besides the chosen
      // one being gone.
      expect(doc.wallet).toEqual([{ id: 'card-mc', pan: '5454', subType: 'MasterCard' }]);
    });

    test('deleting the account clears it and signs out', async ({ page, emulator, openApp }) => {
      await signIn(page, emulator.url, REGISTERED.phoneNumber);
      await openApp('/');
      await openFromMenu(page, rtl, 'Account');
      await page.getByTestId('account-delete').click();
      const digits = page.getByTestId('delete-account-digits');
      await expect(digits).toBeInViewport();
      await digits.fill('0002');
      await stableShot(page, `account-delete-${lang}`);
      await page.getByTestId('delete-account-confirm').click();
      await expect(page.getByTestId('auth-stack')).toBeVisible();
      const doc = await accountDoc(emulator, REGISTERED.uid);
      // The document outlives the deletion: these fields must be present and null, which a missing
      // field would not satisfy, and the wallet must be empty. Fields not listed here are left
      // unchecked.
      expect(doc).toMatchObject({
        firstName: null,
        lastName: null,
        email: null,
        avatar: null,
        payment: 'vrim',
        wallet: [],
      });
      // A later sign-in with the same number finds the account without a profile.
      await signIn(page, emulator.url, REGISTERED.phoneNumber);
      // The page still shows the signed-out app, so it is loaded again to start with the new
      // session.
      await page.reload();
      await expect(page.getByTestId('route-Register')).toBeVisible();
    });
  });
}
