/*
 * Smoke checks: the emulator answers its health request, and both the root and a deep path such as
 * /v/AB12 load the app up to its first screen.
 */
import { expect, saveScreenshot, test } from './fixtures';

test('the app draws its first screen from the emulator', async ({ openApp, emulator }) => {
  const health = await fetch(`${emulator.url}/health`);
  expect(health.status).toBe(200);
  const page = await openApp('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await saveScreenshot(page, 'first-screen');
});

test('a deep-link path is answered with the app page', async ({ openApp }) => {
  const page = await openApp('/v/AB12');
  await expect(page.getByTestId('first-screen')).toBeVisible();
});
