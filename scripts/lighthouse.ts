/**
 * Lighthouse (mobile profile, simulated slow 4G and 4x CPU) on the system Chromium, with the
 * geolocation permission granted (else it audits the location gate), against the app's intro
 * screen of each build and against a bare Expo page of the same SDK, side by side. Prints
 * figures; asserts nothing.
 *
 *   npm run lighthouse [-- --web start|release|DIR|NAME=DIR ...] [-- --url http://127.0.0.1:8787/]
 *     --web: the builds (repeatable); by default "start" (the `npm start` build, rebuilt when
 *     stale) and "release" (no development pages, exported afresh); --url: an app already running
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startEmulator, type Emulator } from '../emulator/src/server';
import { appBuilds, bareExpoPage, ROOT } from './benchPages';

const arg = (name: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
};

/** Where the browser says the rider is: central Cairo, as in the end-to-end tests. */
const POSITION = '30.0444,31.2357';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const AUDITS = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['speed-index', 'speed index'],
  ['total-byte-weight', 'bytes'],
] as const;

type Result = {
  categories: Record<string, { score: number | null }>;
  audits: Record<
    string,
    {
      id: string;
      score: number | null;
      scoreDisplayMode: string;
      displayValue?: string;
      details?: { items?: Record<string, unknown>[] };
    }
  >;
};

/** One audit in a node process of its own (scripts/lighthouse-audit.mjs); nothing is downloaded. */
async function audit(url: string, chromePath: string): Promise<Result> {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lighthouse-')), 'report.json');
  await promisify(execFile)(
    process.execPath,
    [
      path.join(ROOT, 'scripts', 'lighthouse-audit.mjs'),
      url,
      out,
      CATEGORIES.join(','),
      POSITION,
      ...chromiumArgs(),
    ],
    { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
  );
  const result = JSON.parse(fs.readFileSync(out, 'utf8')) as Result;
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  return result;
}

async function main() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium: set CHROMIUM_PATH');
  const given = arg('url');
  const servers: Emulator[] = [];
  const pages: [string, string][] = [];
  if (given) pages.push(['app intro', given]);
  else {
    for (const build of appBuilds()) {
      const app = await startEmulator({ port: 0, webRoot: build.root }, true);
      servers.push(app);
      pages.push([`${build.name}: intro`, `${app.url}/`]);
    }
  }
  const bare = await startEmulator({ port: 0, webRoot: bareExpoPage() }, true);
  servers.push(bare);
  pages.push(['bare Expo page', `${bare.url}/`]);
  const results: Record<string, Record<string, string>> = {};
  try {
    for (const [name, url] of pages) {
      const lhr = await audit(url, chromePath);
      const column: Record<string, string> = {};
      for (const id of CATEGORIES) column[id] = (lhr.categories[id]?.score ?? 0).toFixed(2);
      for (const [id, label] of AUDITS) column[label] = lhr.audits[id]?.displayValue ?? '-';
      const failed = Object.values(lhr.audits)
        .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
        .filter((a) => a.scoreDisplayMode !== 'notApplicable' && a.scoreDisplayMode !== 'manual');
      results[name] = column;
      console.log(`${name}: audits below 0.9: ${failed.map((a) => a.id).join(', ') || 'none'}`);
      // What the accessibility and practice audits found, so the fault can be found in the app.
      for (const a of failed.filter((a) => a.scoreDisplayMode === 'binary')) {
        for (const item of (a.details?.items ?? []).slice(0, 3)) {
          const node = item.node as { snippet?: string; explanation?: string } | undefined;
          const what = node?.explanation ?? node?.snippet ?? item.description ?? item.url ?? item.source;
          console.log(`  ${a.id}: ${String(what).replace(/\s+/g, ' ').slice(0, 300)}`);
        }
      }
    }
  } finally {
    for (const server of servers) await server.close();
  }
  const load = os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
  console.log(
    `\nLighthouse 12, mobile profile, simulated throttling, geolocation granted; load ${load} on ${os.cpus().length} cores`,
  );
  console.table(results);
  console.log(
    'targets: performance >= 0.9; accessibility and SEO 1.0; best practices failing on nothing but the console errors of the empty map and support keys',
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
