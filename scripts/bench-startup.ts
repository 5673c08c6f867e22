/**
 * First load of the web app against a bare Expo page of the same SDK, in headless Chromium, both
 * served compressed by the emulator: time from navigation to the intro's text laid out in the
 * page (under the splash) and to the intro seen (the splash fading off it), bytes and requests
 * until then, and the script loaded before the intro. Alternates the pages of every build over
 * fresh browser contexts and prints medians. Prints figures; asserts nothing.
 *
 *   npm run bench:startup [-- --runs 7] [-- --web start|release|DIR|NAME=DIR ...]
 *     --web    the builds to bench, side by side (repeatable); by default "start" (the `npm start`
 *              build, rebuilt when stale) and "release" (no development pages, exported afresh)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startEmulator, type Emulator } from '../emulator/src/server';
import { appBuilds, bareExpoPage } from './benchPages';

const arg = (name: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const RUNS = Number(arg('runs') ?? 7);

const CONTEXT: BrowserContextOptions = {
  viewport: { width: 412, height: 892 },
  timezoneId: 'Africa/Cairo',
  geolocation: { latitude: 30.0444, longitude: 31.2357 },
  permissions: ['geolocation'],
};

type Sample = {
  laidOut: number;
  seen: number;
  bytes: number;
  requests: number;
  jsBytes: number;
  jsGzip: number;
};

/**
 * Runs in the page from its first script on: each frame, notes the time at which a text (the
 * wanted one, or any) of the app's root is first laid out (a box of its own, under the splash or
 * not), and the time at which it is first seen (no splash over it: the splash lets hits through
 * as it starts to fade). A plain text: the compiler's helpers for named functions do not exist in
 * the page.
 */
const PROBE = `(wanted) => {
  const laidOut = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 ? box : null;
  };
  const seen = (element, box) => {
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (hit === element || element.contains(hit) || hit.contains(element));
  };
  const look = () => {
    const root = document.getElementById('root');
    if (root) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        if (!text || (wanted && !text.includes(wanted)) || !node.parentElement) continue;
        const box = laidOut(node.parentElement);
        if (!box) continue;
        if (window.__laidOut === undefined) window.__laidOut = performance.now();
        if (seen(node.parentElement, box)) {
          window.__seen = performance.now();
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
  await tab.waitForFunction(() => (window as { __seen?: number }).__seen !== undefined, null, {
    timeout: 120_000,
    polling: 100,
  });
  // Requests started before the text may still be running: let them finish before counting.
  await tab.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
  const figures = await tab.evaluate(() => {
    const { __laidOut: laidOut, __seen: seen } = window as unknown as { __laidOut: number; __seen: number };
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming;
    const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => !entry.name.startsWith('blob:') && !entry.name.startsWith('data:'),
    );
    // What the intro was drawn from: everything asked for before its text was laid out.
    const first = before.filter((entry) => entry.startTime <= laidOut);
    const scripts = first.filter((entry) => /\.js(\?|$)/.test(new URL(entry.name).pathname));
    return {
      laidOut,
      seen,
      bytes: nav.transferSize + first.reduce((sum, entry) => sum + entry.transferSize, 0),
      requests: 1 + first.length,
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

type PageSpec = {
  name: string;
  server: Emulator;
  root: string;
  path: string;
  locale: string;
  wanted: string | null;
  session?: string;
  /** The build whose target the row is held to. */
  build?: string;
};

async function main() {
  const builds = appBuilds();
  const bareRoot = bareExpoPage();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium: set CHROMIUM_PATH');
  const bare = await startEmulator({ port: 0, webRoot: bareRoot }, true);
  const servers: Emulator[] = [bare];
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  const pages: PageSpec[] = [
    { name: 'bare Expo page', server: bare, root: bareRoot, path: '/', locale: 'en-US', wanted: 'Hello' },
  ];
  for (const build of builds) {
    const app = await startEmulator({ port: 0, webRoot: build.root }, true);
    servers.push(app);
    const session = await signedInSession(app);
    const at = { server: app, root: build.root, path: '/', build: build.name };
    pages.push(
      { ...at, name: `${build.name}: intro, en`, locale: 'en-US', wanted: 'Ride the city' },
      { ...at, name: `${build.name}: intro, ar`, locale: 'ar-EG', wanted: 'تنقّل' },
      { ...at, name: `${build.name}: map, signed in`, locale: 'en-US', wanted: null, session },
    );
  }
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
    for (const server of servers) await server.close();
  }

  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  const bareMs = median(samples.get('bare Expo page')!.map((s) => s.laidOut));
  const rows = pages.map(({ name }) => {
    const list = samples.get(name)!;
    const laidOut = median(list.map((s) => s.laidOut));
    return {
      page: name,
      'laid out': `${laidOut.toFixed(0)} ms`,
      'x bare': (laidOut / bareMs).toFixed(2),
      seen: `${median(list.map((s) => s.seen)).toFixed(0)} ms`,
      transferred: kb(median(list.map((s) => s.bytes))),
      requests: median(list.map((s) => s.requests)),
      'JS parsed': kb(median(list.map((s) => s.jsBytes))),
      'JS gzip': kb(median(list.map((s) => s.jsGzip))),
    };
  });
  const load = os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
  console.log(
    `\nfirst load, headless Chromium ${CONTEXT.viewport!.width}x${CONTEXT.viewport!.height}, median of ${RUNS} fresh contexts; load ${load} on ${os.cpus().length} cores`,
  );
  for (const build of builds) console.log(`${build.name}: ${build.root}`);
  console.table(rows);
  console.log(
    [
      "laid out: the intro text in the page, under the splash; seen: the splash fading off it (it holds the gates' 200 ms: no target)",
      'targets: intro laid out <= 3x bare; JS gzip before the intro <= 450 KB (release build), <= 900 KB (npm start build)',
    ].join('\n'),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
