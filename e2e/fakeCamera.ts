/**
 * The camera of the end-to-end tests: Chromium's fake capture device, fed one still frame with a
 * QR code drawn by the test. `cameraTest` gives a page whose camera shows `qrText` (by default
 * the app's own vehicle address for AB12), with the camera and location allowed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';
import QRCode from 'qrcode';

import { chromiumArgs, findChromium } from './chromium';
import { expect, guardLoopback, test } from './fixtures';

const WIDTH = 640;
const HEIGHT = 480;
const QUIET_ZONE = 4;
// Luma of paper and ink (video range), chroma of grey.
const WHITE = 235;
const BLACK = 16;
const GREY = 128;

/**
 * Writes a one-frame 640 × 480 YUV4MPEG2 video of a QR code of `text`, centred on white, for
 * Chromium's `--use-file-for-fake-video-capture`.
 */
export function writeQrVideo(text: string, file: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 2 * QUIET_ZONE;
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.8) / cells);
  const left = Math.floor((WIDTH - cells * scale) / 2);
  const top = Math.floor((HEIGHT - cells * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const y0 = top + (row + QUIET_ZONE) * scale;
      const x0 = left + (col + QUIET_ZONE) * scale;
      for (let y = y0; y < y0 + scale; y++) luma.fill(BLACK, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, GREY);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii'),
      luma,
      chroma,
    ]),
  );
}

type CameraFixtures = {
  /** The path after the page's origin that the QR code holds (the vehicle address is "<origin>/v/"). */
  qrPath: string;
  /** A page in a Chromium of its own, whose camera shows the QR code of `qrPath`. */
  cameraPage: Page;
};

export const cameraTest = test.extend<CameraFixtures>({
  qrPath: ['/v/AB12', { option: true }],
  cameraPage: async ({ emulator, qrPath, locale, viewport, timezoneId, geolocation }, use, testInfo) => {
    // The QR code holds the page's own origin, known once the emulator runs.
    const video = testInfo.outputPath('qr.y4m');
    writeQrVideo(new URL(qrPath, emulator.url).toString(), video);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...chromiumArgs(), `--use-file-for-fake-video-capture=${video}`],
    });
    const context = await browser.newContext({
      locale,
      viewport,
      timezoneId,
      geolocation,
      permissions: ['geolocation', 'camera'],
    });
    const offLoopback = await guardLoopback(context);
    const page = await context.newPage();
    await use(page);
    await browser.close();
    expect(offLoopback, 'requests off loopback').toEqual([]);
  },
});
