/**
 * Alerts are seen where the rider is: over the end-ride screen, the profile editor and the fine's
 * sheet, not under them on the map.
 */
import { expect, test } from './fixtures';
import { injectFault, refuseWrites } from './journeys/faults';
import { gallery } from './journeys/gallery';
import { LANGUAGES, rideOn, swipeToastAway, toast } from './journeys/steps';
import { mapReady, openMenu, readDoc, RIDERS, signIn } from './riders';

/**
 * Signing in with this number is enough for the fine's sheet to appear once the app opens; the
 * test presses nothing to get there.
 */
const WAIVED_RIDER = '+201000000004';

for (const { lang, locale, texts, rtl } of LANGUAGES) {
  test.describe(`alerts over the screen in front (${lang})`, () => {
    test.use({ locale });

    test('the "Unlock cable" answer shows on the end-ride screen', async ({ page, emulator, openApp }) => {
      const shot = gallery(page, lang, 'alert-over-end-ride');
      await rideOn(page, emulator.url, openApp);
      await page.getByTestId('main-button').click();
      await expect(page.getByTestId('end-ride')).toBeVisible();
      await page.getByTestId('unlock-cable').click();
      await toast(page, texts.success.ride_resume.title);
      // The screen stays: the rider still has to take the picture.
      await expect(page.getByTestId('take-picture')).toBeVisible();
      await shot('unlocked');
    });

    test('a failed profile save says "Oh no" on the edit screen, which keeps what was typed', async ({
      page,
      emulator,
      openApp,
    }) => {
      const shot = gallery(page, lang, 'alert-over-edit-profile');
      const rider = await signIn(page, emulator.url, RIDERS.plain);
      // Set up after signIn, because the path needs the uid, and before the app opens, so the save
      // cannot slip past it.
      const refused = await refuseWrites(page, `accounts/${rider.uid}`, 'firstName');
      await openApp('/');
      await mapReady(page);
      await openMenu(page, rtl);
      await page.getByTestId('drawer-account').click();
      await page.getByTestId('account-edit').click();
      await expect(page.getByTestId('route-EditProfile')).toBeVisible();
      await page.getByTestId('profile-firstName').fill('Mona');
      await page.getByTestId('profile-save').click();
      await toast(page, texts.error.generic.title);
      // One hit ties the alert to the refused write and shows that one press on save sent one
      // write.
      expect(refused.hits).toBe(1);
      await expect(page.getByTestId('route-EditProfile')).toBeVisible();
      await expect(page.getByTestId('profile-firstName')).toHaveValue('Mona');
      // The field keeps the typed name while the stored document does not have it, so the rider
      // can save again without retyping.
      expect((await readDoc(emulator.url, `accounts/${rider.uid}`))?.firstName).not.toBe('Mona');
      await shot('save-failed');
    });

    test('a refused acknowledgement of the waived fine says "Oh no" above the sheet and swipes away', async ({
      page,
      emulator,
      openApp,
    }) => {
      const shot = gallery(page, lang, 'alert-over-fine-sheet');
      await signIn(page, emulator.url, WAIVED_RIDER);
      // The waived fine is acknowledged through the same call that its name gives to paying, so
      // this is the one to refuse; the hit counted below confirms that the button reached it.
      const fault = await injectFault(page, 'payViolationByWallet', 'refused');
      await openApp('/');
      const sheet = page.getByTestId('violation-sheet');
      await expect(sheet).toBeVisible();
      await sheet.getByText(texts.violation.pay_with_wallet).click();
      await toast(page, texts.error.generic.title);
      expect(fault.hits).toBe(1);
      // Taken before the swipe, so the two pictures show the sheet with the alert over it and then
      // without it.
      await shot('refused');
      await swipeToastAway(page);
      // The sheet stays, ready for another try.
      await expect(sheet).toBeVisible();
      // An enabled button shows that the failed call did not leave the sheet stuck in its waiting
      // state.
      await expect(page.getByTestId('violation-pay')).toBeEnabled();
      await shot('swiped-away');
    });
  });
}
