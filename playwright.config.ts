/*
 * Runs the .e2e.ts tests under e2e in parallel, after one global setup, in the Chromium that
 * findChromium locates. Pages are phone-sized, with a fixed locale, time zone and position, so
 * results do not follow the machine's own settings. Screenshots and traces are kept for failures
 * only.
 */
import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './e2e/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e/artifacts/results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // A retry would hide a flaky test; the suite must pass on its first try.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [
    ['list'],
    ['html', { outputFolder: './e2e/artifacts/report', open: 'never' }],
    ['json', { outputFile: './e2e/artifacts/results.json' }],
  ],
  use: {
    headless: true,
    viewport: { width: 412, height: 892 },
    locale: 'en-US',
    timezoneId: 'Africa/Cairo',
    geolocation: { latitude: 30.0444, longitude: 31.2357 },
    permissions: ['geolocation'],
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs(),
    },
  },
});
