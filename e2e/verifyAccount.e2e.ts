import type { Page } from '@playwright/test';

import { jpegSize } from '../emulator/src/backend/vision';
import { cameraTest } from './fakeCamera';
import { expect, saveScreenshot, stableShot } from './fixtures';
import { readDoc, RIDERS, signIn } from './riders';

const TEXTS = {
  'en-US': {
    verify: 'Verify Account',
    scan: 'Scan Document',
    save: 'Save',
    reset: 'Reset',
    rideScan: 'Scan to vrim',
    shutter: 'Take Picture',
  },
  'ar-EG': {
    verify: 'توثيق الحساب',
    scan: 'مسح الوثيقة',
    save: 'حفظ',
    reset: 'إعادة التعيين',
    rideScan: 'امسح وانطلق',
    shutter: 'التقط صورة',
  },
} as const;

/** The stored object at `path`, or null. */
async function storedObject(emulatorUrl: string, path: string) {
  const response = await fetch(`${emulatorUrl}/emulator/storage/object?path=${encodeURIComponent(path)}`);
  if (response.status === 404) return null;
  expect(response.ok).toBe(true);
  return (await response.json()) as { contentType: string; size: number; data: string };
}

/** Holds every document check until `release` is called, so the screen's test state can be seen. */
async function holdChecks(page: Page) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/vision', async (route) => {
    await gate;
    await route.fallback();
  });
  return () => release();
}

/**
 * Whether the camera's picture is drawn mirrored: the transforms of the video element and every
 * element above it, composed, flip the horizontal axis.
 */
function previewMirrored(page: Page) {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    if (!video) throw new Error('no camera preview');
    let matrix = new DOMMatrix();
    for (let element: Element | null = video; element; element = element.parentElement) {
      const transform = getComputedStyle(element).transform;
      if (transform && transform !== 'none') matrix = new DOMMatrix(transform).multiply(matrix);
    }
    return matrix.a * matrix.d - matrix.b * matrix.c < 0;
  });
}

/** From the map's verify button to the document camera, its brackets open and at rest. */
async function openCamera(page: Page, texts: (typeof TEXTS)[keyof typeof TEXTS], startShot?: string) {
  const main = page.getByTestId('main-button');
  await expect(main).toContainText(texts.verify, { ignoreCase: true });
  await main.click();
  await expect(page.getByTestId('verify-picture')).toBeVisible();
  if (startShot) await stableShot(page, startShot);
  await page.getByTestId('verify-button').click();
  await expect(page.getByTestId('camera-mask')).toBeVisible();
  // The top-left bracket has moved 12 out from the cut-out's left edge (x 30).
  await expect(page.locator('[data-testid="camera-mask"] path').nth(1)).toHaveAttribute('d', /^M18 /);
}

for (const locale of ['en-US', 'ar-EG'] as const) {
  const texts = TEXTS[locale];
  const suffix = locale === 'ar-EG' ? '-ar' : '';

  cameraTest.describe(`identity verification (${locale})`, () => {
    cameraTest.use({ locale, viewport: { width: 412, height: 892 } });

    cameraTest('an accepted document is saved for review', async ({ cameraPage: page, emulator }) => {
      const rider = await signIn(page, emulator.url, RIDERS.unverified);
      const release = await holdChecks(page);
      await page.goto(emulator.url);
      await openCamera(page, texts, `verify-start${suffix}`);
      await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
      await saveScreenshot(page, `verify-camera${suffix}`);
      // The back camera's picture as it sees it, not as a mirror would.
      expect(await previewMirrored(page)).toBe(false);
      // The cut-out stands where it does on a 412 × 892 screen, the whole of it in view below the
      // header, and the shutter, named, stands clear of the bottom edge.
      const cutout = (await page.getByTestId('camera-mask-cutout').boundingBox())!;
      expect(cutout.x).toBeCloseTo(30, 0);
      expect(cutout.y).toBeCloseTo(160.925, 0);
      expect(cutout.height).toBeCloseTo(248.3, 0);
      await expect(page.getByTestId('camera-mask-cutout')).toBeInViewport({ ratio: 1 });
      expect(await page.getByTestId('camera-mask-screen').boundingBox()).toEqual({
        x: 0,
        y: 0,
        width: 412,
        height: 892,
      });
      const shutter = page.getByRole('button', { name: texts.shutter });
      await expect(shutter).toBeVisible();
      const ring = (await shutter.boundingBox())!;
      expect(ring.y + ring.height).toBeLessThanOrEqual(892 - 16);

      await page.getByTestId('scan-shutter').click();
      await expect(page.getByTestId('verify-animation')).toBeVisible();
      await expect(page.getByTestId('verify-button')).toContainText('Processing...');
      await saveScreenshot(page, `verify-processing${suffix}`);
      release();

      await expect(page.getByTestId('verify-photo')).toBeVisible();
      await expect(page.getByTestId('verify-reset')).toContainText(texts.reset);
      await expect(page.getByTestId('verify-button')).toContainText(texts.save, { ignoreCase: true });
      // The check alone changes nothing: only the stored document puts the account under review.
      expect((await readDoc(emulator.url, `accounts/${rider.uid}`))?.status).not.toBe('processing');
      await stableShot(page, `verify-accepted${suffix}`);

      const before = Math.floor(Date.now() / 1000);
      await page.getByTestId('verify-button').click();
      await expect(page.getByTestId('map-screen')).toBeVisible();
      await expect(page.getByTestId('main-button')).toContainText(texts.rideScan, { ignoreCase: true });
      const after = Math.floor(Date.now() / 1000);
      expect((await readDoc(emulator.url, `accounts/${rider.uid}`))?.status).toBe('processing');

      const stored = [];
      for (let second = before; second <= after; second++) {
        const object = await storedObject(emulator.url, `accounts/${rider.uid}/${second}.jpeg`);
        if (object) stored.push(object);
      }
      expect(stored).toHaveLength(1);
      expect(stored[0]?.contentType).toBe('image/jpeg');
      // The photo as the camera took it, not the check's reduced copy.
      expect(jpegSize(Buffer.from(stored[0]?.data ?? '', 'base64'))).toEqual({ width: 640, height: 480 });
    });

    cameraTest.describe('with the document check refusing', () => {
      cameraTest.use({ emulatorFlags: { vision: 'reject' } });

      cameraTest('a refused document can be scanned again', async ({ cameraPage: page, emulator }) => {
        const rider = await signIn(page, emulator.url, RIDERS.unverified);
        const status = (await readDoc(emulator.url, `accounts/${rider.uid}`))?.status;
        await page.goto(emulator.url);
        await openCamera(page, texts);
        await page.getByTestId('scan-shutter').click();
        await expect(page.getByTestId('verify-not-clear')).toBeVisible();
        if (locale === 'en-US') await expect(page.getByText('Document Not Clear')).toBeVisible();
        await expect(page.getByTestId('verify-button')).toContainText(texts.scan, { ignoreCase: true });
        await stableShot(page, `verify-rejected${suffix}`);
        expect((await readDoc(emulator.url, `accounts/${rider.uid}`))?.status).toBe(status);
      });
    });
  });
}
