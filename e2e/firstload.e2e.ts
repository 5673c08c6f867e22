import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startEmulator, type Emulator } from '../emulator/src/server';
import { expect, test } from './fixtures';

const ROOT = path.resolve(__dirname, '..');

/**
 * Texts that only the large parts held back from the first page contain, as the build writes
 * them: the frames of each guide animation, the phone-number metadata, the flag drawings, the
 * bottom-sheet library and the card brand drawings.
 */
function heldBackParts(): Record<string, string> {
  const parts: Record<string, string> = {};
  for (const name of ['buckle', 'pushOff', 'cableLock']) {
    const doc = JSON.parse(
      fs.readFileSync(path.join(ROOT, 'src', 'assets', 'lottie', 'guide', `${name}.json`), 'utf8'),
    ) as { assets: { p: string }[] };
    parts[`${name} animation`] = doc.assets[0]!.p.slice('data:image/jpeg;base64,'.length).slice(0, 64);
  }
  const metadata = JSON.parse(
    fs.readFileSync(path.join(ROOT, 'node_modules', 'libphonenumber-js', 'metadata.max.json'), 'utf8'),
  ) as { countries: Record<string, [string, string, string]> };
  // The pattern of Egypt's numbers, escaped as in a script's text.
  parts['phone-number metadata'] = JSON.stringify(metadata.countries.EG![2]).slice(1, -1);
  const flags = fs.readFileSync(path.join(ROOT, 'src', 'ui', 'CountrySelect', 'flags.ts'), 'utf8');
  parts['flag drawings'] = /AC: '.*? d="(M[^"]{40})/.exec(flags)![1]!;
  // The bottom-sheet library and the card brand drawings wait for the first sheet and card.
  const sheet = fs.readFileSync(
    path.join(ROOT, 'node_modules/@gorhom/bottom-sheet/lib/module/components/bottomSheet/BottomSheet.js'),
    'utf8',
  );
  parts['bottom-sheet library'] = /'(useAnimatedReaction::OnSnapPointChange)'/.exec(sheet)![1]!;
  const icons = path.join(ROOT, 'node_modules/react-svg-credit-card-payment-icons/dist/native/icons');
  const drawings = [...fs.readFileSync(path.join(icons, 'flat.js'), 'utf8').matchAll(/require\('([^']+)'\)/g)]
    .map((m) => fs.readFileSync(path.join(icons, m[1]!), 'utf8'))
    .join('');
  parts['card brand drawings'] = /d: "(M[^"]{40})/.exec(drawings)![1]!;
  return parts;
}

/**
 * Texts of what the signed-in stack brings, the gesture library and Reanimated's animated views:
 * none is in the page's own scripts (the shared chunk, which loads once the intro is up, may hold
 * them).
 */
function signedInParts(): Record<string, string> {
  const parts: Record<string, string> = {};
  const detector = fs.readFileSync(
    path.join(
      ROOT,
      'node_modules/react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/index.js',
    ),
    'utf8',
  );
  parts['gesture library'] = /'(GestureDetector must have a gesture prop provided\.)'/.exec(detector)![1]!;
  const webAnimations = fs.readFileSync(
    path.join(ROOT, 'node_modules/react-native-reanimated/lib/module/layoutReanimation/web/domUtils.js'),
    'utf8',
  );
  parts['animated views'] = /'(ReanimatedPredefinedWebAnimationsStyle)'/.exec(webAnimations)![1]!;
  return parts;
}

/** Every address the page asks for, from its first request on. */
function requestLog(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

test.describe('the first screen loads only what it draws', () => {
  test('the intro asks for no animation renderer and no Arabic font', async ({ page, openApp }) => {
    const urls = requestLog(page);
    const scripts: { encoding?: string; caching?: string }[] = [];
    const mapLibrary: string[] = [];
    const parts = heldBackParts();
    const heldBack: string[] = [];
    const pageParts = signedInParts();
    const html = fs.readFileSync(path.join(ROOT, 'dist', 'index.html'), 'utf8');
    const pageScripts = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!));
    page.on('response', async (response) => {
      if (!/\/_expo\/.*\.js$/.test(response.url())) return;
      const headers = await response.allHeaders();
      scripts.push({ encoding: headers['content-encoding'], caching: headers['cache-control'] });
      const text = await response.text();
      // The map library (about 1 MB) waits for the map screen.
      if (text.includes('maplibre')) mapLibrary.push(response.url());
      // So do the guide animations, the metadata, the flags, the sheets and the card brands.
      const script = new URL(response.url()).pathname;
      for (const [part, marker] of Object.entries(parts)) {
        if (text.includes(marker)) heldBack.push(`${part} in ${script}`);
      }
      // The signed-in stack's libraries are in no script of the page itself.
      if (!pageScripts.has(script)) return;
      for (const [part, marker] of Object.entries(pageParts)) {
        if (text.includes(marker)) heldBack.push(`${part} in ${script}`);
      }
    });
    await openApp('/');
    await expect(page.getByTestId('route-Onboarding')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    expect(urls.filter((url) => url.endsWith('.wasm'))).toEqual([]);
    expect(mapLibrary).toEqual([]);
    expect(heldBack).toEqual([]);
    // The scripts come compressed, to be kept for good.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      expect(script).toEqual({ encoding: 'br', caching: 'public, max-age=31536000, immutable' });
    }
    expect(urls.filter((url) => /\/Cairo_/.test(url))).toEqual([]);
    expect(urls.filter((url) => /\/Inter_/.test(url)).length).toBeGreaterThan(0);
  });

  test('the build holds each held-back part in a script of its own screens', () => {
    // The markers are written as the build writes them: each is found in some script.
    const dir = path.join(ROOT, 'dist', '_expo', 'static', 'js', 'web');
    const scripts = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
    const texts = scripts.map((name) => fs.readFileSync(path.join(dir, name), 'utf8'));
    for (const [part, marker] of Object.entries({ ...heldBackParts(), ...signedInParts() })) {
      expect(
        texts.some((text) => text.includes(marker)),
        part,
      ).toBe(true);
    }
  });

  test('the page names the shared chunk instead of loading it as one of its scripts', () => {
    const html = fs.readFileSync(path.join(ROOT, 'dist', 'index.html'), 'utf8');
    expect(html).not.toMatch(/<script[^>]+__common-/);
    expect(html).toMatch(
      /<meta name="shared-chunk" content="\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js">/,
    );
  });

  test('a shared chunk that does not arrive leaves the rider a way on', async ({ page, openApp }) => {
    const refuse = (route: { abort(): Promise<void> }) => route.abort();
    await page.route('**/__common-*.js', refuse);
    await openApp('/');
    await page.getByTestId('intro-ready').click();
    await expect(page.getByTestId('load-failed-screen')).toBeVisible();
    await page.unroute('**/__common-*.js', refuse);
    await page.getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('login-number-step')).toBeVisible();
  });

  test.describe('without location access', () => {
    test.use({ permissions: [] });

    test('the location screen loads the renderer from the app and draws its animation', async ({
      page,
      openApp,
    }) => {
      const urls = requestLog(page);
      await openApp('/');
      await expect(page.getByTestId('location-screen')).toBeVisible();
      await expect(page.getByTestId('location-screen').locator('canvas')).toBeVisible();
      const renderer = urls.filter((url) => url.endsWith('.wasm'));
      expect(renderer).toHaveLength(1);
      expect(new URL(renderer[0]!).pathname).toMatch(/^\/assets\/.*dotlottie-player\.[0-9a-f]{32}\.wasm$/);
    });
  });
});

