/**
 * First load of the web app against a bare Expo page of the same SDK, in headless Chromium: time
 * from navigation to the first visible text, bytes and requests until then, and the script parsed.
 * Alternates the pages over fresh browser contexts and prints medians. Prints figures; asserts nothing.
 *
 *   npm run bench:startup [-- --runs 7] [-- --web DIR] [-- --release]
 *     --web DIR   bench that build as it is
 *     --release   bench a release build (no development pages), exported for the run
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startEmulator, type Emulator } from '../emulator/src/server';
import { bareExpoPage, ensureAppBuild, releaseBuild } from './benchPages';

const arg = (name: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const RUNS = Number(arg('runs') ?? 7);
const WEB = arg('web');

const CONTEXT: BrowserContextOptions = {
  viewport: { width: 412, height: 892 },
  timezoneId: 'Africa/Cairo',
  geolocation: { latitude: 30.0444, longitude: 31.2357 },
  permissions: ['geolocation'],
};

type Sample = { ms: number; bytes: number; requests: number; jsBytes: number; jsGzip: number };

/**
 * Runs in the page from its first script on: each frame, notes the time at which a text (the
 * wanted one, or any) is drawn in the app's root, visible and not under the splash cover. A plain
 * text: the compiler's helpers for named functions do not exist in the page.
 */
const PROBE = `(wanted) => {
  const visible = (node) => {
    const element = node.parentElement;
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (hit === element || element.contains(hit) || hit.contains(element));
  };
  const look = () => {
    if (window.__firstText !== undefined) return;
    const root = document.getElementById('root');
    if (root) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        if (!text || (wanted && !text.includes(wanted))) continue;
        if (visible(node)) {
          window.__firstText = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}`;

/** Gzip size of the same-origin scripts a page fetched, from the build's own files. */
function gzipOf(webRoot: string, urls: string[]): number {
  let total = 0;
  for (const url of urls) {
    const file = path.join(webRoot, new URL(url).pathname);
    if (fs.existsSync(file)) total += zlib.gzipSync(fs.readFileSync(file)).length;
  }
  return total;
}

async function measure(
  browser: Browser,
  server: Emulator,
  webRoot: string,
  page: { path: string; locale: string; wanted: string | null; session?: string },
): Promise<Sample> {
  const context = await browser.newContext({ ...CONTEXT, locale: page.locale });
  await context.addInitScript({ content: `(${PROBE})(${JSON.stringify(page.wanted)});` });
  if (page.session) {
    await context.addInitScript({
      content: `localStorage.setItem('vrim.cloud.session', ${JSON.stringify(page.session)});`,
    });
  }
  const tab = await context.newPage();
  await tab.goto(new URL(page.path, server.url).toString(), { waitUntil: 'commit' });
  await tab.waitForFunction(() => (window as { __firstText?: number }).__firstText !== undefined, null, {
    timeout: 120_000,
    polling: 100,
  });
  // Requests started before the text may still be running: let them finish before counting.
  await tab.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
  const figures = await tab.evaluate(() => {
    const at = (window as unknown as { __firstText: number }).__firstText;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming;
    const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.startTime <= at && !entry.name.startsWith('blob:') && !entry.name.startsWith('data:'),
    );
    const scripts = before.filter((entry) => /\.js(\?|$)/.test(new URL(entry.name).pathname));
    return {
      ms: at,
      bytes: nav.transferSize + before.reduce((sum, entry) => sum + entry.transferSize, 0),
      requests: 1 + before.length,
      jsBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      scripts: scripts.map((entry) => entry.name),
    };
  });
  await context.close();
  return { ...figures, jsGzip: gzipOf(webRoot, figures.scripts) };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function signedInSession(server: Emulator): Promise<string> {
  const post = async (route: string, body: unknown) => {
    const answer = await fetch(`${server.url}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${route}: ${answer.status}`);
    return answer.json() as Promise<Record<string, string>>;
  };
  const { sessionInfo } = await post('/identity/phone/send', { phoneNumber: '+201000000002' });
  const session = await post('/identity/phone/verify', { sessionInfo, code: '123456' });
  return JSON.stringify({
    uid: session.uid,
    phoneNumber: session.phoneNumber,
    refreshToken: session.refreshToken,
  });
}

async function main() {
  const appRoot = WEB
    ? path.resolve(WEB)
    : process.argv.includes('--release')
      ? releaseBuild()
      : ensureAppBuild();
  const bareRoot = bareExpoPage();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium: set CHROMIUM_PATH');
  const app = await startEmulator({ port: 0, webRoot: appRoot }, true);
  const bare = await startEmulator({ port: 0, webRoot: bareRoot }, true);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  const session = await signedInSession(app);
  const pages = [
    { name: 'bare Expo page', server: bare, root: bareRoot, path: '/', locale: 'en-US', wanted: 'Hello' },
    {
      name: 'app intro, en',
      server: app,
      root: appRoot,
      path: '/',
      locale: 'en-US',
      wanted: 'Ride the city',
    },
    { name: 'app intro, ar', server: app, root: appRoot, path: '/', locale: 'ar-EG', wanted: 'تنقّل' },
    {
      name: 'app map, signed in',
      server: app,
      root: appRoot,
      path: '/',
      locale: 'en-US',
      wanted: null,
      session,
    },
  ];
  const samples = new Map<string, Sample[]>(pages.map((p) => [p.name, []]));
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const page of pages) {
        samples.get(page.name)!.push(await measure(browser, page.server, page.root, page));
      }
      process.stdout.write(`run ${run + 1}/${RUNS}\r`);
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }

  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  const bareMs = median(samples.get('bare Expo page')!.map((s) => s.ms));
  const rows = pages.map(({ name }) => {
    const list = samples.get(name)!;
    const ms = median(list.map((s) => s.ms));
    return {
      page: name,
      'first text': `${ms.toFixed(0)} ms`,
      'x bare': (ms / bareMs).toFixed(2),
      transferred: kb(median(list.map((s) => s.bytes))),
      requests: median(list.map((s) => s.requests)),
      'JS parsed': kb(median(list.map((s) => s.jsBytes))),
      'JS gzip': kb(median(list.map((s) => s.jsGzip))),
    };
  });
  console.log(
    `\nfirst load, headless Chromium ${CONTEXT.viewport!.width}x${CONTEXT.viewport!.height}, median of ${RUNS} fresh contexts`,
  );
  console.log(`app build: ${appRoot}`);
  console.table(rows);
  console.log(
    'targets: first text <= 2.5x bare, <= 1.5 MB transferred before the intro, initial JS <= 700 KB gzip',
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
