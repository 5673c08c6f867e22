/*
 * Drives the wallet and the map's pass sheet in a browser against the emulator, covering top-ups,
 * passes, vouchers and refused payments. Every test signs a rider in first, then opens a path with
 * openApp and waits for walletOpen or mapOpen before touching the screen. Money is checked on the
 * page, and in several tests also in the account document that the emulator stores. Groups made by
 * inEachLanguage run once in English and once in Arabic; the two plain describe groups run once
 * and compare English texts.
 */
import type { Page } from '@playwright/test';

import { emulatorRequest, expect, saveScreenshot, test } from './fixtures';
import { RIDERS, signIn } from './riders';

/** The wallet is open and the splash has gone. */
async function walletOpen(page: Page) {
  // Both checks are needed: Playwright counts an element as visible even when another one covers
  // it, so the route alone could pass with the splash still on top. A count of 0 waits until the
  // splash has left the DOM.
  await expect(page.getByTestId('route-Wallet')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/**
 * Reads the stored account from the emulator, past the page. Amounts are in hundredths, so 25000
 * here is 250.00 on screen. It reads once without retrying, so after a payment call it only when
 * the page already shows the outcome. The cast is not checked at run time.
 */
async function accountOf(emulatorUrl: string, uid: string) {
  const { data } = await emulatorRequest(emulatorUrl, `/emulator/db/doc?path=accounts/${uid}`);
  return data as { balance: number; wallet?: { pan: string; subType: string }[] };
}

/**
 * Returns a locator, not a text, so each assertion looks the element up again and retries until
 * the balance on screen matches.
 */
const balance = (page: Page) => page.getByTestId('wallet-balance');

/** The checkout has slid away (it stays mounted below the window). */
async function sheetGone(page: Page) {
  // Retries until no part of the sheet is in the window, so a screenshot taken next doesn't catch
  // it halfway through its slide.
  await expect(page.getByTestId('cart-payment-sheet')).not.toBeInViewport();
}

type Language = 'en' | 'ar';

/** The same tests in each layout language, with the browser's locale and screenshot names to match. */
function inEachLanguage(title: string, body: (language: Language, shot: (name: string) => string) => void) {
  // Runs while the tests are being collected, so one call registers two groups, for example
  // "checkout (en)" and "checkout (ar)". The body must register its tests synchronously.
  for (const language of ['en', 'ar'] as const) {
    test.describe(`${title} (${language})`, () => {
      // Set inside the describe, so the locale holds for this group alone and doesn't reach the
      // other language.
      test.use({ locale: language === 'ar' ? 'ar-EG' : 'en-US' });
      // With language "ar", shot('sheet') gives "wallet-sheet-ar", which keeps the two runs'
      // screenshots apart.
      body(language, (name) => `wallet-${name}-${language}`);
    });
  }
}

/** Puts a bundle into the cart from the open wallet and picks a payment option in the checkout. */
async function chooseTopUp(page: Page, bundle: string, option: string) {
  // Stops short of paying: the caller still has to click checkout-confirm. The bundle name carries
  // its own prefix, so 'topup-100' looks for "bundle-topup-100".
  await page.getByTestId(`bundle-${bundle}`).click();
  await page.getByTestId('topup-buy').click();
  // The options belong to the checkout, so its summary must be showing before one is picked.
  await expect(page.getByTestId('summary-topup')).toBeVisible();
  await page.getByTestId(`payment-option-${option}`).click();
}

inEachLanguage('checkout', (language, shot) => {
  test('a top-up by new card: Pay inside the page, close it, and the balance and card follow', async ({
    page,
    emulator,
    openApp,
  }) => {
    const rider = await signIn(page, emulator.url, RIDERS.plain);
    await openApp('/wallet');
    await walletOpen(page);
    // Pins the starting point, so that 250.00 further down can only be 150.00 plus the 100.00
    // bundle.
    await expect(balance(page)).toContainText('150.00');
    await chooseTopUp(page, 'topup-100', 'new');
    await saveScreenshot(page, shot('sheet'));
    await page.getByTestId('checkout-confirm').click();

    // The payment page is in an iframe, which locators made from the page don't search. Its
    // buttons and messages go through this frame, while the close button belongs to the app's own
    // page.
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
    // The array must hold exactly one card; objectContaining lets that card carry further fields.
    expect(account.wallet).toEqual([expect.objectContaining({ pan: '4242', subType: 'Visa' })]);
  });

  test('Cancel inside the page leaves the balance as it was', async ({ page, emulator, openApp }) => {
    const rider = await signIn(page, emulator.url, RIDERS.plain);
    await openApp('/wallet');
    await walletOpen(page);
    await chooseTopUp(page, 'topup-100', 'new');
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
    await chooseTopUp(page, 'topup-50', 'card-visa');
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByTestId('payment-result')).toBeVisible();
    // A string must equal the whole title, while the pattern used for Arabic only asks that it end
    // in a full stop.
    await expect(page.getByTestId('payment-title')).toHaveText(
      language === 'en' ? 'Payment Done Successfully.' : /\.$/,
    );
    await sheetGone(page);
    await saveScreenshot(page, shot('result-success'));
    await page.getByTestId('payment-back').click();
    await expect(balance(page)).toContainText('50.00');
  });
});

/** The map has drawn, with the pass sheet collapsed at its foot. */
async function mapOpen(page: Page) {
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/** The tab's body is the one shown. */
const chosenTab = (page: Page, tab: string) =>
  expect(page.getByTestId(`wallet-section-${tab}`)).toBeVisible();

/** The wallet's back arrow (the stack keeps the screens below mounted). */
const back = (page: Page) => page.getByTestId('header-back').filter({ visible: true }).click();

inEachLanguage('wallet', (language, shot) => {
  test('links open their tab and the back arrow returns to the map', async ({ page, emulator, openApp }) => {
    await signIn(page, emulator.url, RIDERS.plain);
    await openApp('/wallet');
    await walletOpen(page);
    // The bare /wallet path names no tab and lands on top-up.
    await chosenTab(page, 'topup');
    await saveScreenshot(page, shot('topup'));
    await openApp('/wallet/vouchers');
    await walletOpen(page);
    await chosenTab(page, 'vouchers');
    await saveScreenshot(page, shot('vouchers'));
    // The wallet was entered by link and this test never opened the map, yet the arrow has to lead
    // there.
    await back(page);
    await mapOpen(page);
  });

  test('the passes tab offers the zone passes; a swipe reaches the second', async ({
    page,
    emulator,
    openApp,
  }) => {
    await signIn(page, emulator.url, RIDERS.plain);
    await openApp('/wallet/passes');
    await walletOpen(page);
    await expect(page.getByTestId('pass-daily-30')).toBeVisible();
    // The second pass is only required to be in the DOM, since it may lie outside the slider's
    // visible part until the swipe. The weekend pass must not be there at all.
    await expect(page.getByTestId('pass-monthly-60')).toBeAttached();
    await expect(page.getByTestId('pass-weekend')).toHaveCount(0);
    await saveScreenshot(page, shot('passes'));
    const slider = page.getByTestId('pass-slider');
    const box = await slider.boundingBox();
    // Wheel events go to whatever is under the pointer, so it is first moved to the middle of the
    // slider: the box's left and top edge plus half its width and height.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // The next offer lies to the right in English and to the left in Arabic.
    await page.mouse.wheel(language === 'en' ? 320 : -320, 0);
    await expect(page.getByTestId('pass-monthly-60')).toBeInViewport({ ratio: 0.9 });
    // The chosen pass may change a little after the card has scrolled in. Each round clicks
    // Subscribe again and reads the name, so a round that still gets the first pass leads to
    // another try instead of a failure.
    await expect
      .poll(async () => {
        await page.getByTestId('pass-subscribe').click();
        return page.getByTestId('summary-pass-name').textContent();
      })
      .toBe(language === 'en' ? 'Monthly 60' : 'باقة شهرية 60');
    await sheetOpen(page);
    await saveScreenshot(page, shot('passes-checkout'));
  });

  test('the offer in view stands above Subscribe on a wide window and on a phone', async ({
    page,
    emulator,
    openApp,
  }) => {
    await signIn(page, emulator.url, RIDERS.plain);
    for (const size of [
      { width: 1280, height: 800 },
      { width: 412, height: 892 },
    ]) {
      // The carousel takes its page size from the window as the app loads.
      await page.setViewportSize(size);
      await openApp('/wallet/passes');
      await walletOpen(page);
      const card = page.getByTestId('pass-daily-30');
      const subscribe = page.getByTestId('pass-subscribe');
      await expect(card).toBeInViewport({ ratio: 1 });
      await expect(subscribe).toBeInViewport({ ratio: 1 });
      const cardBox = (await card.boundingBox())!;
      // The card's lower edge must lie above the button's upper edge: a card at y 200 with height
      // 300 ends at 500, so the button has to start below 500.
      expect(cardBox.y + cardBox.height).toBeLessThan((await subscribe.boundingBox())!.y);
      await saveScreenshot(page, shot(`passes-${size.width}x${size.height}`));
    }
  });
});

async function sheetOpen(page: Page) {
  await expect(page.getByTestId('cart-payment-sheet')).toBeInViewport();
}

inEachLanguage('a refused payment', (language, shot) => {
  test('a second pass by new card shows the failure of its code', async ({ page, emulator, openApp }) => {
    await signIn(page, emulator.url, RIDERS.pass);
    await openApp('/wallet/passes');
    await walletOpen(page);
    await expect(page.getByTestId('pass-daily-30')).toBeVisible();
    await page.getByTestId('pass-subscribe').click();
    await page.getByTestId('payment-option-new').click();
    await page.getByTestId('checkout-confirm').click();
    // The declined top-up waits for face-sad-100 instead, so the picture's id tells the two kinds
    // of refusal apart in both languages.
    await expect(page.getByTestId('face-sad-80')).toBeVisible();
    if (language === 'en')
      await expect(page.getByTestId('payment-title')).toHaveText('You already have an active pass');
    await sheetGone(page);
    await saveScreenshot(page, shot('result-refused'));
  });

  test('a top-up by a card that declines shows the payment failure and leaves the balance', async ({
    page,
    emulator,
    openApp,
  }) => {
    const rider = await signIn(page, emulator.url, RIDERS.declined);
    await openApp('/wallet');
    await walletOpen(page);
    await expect(balance(page)).toContainText('100.00');
    await chooseTopUp(page, 'topup-50', 'card-declined');
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByTestId('face-sad-100')).toBeVisible();
    await expect(page.getByTestId('payment-title')).toHaveText(
      language === 'en' ? 'Payment Failed' : 'فشلت عملية الدفع',
    );
    await sheetGone(page);
    await saveScreenshot(page, shot('result-declined'));
    await page.getByTestId('payment-back').click();
    await expect(balance(page)).toContainText('100.00');
    expect((await accountOf(emulator.url, rider.uid)).balance).toBe(10000);
  });
});

test.describe('vouchers', () => {
  test('WELCOME15 adds 15 free minutes once; other codes are refused', async ({
    page,
    emulator,
    openApp,
  }) => {
    await signIn(page, emulator.url, RIDERS.plain);
    await openApp('/wallet/vouchers');
    await walletOpen(page);
    const free = page.getByTestId('wallet-free');
    const before = Number(await free.textContent());
    // A refusal line may still be showing from the code before, so the emptied field is awaited
    // first as the sign that this code was taken.
    const redeem = async (code: string, line: 'voucher-success' | 'voucher-fail') => {
      await page.getByTestId('voucher-code').fill(code);
      await page.getByTestId('voucher-redeem').click();
      await expect(page.getByTestId('voucher-code')).toHaveValue('');
      await expect(page.getByTestId(line)).toBeVisible();
    };
    await redeem('WELCOME15', 'voucher-success');
    await expect(free).toHaveText(String(before + 15));
    await saveScreenshot(page, 'wallet-voucher-success-en');
    // Codes go in one after another. WELCOME15 is now refused because it was redeemed above, and
    // the total must stay at before + 15.
    for (const code of ['WELCOME15', 'NOPE1234', 'OLD10']) await redeem(code, 'voucher-fail');
    await saveScreenshot(page, 'wallet-voucher-fail-en');
    await expect(free).toHaveText(String(before + 15));
  });
});

test.describe('passes and the map sheet', () => {
  test('Daily 30 paid from the balance shows success, and the sheet shows it at 0 of 30 used', async ({
    page,
    emulator,
    openApp,
  }) => {
    await signIn(page, emulator.url, RIDERS.plain);
    await openApp('/wallet/passes');
    await walletOpen(page);
    await expect(page.getByTestId('pass-daily-30')).toBeVisible();
    await page.getByTestId('pass-subscribe').click();
    await expect(page.getByTestId('summary-pass-name')).toHaveText('Daily 30');
    await page.getByTestId('payment-option-wallet').click();
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByTestId('payment-title')).toHaveText('Payment Done Successfully.');
    await page.getByTestId('payment-back').click();
    // Two steps lead out: payment-back leaves the result, then the header arrow leaves the wallet
    // for the map.
    await back(page);
    await mapOpen(page);
    await page.getByTestId('pass-button').click();
    await expect(page.getByTestId('ride-pass-active')).toBeInViewport();
    await expect(page.getByTestId('pass-progress-used')).toHaveText('0 / 30 min.');
    await saveScreenshot(page, 'wallet-sheet-bought-en');
  });
});

