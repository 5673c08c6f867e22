import type { Page } from '@playwright/test';

import { emulatorRequest, expect, saveScreenshot, test } from './fixtures';
import { RIDERS, signIn } from './riders';

/** The wallet is open and the splash has gone. */
async function walletOpen(page: Page) {
  await expect(page.getByTestId('route-Wallet')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

async function accountOf(emulatorUrl: string, uid: string) {
  const { data } = await emulatorRequest(emulatorUrl, `/emulator/db/doc?path=accounts/${uid}`);
  return data as { balance: number; wallet?: { pan: string; subType: string }[] };
}

const balance = (page: Page) => page.getByTestId('wallet-balance');

/** The checkout has slid away (it stays mounted below the window). */
async function sheetGone(page: Page) {
  await expect(page.getByTestId('cart-payment-sheet')).not.toBeInViewport();
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`checkout (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-EG' : 'en-US' });
    const shot = (name: string) => `wallet-${name}-${language}`;

    test('a top-up by new card: Pay inside the page, close it, and the balance and card follow', async ({
      page,
      emulator,
      openApp,
    }) => {
      const rider = await signIn(page, emulator.url, RIDERS.plain);
      await openApp('/wallet');
      await walletOpen(page);
      await expect(balance(page)).toContainText('150.00');
      await page.getByTestId('bundle-topup-100').click();
      await page.getByTestId('topup-buy').click();
      await expect(page.getByTestId('summary-topup')).toBeVisible();
      await page.getByTestId('payment-option-new').click();
      await saveScreenshot(page, shot('sheet'));
      await page.getByTestId('checkout-confirm').click();

      const frame = page.frameLocator('[data-testid="hosted-page-frame"]');
      await expect(frame.getByRole('button', { name: /Pay 100.00 EGP/ })).toBeVisible();
      await sheetGone(page);
      await saveScreenshot(page, shot('hosted-page'));
      await frame.getByRole('button', { name: /Pay 100.00 EGP/ }).click();
      await expect(frame.getByText('Payment successful')).toBeVisible();
      await page.getByTestId('hosted-page-close').click();

      await expect(page.getByTestId('hosted-page')).toHaveCount(0);
      await expect(balance(page)).toContainText('250.00');
      const account = await accountOf(emulator.url, rider.uid);
      expect(account.balance).toBe(25000);
      expect(account.wallet).toEqual([expect.objectContaining({ pan: '4242', subType: 'Visa' })]);
    });

    test('Cancel inside the page leaves the balance as it was', async ({ page, emulator, openApp }) => {
      const rider = await signIn(page, emulator.url, RIDERS.plain);
      await openApp('/wallet');
      await walletOpen(page);
      await page.getByTestId('bundle-topup-100').click();
      await page.getByTestId('topup-buy').click();
      await page.getByTestId('payment-option-new').click();
      await page.getByTestId('checkout-confirm').click();
      const frame = page.frameLocator('[data-testid="hosted-page-frame"]');
      await frame.getByRole('button', { name: 'Cancel' }).click();
      await expect(frame.getByText('Payment cancelled')).toBeVisible();
      await page.getByTestId('hosted-page-close').click();
      await expect(balance(page)).toContainText('150.00');
      expect((await accountOf(emulator.url, rider.uid)).balance).toBe(15000);
    });

    test('a top-up by saved card shows the success result', async ({ page, emulator, openApp }) => {
      await signIn(page, emulator.url, RIDERS.card);
      await openApp('/wallet');
      await walletOpen(page);
      await page.getByTestId('bundle-topup-50').click();
      await page.getByTestId('topup-buy').click();
      await expect(page.getByTestId('payment-option-card-visa')).toBeVisible();
      await page.getByTestId('payment-option-card-visa').click();
      await page.getByTestId('checkout-confirm').click();
      await expect(page.getByTestId('payment-result')).toBeVisible();
      await expect(page.getByTestId('payment-title')).toHaveText(
        language === 'en' ? 'Payment Done Successfully.' : /\.$/,
      );
      await sheetGone(page);
      await saveScreenshot(page, shot('result-success'));
      await page.getByTestId('payment-back').click();
      await expect(balance(page)).toContainText('50.00');
    });
  });
}
