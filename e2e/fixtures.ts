import path from 'node:path';

import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import { startEmulator, type Emulator } from '../emulator/src/server';

export const ARTIFACTS = path.resolve(__dirname, 'artifacts');

type Fixtures = {
  /** A fresh emulator with the seed data, serving the web build, for this test alone. */
  emulator: Emulator;
  /** Emulator flags for this test (for example a required store update). */
  emulatorFlags: Record<string, string>;
  /** Opens the app at a path of its address. */
  openApp: (appPath?: string) => Promise<Page>;
};

export function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return hostname === 'localhost' || hostname === '[::1]' || /^127\./.test(hostname);
  } catch {
    return false;
  }
}

export const test = base.extend<Fixtures>({
  emulatorFlags: [{}, { option: true }],
  emulator: async ({ emulatorFlags }, use) => {
    const emulator = await startEmulator({ port: 0, flags: emulatorFlags }, true);
    await use(emulator);
    await emulator.close();
  },
  context: async ({ context }, use) => {
    const offLoopback = await guardLoopback(context);
    await use(context);
    expect(offLoopback, 'requests off loopback').toEqual([]);
  },
  openApp: async ({ page, emulator }, use) => {
    await use(async (appPath = '/') => {
      await page.goto(new URL(appPath, emulator.url).toString());
      return page;
    });
  },
});

export { expect };

/**
 * Tests reach nothing beyond loopback, and the app must not try: requests elsewhere are refused and
 * collected in the returned list, which the test expects empty at its end.
 */
export async function guardLoopback(context: BrowserContext): Promise<string[]> {
  const offLoopback: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLoopback(url)) return route.continue();
    offLoopback.push(url);
    return route.abort('blockedbyclient');
  });
  return offLoopback;
}

/** Calls one of the emulator's JSON endpoints (a GET without a body, else a POST) and expects success. */
export async function emulatorRequest(emulatorUrl: string, path: string, body?: unknown) {
  const response = await fetch(`${emulatorUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  return response.json();
}

/** Saves a screenshot under e2e/artifacts/screenshots for people to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(ARTIFACTS, 'screenshots', `${name}.png`) });
}

/**
 * Saves a screenshot once the splash cover is gone and two consecutive frames agree, so no fade or
 * stack transition is caught half-way.
 */
export async function stableShot(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('splash')).toHaveCount(0);
  let previous = await page.screenshot();
  for (let attempt = 0; attempt < 30; attempt += 1) {
    const next = await page.screenshot();
    if (next.equals(previous)) break;
    previous = next;
  }
  await saveScreenshot(page, name);
}
