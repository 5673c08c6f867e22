// One Lighthouse run (mobile profile, the default config) of one address, in plain node: Lighthouse
// sends functions to the page as text, which a compiling loader would change. The system Chromium
// is started as Lighthouse's own command line starts it, with the geolocation permission granted
// to the page's origin (a rider who has allowed location: else the audit sees the location gate).
//
//   node scripts/lighthouse-audit.mjs URL OUT.json CATEGORIES LAT,LNG [CHROMIUM FLAG...]
import fs from 'node:fs';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const [url, out, categories, position, ...flags] = process.argv.slice(2);
const [latitude, longitude] = position.split(',').map(Number);

const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROME_PATH,
  chromeFlags: ['--headless=new', ...flags],
});
try {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  await browser.defaultBrowserContext().overridePermissions(new URL(url).origin, ['geolocation']);
  const page = await browser.newPage();
  await page.setGeolocation({ latitude, longitude });
  const result = await lighthouse(
    url,
    { output: 'json', onlyCategories: categories.split(','), logLevel: 'error' },
    undefined,
    page,
  );
  if (!result) throw new Error('Lighthouse gave no result');
  fs.writeFileSync(out, JSON.stringify(result.lhr));
  await browser.disconnect();
} finally {
  chrome.kill();
}
