/**
 * Draws the update picture (src/assets/PNG/update.png, a phone with an arrow rising out of it) as
 * an SVG in the app's colours and renders it to PNG with the system Chromium, at twice its
 * 160 x 320 layout size.
 *
 *   npx tsx scripts/make-update-art.ts
 */
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { APP_COLORS } from '../src/ui/palette';

const W = 160;
const H = 320;
const OUT = path.resolve(__dirname, '..', 'src', 'assets', 'PNG', 'update.png');

const C = APP_COLORS;

const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${W * 2}" height="${H * 2}" viewBox="0 0 ${W} ${H}">
  <rect x="22" y="40" width="116" height="240" rx="20" fill="${C.text}"/>
  <rect x="30" y="56" width="100" height="208" rx="10" fill="${C.surface}"/>
  <rect x="64" y="46" width="32" height="4" rx="2" fill="${C.base}"/>
  <rect x="44" y="212" width="72" height="10" rx="5" fill="${C.base}"/>
  <rect x="54" y="230" width="52" height="10" rx="5" fill="${C.base}"/>
  <circle cx="80" cy="140" r="40" fill="${C.primary}"/>
  <path d="M80 118 L80 162 M62 136 L80 118 L98 136" fill="none" stroke="#ffffff" stroke-width="9"
    stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="126" cy="74" r="9" fill="${C.accent}"/>
  <circle cx="30" cy="106" r="6" fill="${C.accent}"/>
</svg>`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: W * 2, height: H * 2 } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path: OUT, omitBackground: true });
    console.log(`wrote ${path.relative(process.cwd(), OUT)}`);
  } finally {
    await browser.close();
  }
}

void main();