test.describe('an Arabic rider', () => {
  test.use({ locale: 'ar-EG', permissions: [] });

  test('sees headlines drawn bolder than body text', async ({ openApp }) => {
    const page = await openApp('/');
    const screen = page.getByTestId('location-screen');
    await expect(screen.getByText('خدمة الموقع مطلوبة')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const [title, body] = await Promise.all(
      ['خدمة الموقع مطلوبة', 'تفعيل خدمة الموقع'].map((text) =>
        screen
          .getByText(text, { exact: false })
          .first()
          .evaluate((el) => {
            const style = getComputedStyle(el);
            return { family: style.fontFamily, weight: style.fontWeight };
          }),
      ),
    );
    expect(title!.family).toContain('Cairo');
    expect(Number(title!.weight)).toBeGreaterThan(Number(body!.weight));
    // A loaded Cairo face holds each weight: none is faked from another.
    const covered = await page.evaluate(
      (weights) =>
        weights.map((weight) =>
          [...document.fonts].some((face) => {
            if (face.family.replace(/"/g, '') !== 'Cairo' || face.status !== 'loaded') return false;
            const [low, high = low] = face.weight.split(' ').map(Number);
            return low! <= weight && weight <= high!;
          }),
        ),
      [Number(body!.weight), Number(title!.weight)],
    );
    expect(covered).toEqual([true, true]);
    // The ink of one Arabic line drawn at each weight with the faces the page loaded.
    const ink = await page.evaluate(
      ({ family, weights }) =>
        weights.map((weight) => {
          const canvas = document.createElement('canvas');
          canvas.width = 900;
          canvas.height = 100;
          const g = canvas.getContext('2d')!;
          g.font = `${weight} 40px ${family}`;
          g.fillText('خدمة الموقع مطلوبة', 10, 70);
          const pixels = g.getImageData(0, 0, canvas.width, canvas.height).data;
          let sum = 0;
          for (let i = 3; i < pixels.length; i += 4) sum += pixels[i]!;
          return sum;
        }),
      { family: title!.family, weights: [body!.weight, title!.weight] },
    );
    expect(ink[1]! / ink[0]!).toBeGreaterThan(1.1);
  });
});

test.describe('a release web build (EXPO_PUBLIC_DEV_PAGES=0)', () => {
  let out: string;
  let release: Emulator;

  test.beforeAll(async () => {
    test.setTimeout(300_000);
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'release-web-'));
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      cwd: ROOT,
      // A Metro cache of its own: the cached transforms hold the settings, and the development build
      // of dist/ must not get this build's "0".
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_DEV_PAGES: '0',
        // As scripts/lib.mjs exports the app.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        TMPDIR: path.join(os.tmpdir(), 'vrim-release-metro'),
      },
      stdio: 'ignore',
    });
    release = await startEmulator({ port: 0, webRoot: out }, true);
  });
  test.afterAll(async () => {
    await release?.close();
    if (out) fs.rmSync(out, { recursive: true, force: true });
  });

  test('holds no development page or its code', () => {
    const scripts: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (entry.name.endsWith('.js')) scripts.push(file);
      }
    };
    walk(out);
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((file) => /devPageTable/.test(file))).toEqual([]);
    for (const file of scripts) {
      const code = fs.readFileSync(file, 'utf8');
      for (const kitCode of ['kit-post-alert', 'kit-slider-step', 'type-sample-page']) {
        expect(code.includes(kitCode), `${path.basename(file)} holds "${kitCode}"`).toBe(false);
      }
    }
  });

  test('opens the app home for a development page path', async ({ page }) => {
    await page.goto(`${release.url}/__dev/kit`);
    await expect(page.getByTestId('route-Onboarding')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
});
