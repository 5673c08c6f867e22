/*
 * Runs phone sign-in in English and Arabic through a refused send, a pass with the Enter key to
 * registration and back, and a required update. toNumberStep carries a freshly opened app past the
 * intro to the number field; the update test doesn't use it, because the gate is what the app
 * shows there. expectAccessible is given the name of the step it checks.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, saveScreenshot, test } from './fixtures';

/**
 * The locale sets the browser's language; lang only labels test titles and screenshots, as in
 * signin-ar-send-refused.
 */
const LANGUAGES = [
  { lang: 'en', locale: 'en-US' },
  { lang: 'ar', locale: 'ar-EG' },
] as const;

// The seed's new rider on the one-time-code path, with its fixed code.
const NUMBER = '1000000001';
const CODE = '123456';

async function toNumberStep(page: Page) {
  await expect(page.getByTestId('route-Onboarding')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.getByTestId('intro-ready').click();
  await expect(page.getByTestId('login-number-step')).toBeVisible();
}

// Registers three tests per language, six in all. The language in the describe title keeps the
// full titles distinct, which Playwright demands within a file.
for (const { lang, locale } of LANGUAGES) {
  test.describe(`sign-in in ${lang}`, () => {
    test.use({ locale });

    test.describe('against a code service that refuses the app', () => {
      // The emulator expects another service key, so it refuses every send.
      test.use({ emulatorFlags: { otpKey: 'refuse00' } });

      test('a refused send says so under the number and keeps it', async ({ openApp }) => {
        const page = await openApp('/');
        await toNumberStep(page);
        await page.getByTestId('login-phone').fill(NUMBER);
        await page.getByTestId('login-main').click();
        await expect(page.getByTestId('login-send-failed')).toBeVisible();
        // The failure must leave the rider able to try again: same step, number still in the
        // field, button enabled.
        await expect(page.getByTestId('login-number-step')).toBeVisible();
        await expect(page.getByTestId('login-phone')).toHaveValue(NUMBER);
        await expect(page.getByTestId('login-main')).toBeEnabled();
        await saveScreenshot(page, `signin-${lang}-send-refused`);
      });
    });

    test('Enter submits both steps; back from registration returns to the number step; no grave axe finding', async ({
      openApp,
    }) => {
      const page = await openApp('/');
      await expect(page.getByTestId('route-Onboarding')).toBeVisible();
      await expect(page.getByTestId('splash')).toHaveCount(0);
      // Has to run before toNumberStep, which clicks the intro away.
      await expectAccessible(page, 'intro');
      await toNumberStep(page);
      await expectAccessible(page, 'number step');

      await page.getByTestId('login-phone').fill(NUMBER);
      await page.getByTestId('login-phone').press('Enter');
      await expect(page.getByTestId('login-code-step')).toBeVisible();
      // The code field has the focus as soon as its step opens.
      await expect(page.getByTestId('login-code')).toBeFocused();
      await expectAccessible(page, 'code step');
      // Typed at the page, not into a located field, so the digits reach login-code only because
      // it holds the focus.
      await page.keyboard.type(CODE);
      await page.keyboard.press('Enter');

      await expect(page.getByTestId('route-Register')).toBeVisible();
      await expect(page.getByTestId('avatar-1')).toBeVisible();
      // An address with nothing after the @ breaks the email rule; clicking the next field takes
      // the focus away, and the message is expected then.
      await page.getByTestId('register-email').fill('mona@');
      await page.getByTestId('register-firstName').click();
      await expect(page.getByTestId('register-email-rule')).toBeVisible();
      await saveScreenshot(page, `signin-${lang}-registration-rule`);
      await expectAccessible(page, 'registration');

      await page.getByTestId('header-back').click();
      await expect(page.getByTestId('login-number-step')).toBeVisible();
      await saveScreenshot(page, `signin-${lang}-back-from-registration`);
      // Signed out for good: a reload stays on the sign-in side.
      await page.reload();
      await expect(page.getByTestId('route-Onboarding')).toBeVisible();
    });

    test.describe('with a required update', () => {
      test.use({ emulatorFlags: { storeVersion: '99.0.0' } });

      test('the update gate has no grave axe finding', async ({ openApp }) => {
        const page = await openApp('/');
        await expect(page.getByTestId('update-screen')).toBeVisible();
        await expectAccessible(page, 'update gate');
      });
    });
  });
}
