/**
 * axe-core over a rider's screens, in each language: two walks per language, each through several
 * screens in one page, so the pass costs a few page loads rather than one test per screen. The
 * first walk also holds the closed side menu and the collapsed pass sheet out of reach.
 */
import type { Locator, Page } from '@playwright/test';

import ar from '../src/i18n/ar';
import en from '../src/i18n/en';
import { axeTour } from './axe';
import { expect, test } from './fixtures';
import { openMap, openMenu, pressVehicle, RIDERS } from './riders';

const LANGUAGES = [
  { lang: 'en', locale: 'en-US', rtl: false, texts: en },
  { lang: 'ar', locale: 'ar-EG', rtl: true, texts: ar },
] as const;

const HISTORY_RIDER = '+201000000008';

type Stop = { id: string | null; label: string | null; inMenu: boolean; inPassBody: boolean };

/**
 * Where Tab goes from `start`: every stop until the focus is back at `start` (once round the page)
 * or has made `limit` stops.
 */
async function tabStops(page: Page, start: Locator, limit = 120): Promise<Stop[]> {
  await start.focus();
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      return {
        id: element.getAttribute('data-testid'),
        label: element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? null,
        inMenu: !!element.closest('[data-testid="side-drawer"]'),
        inPassBody: !!element.closest('[data-testid="ride-pass-offer"], [data-testid="ride-pass-active"]'),
      };
    });
    if (stop?.id === 'menu-button') break;
    if (stop) stops.push(stop);
  }
  return stops;
}

type TextBox = { row: string; text: string; left: number; right: number };

/** The drawn extent of every text of the rows with these ids (a range over each text, not its box). */
const textBoxes = (page: Page, rows: string[]) =>
  page.evaluate((ids) => {
    const boxes: TextBox[] = [];
    for (const id of ids) {
      const row = document.querySelector(`[data-testid="${id}"]`);
      if (!row) continue;
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const { left, right } = range.getBoundingClientRect();
        boxes.push({ row: id, text: node.textContent, left, right });
      }
    }
    return boxes;
  }, rows);

/** The list's inset from the window's edges. */
const LIST_INSET = 16;

const focusInMenu = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[data-testid="side-drawer"]'));

