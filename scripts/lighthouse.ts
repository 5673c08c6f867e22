/**
 * Lighthouse (mobile profile, simulated slow 4G and 4x CPU) on the system Chromium, against the
 * app's intro screen as `npm start` serves it and against a bare Expo page of the same SDK, side
 * by side. Prints figures; asserts nothing.
 *
 *   npm run lighthouse [-- --web DIR | --release | --url http://127.0.0.1:8787/]
 *     --web DIR: that build; --release: a release build (no development pages); --url: an app already running
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startEmulator } from '../emulator/src/server';
import { bareExpoPage, ensureAppBuild, releaseBuild, ROOT } from './benchPages';

const arg = (name: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
};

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

/**
 * Lighthouse's own command line, in a process of its own: it sends functions to the page as text,
 * which a compiling loader would change. The browser is the system Chromium; nothing is downloaded.
 */
async function audit(url: string, chromePath: string): Promise<Result> {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lighthouse-')), 'report.json');
  await promisify(execFile)(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js'),
      url,
      `--chrome-flags=--headless=new ${chromiumArgs().join(' ')}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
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
  const app = given
    ? null
    : await startEmulator(
        {
          port: 0,
          webRoot: arg('web')
            ? path.resolve(arg('web')!)
            : process.argv.includes('--release')
              ? releaseBuild()
              : ensureAppBuild(),
        },
        true,
      );
  const bare = await startEmulator({ port: 0, webRoot: bareExpoPage() }, true);
  const pages = [
    ['app intro', given ?? `${app!.url}/`],
    ['bare Expo page', `${bare.url}/`],
  ] as const;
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
    await app?.close();
    await bare.close();
  }
  console.log('\nLighthouse 12, mobile profile, simulated throttling');
  console.table(results);
  console.log('targets: performance >= 0.9; accessibility, best practices and SEO 1.0');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