inEachLanguage('the map sheet', (language, shot) => {
  test('a rider with a pass sees 10 of 30 used, a third filled', async ({ page, emulator, openApp }) => {
    await signIn(page, emulator.url, RIDERS.pass);
    await openApp('/');
    await mapOpen(page);
    await expect(page.getByTestId('ride-pass-title')).toBeVisible();
    await saveScreenshot(page, shot('sheet-collapsed'));
    await page.getByTestId('pass-button').click();
    // Waits for the sheet to be fully up, so the bar is not measured or photographed during the
    // slide.
    await expect(page.getByTestId('pass-progress-left')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('pass-progress-used')).toHaveText(
      language === 'en' ? '10 / 30 min.' : /^10 \/ 30/,
    );
    const fill = await page.getByTestId('pass-progress-fill').boundingBox();
    const track = await page.getByTestId('pass-progress-fill').locator('..').boundingBox();
    // The track is the fill's parent element. Two digits allow a difference under 0.005: on a 300
    // px track, 99 px (0.330) passes and 98 px (0.327) fails.
    expect(fill!.width / track!.width).toBeCloseTo(1 / 3, 2);
    await saveScreenshot(page, shot('sheet-active'));
  });

  test('a rider without a pass goes from "View Passes" to the passes tab', async ({
    page,
    emulator,
    openApp,
  }) => {
    await signIn(page, emulator.url, RIDERS.card);
    await openApp('/');
    await mapOpen(page);
    await page.getByTestId('pass-button').click();
    await expect(page.getByTestId('ride-pass-view')).toBeInViewport({ ratio: 1 });
    await saveScreenshot(page, shot('sheet-offer'));
    await page.getByTestId('ride-pass-view').click();
    await walletOpen(page);
    await chosenTab(page, 'passes');
  });
});