for (const { lang, locale, rtl, texts } of LANGUAGES) {
  test.describe(`accessibility (${lang})`, () => {
    test.use({ locale });

    test('the map with the menu closed and open, the vehicle drawer, the start panel and the end-ride screen; nothing out of sight is in reach', async ({
      page,
      emulator,
      openApp,
    }) => {
      const axe = axeTour(page, `${lang}-ride`);
      await openMap(page, emulator.url, RIDERS.plain, openApp);
      await axe.check('map');

      // The closed menu and the collapsed pass sheet's body: no role and no Tab stop reaches them.
      const menu = page.getByTestId('side-drawer');
      await expect(menu.getByRole('button')).toHaveCount(0);
      await expect(menu.getByRole('link')).toHaveCount(0);
      await expect(page.getByRole('button', { name: texts.navigation.wallet, exact: true })).toHaveCount(0);
      await expect(page.getByTestId('ride-pass-offer').getByRole('button')).toHaveCount(0);
      const stops = await tabStops(page, page.getByTestId('menu-button'));
      expect(stops.length).toBeGreaterThan(3);
      expect(stops.filter((stop) => stop.inMenu || stop.inPassBody)).toEqual([]);

      // The pass strip's handle unfolds and folds the sheet from the keyboard, named as the strip.
      const strip = page.getByRole('button', { name: texts.wallet.passes.empty.title, exact: true });
      const viewPasses = page.getByRole('button', { name: texts.wallet.passes.empty.button });
      await strip.focus();
      await page.keyboard.press('Space');
      await expect(strip).toHaveAttribute('aria-expanded', 'true');
      await expect(viewPasses).toBeInViewport();
      await page.keyboard.press('Escape');
      await expect(strip).toHaveAttribute('aria-expanded', 'false');
      await expect(viewPasses).toHaveCount(0);

      // Open, the focus moves in and the map is out of reach; closed, the focus is back on the button.
      await openMenu(page, rtl);
      await expect.poll(() => focusInMenu(page)).toBe(true);
      await expect(page.getByTestId('menu-button')).toHaveCount(1);
      await expect(page.getByRole('button', { name: texts.label.map_menu })).toHaveCount(0);
      await axe.check('map, menu open');
      await page.getByRole('button', { name: texts.button.close, exact: true }).click();
      await expect(menu).not.toBeInViewport();
      await expect(page.getByTestId('menu-button')).toBeFocused();

      await pressVehicle(page, 'AB12');
      await expect(page.getByTestId('drawer-vehicle-view')).toBeVisible();
      await axe.check('vehicle drawer');

      await openApp('/v/AB12');
      await expect(page.getByTestId('start-panel')).toBeVisible();
      await axe.check('start panel');
      await expect(page.getByTestId('start-panel').getByRole('radio', { checked: true })).toHaveCount(1);
      await page.getByTestId('start-ride-button').click();
      await expect(page.getByTestId('ride-info-marker')).toBeVisible();
      await page.getByTestId('main-button').click();
      await expect(page.getByTestId('end-ride')).toBeVisible();
      await axe.check('end-ride');
    });

    test('the wallet’s tabs, the checkout, the account, edit profile, saved cards, the history, a summary and a promotion', async ({
      page,
      emulator,
      openApp,
    }) => {
      const axe = axeTour(page, `${lang}-wallet`);
      await openMap(page, emulator.url, RIDERS.card, openApp);
      await openMenu(page, rtl);
      await page.getByTestId('drawer-account').click();
      await expect(page.getByTestId('route-Account')).toBeVisible();
      await axe.check('account');

      // Every text of the rows stands inside the window by the list's inset, and every title starts
      // where the section's heading does (its start is the right edge in Arabic).
      const width = page.viewportSize()!.width;
      const rows = ['account-name', 'account-phone', 'account-email', 'account-cards', 'account-delete'];
      const boxes = await textBoxes(page, rows);
      const [heading] = await textBoxes(page, ['account-heading']);
      const startOf = (box: TextBox) => Math.round(rtl ? width - box.right : box.left);
      const outside = boxes.filter((box) => box.left < LIST_INSET - 1 || box.right > width - LIST_INSET + 1);
      expect(outside).toEqual([]);
      const titles = rows.map((row) => boxes.find((box) => box.row === row)!);
      expect(titles.map(startOf)).toEqual(titles.map(() => startOf(heading!)));

      // The deletion sheet, opened from the keyboard, closes with Escape and gives the focus back.
      const digits = page.getByTestId('delete-account-digits');
      await page.getByTestId('account-delete').focus();
      await page.keyboard.press('Enter');
      await expect(digits).toBeInViewport();
      await expect(page.getByRole('button', { name: texts.button.close, exact: true })).toHaveCount(1);
      await digits.focus();
      await page.keyboard.press('Escape');
      await expect(digits).not.toBeInViewport();
      await expect(page.getByTestId('account-delete')).toBeFocused();
      await expect(page.getByRole('button', { name: texts.button.close, exact: true })).toHaveCount(0);

      await page.getByTestId('account-edit').click();
      await expect(page.getByTestId('route-EditProfile')).toBeVisible();
      await axe.check('edit profile');
      await page.getByTestId('header-back').last().click();
      await page.getByTestId('account-cards').click();
      await expect(page.getByTestId('route-PaymentCards')).toBeVisible();
      await axe.check('saved cards');

      await openApp('/wallet');
      await expect(page.getByTestId('route-Wallet')).toBeVisible();
      for (const tab of ['topup', 'passes', 'vouchers'] as const) {
        await page.getByTestId(`wallet-tab-${tab}`).click();
        await expect(page.getByTestId(`wallet-section-${tab}`)).toBeVisible();
        await expect(page.getByRole('tab', { selected: true })).toHaveAttribute(
          'data-testid',
          `wallet-tab-${tab}`,
        );
        await axe.check(`wallet, ${tab}`);
      }
      await page.getByTestId('wallet-tab-topup').click();
      // A choice is checked from the keyboard by Space, as a radio is.
      await page.getByTestId('bundle-topup-50').focus();
      await page.keyboard.press('Space');
      await expect(page.getByTestId('bundle-topup-50')).toHaveAttribute('aria-checked', 'true');
      await page.getByTestId('topup-buy').click();
      await expect(page.getByTestId('summary-topup')).toBeInViewport();
      await page.getByTestId('payment-option-card-visa').click();
      await expect(
        page.getByTestId('cart-payment-overlay').getByRole('radio', { checked: true }),
      ).toHaveCount(1);
      await axe.check('checkout');

      // Who cannot swipe closes the checkout with its handle, next after Confirm in the keyboard
      // order, and is back on the button that opened it.
      const close = page.getByTestId('cart-payment-overlay').getByRole('button', {
        name: texts.button.close,
        exact: true,
      });
      await page.getByTestId('checkout-confirm').focus();
      await page.keyboard.press('Tab');
      await expect(close).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('cart-payment-sheet')).toHaveCount(0);
      await expect(page.getByTestId('topup-buy')).toBeFocused();

      await openApp('/promo/welcome');
      await expect(page.getByTestId('promo-offer')).toBeVisible();
      await axe.check('promotion');

      await openMap(page, emulator.url, HISTORY_RIDER, openApp);
      await openMenu(page, rtl);
      await page.getByTestId('drawer-history').click();
      await expect(page.getByTestId('history-row-history-01')).toBeVisible();
      await axe.check('history');
      await page.getByTestId('history-row-history-01').click();
      await expect(page.getByTestId('summary-total-minutes')).toBeVisible();
      await axe.check('summary');
      await page.getByTestId('star-rating-star-4').click();
      await expect(page.getByRole('radio', { checked: true })).toHaveAttribute(
        'data-testid',
        'star-rating-star-4',
      );
    });
  });
}
