/**
 * Renders the app's mark (src/assets/SVG/mark.svg) to the web manifest's PNG icons
 * (public/icon-192.png, public/icon-512.png) with the system Chromium: the mark inside a safe
 * margin on the app's background, so a launcher that crops the icon to a shape keeps it whole.
 *
 *   npx tsx scripts/make-web-icons.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { APP_COLORS } from '../src/ui/palette';

const ROOT = path.resolve(__dirname, '..');
const mark = fs.readFileSync(path.join(ROOT, 'src', 'assets', 'SVG', 'mark.svg'), 'utf8');

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    for (const size of [192, 512]) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const inner = Math.round(size * 0.7);
      await page.setContent(
        `<body style="margin:0;width:${size}px;height:${size}px;display:flex;align-items:center;` +
          `justify-content:center;background:${APP_COLORS.background}">` +
          mark.replace(/width="36" height="36"/, `width="${inner}" height="${inner}"`) +
          '</body>',
      );
      await page.screenshot({ path: path.join(ROOT, 'public', `icon-${size}.png`) });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
