import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';

/** Scrolls a list sideways by `fraction` of its width, as a horizontal swipe of a trackpad would. */
async function swipeSlider(page: Page, towardsEnd: boolean, testId = 'slider-list', fraction = 1) {
  const list = page.getByTestId(testId);
  await list.scrollIntoViewIfNeeded();
  const box = await list.boundingBox();
  if (!box) throw new Error('slider not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel((towardsEnd ? 1 : -1) * box.width * fraction, 0);
}

/** Waits until the toast has slid into its resting place under the page's top strip. */
async function toastAtRest(page: Page) {
  await expect
    .poll(async () => Math.round((await page.getByTestId('toast').boundingBox())?.y ?? -1))
    .toBe(64);
}

/** Drags the toast card upwards by `distance` points. */
async function dragToastUp(page: Page, distance: number) {
  const box = await page.getByTestId('toast').boundingBox();
  if (!box) throw new Error('toast not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y - (distance * step) / 8);
  await page.mouse.up();
}

test('the kit page draws every component, pages its slider and dismisses a toast', async ({ openApp }) => {
  const page = await openApp('/__dev/kit');
  await expect(page.getByTestId('kit-page')).toBeVisible();
  await expect(page.getByTestId('header-title').first()).toHaveText('Wallet');
  await saveScreenshot(page, 'kit-en-top');

  // The slider reports the slide it comes to rest on, though the browser sends no momentum end.
  await swipeSlider(page, true);
  await expect(page.getByTestId('kit-slider-step')).toHaveText('2/7');
  await saveScreenshot(page, 'kit-en-slider');
  await page.getByTestId('kit-next-slide').click();
  await expect(page.getByTestId('kit-slider-step')).toHaveText('3/7');
  await expect(page.getByTestId('slide-2-heading')).toBeInViewport({ ratio: 0.9 });

  // A toast without a lifetime leaves only when swiped away.
  await page.getByTestId('kit-post-alert').scrollIntoViewIfNeeded();
  await page.getByTestId('kit-post-alert').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  await expect(toast).toContainText('Oh no');
  await toastAtRest(page);
  await saveScreenshot(page, 'kit-en-toast');
  await dragToastUp(page, 90);
  await expect(toast).toHaveCount(0);

  // Pressing the text runs the call-to-action (the support chat's stand-in) and ends the alert.
  const chat = page.waitForEvent('console', (message) => message.text().includes('[support]'));
  await page.getByTestId('kit-post-alert').click();
  await toastAtRest(page);
  await page.getByTestId('toast-body').click();
  await chat;
  await expect(toast).toHaveCount(0);

  // The code field takes four capitals.
  await page.getByTestId('keyboard-input').scrollIntoViewIfNeeded();
  await page.getByTestId('keyboard-input').click();
  await page.getByTestId('keyboard-input-field').pressSequentially('ab12x');
  await expect(page.getByTestId('keyboard-input-field')).toHaveValue('AB12');

  // The avatar list snaps to one avatar a third of the width along.
  await swipeSlider(page, true, 'avatar-list', 1 / 3);
  await expect(page.getByTestId('kit-avatar-index')).toHaveText('1');
  await saveScreenshot(page, 'kit-en-avatars');

  await page.getByTestId('country-button').click();
  await page.getByTestId('country-search').fill('fran');
  await page.getByTestId('country-FR').click();
  await expect(page.getByTestId('country-button')).toContainText('+33');
  await page.getByTestId('kit-Battery').scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'kit-en-gauges');
});

test('the kit page in Arabic runs right to left and its slider still counts from the first slide', async ({
  openApp,
}) => {
  const page = await openApp('/__dev/kit');
  await expect(page.getByTestId('kit-page')).toBeVisible();
  await page.getByTestId('kit-language-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('header-title').first()).not.toHaveText('Wallet');
  // Paragraphs of the component kit's text hug the right edge, as they do in the app.
  await expect(page.getByTestId('slide-0-description').locator('div').first()).toHaveCSS(
    'text-align',
    'right',
  );
  await saveScreenshot(page, 'kit-ar-top');

  await swipeSlider(page, false);
  await expect(page.getByTestId('kit-slider-step')).toHaveText('2/7');
  await saveScreenshot(page, 'kit-ar-slider');
  await page.getByTestId('kit-next-slide').click();
  await expect(page.getByTestId('kit-slider-step')).toHaveText('3/7');
  await expect(page.getByTestId('slide-2-heading')).toBeInViewport({ ratio: 0.9 });

  await page.getByTestId('kit-post-alert').scrollIntoViewIfNeeded();
  await page.getByTestId('kit-post-alert').click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await toastAtRest(page);
  await saveScreenshot(page, 'kit-ar-toast');
  await dragToastUp(page, 90);
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await swipeSlider(page, false, 'avatar-list', 1 / 3);
  await expect(page.getByTestId('kit-avatar-index')).toHaveText('1');

  await page.getByTestId('kit-Battery').scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'kit-ar-gauges');
});
