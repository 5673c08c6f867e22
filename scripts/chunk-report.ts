/**
 * What the first page's scripts hold, by package: exports the web app with source maps (or reads
 * a build that has them) and splits each chunk the page's own script tags load into the packages
 * (or, for the app, the folders) its bytes came from, with each part's gzip size, then the shared
 * chunk that loads after the first screen (named in the page's head). Prints figures; asserts
 * nothing.
 *
 *   npx tsx scripts/chunk-report.ts [--release] [--web DIR] [--top 25] [--chunk NAME]
 *     --release   a release build (no development pages)
 *     --web DIR   a build exported with --source-maps, as it is
 *     --chunk     report that chunk (a file name prefix, e.g. "mapChunk") instead of the page's
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { BUILD_ENV, deferSharedChunk, releaseEnv } from './lib.mjs';

const ROOT = path.resolve(__dirname, '..');
const arg = (name: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const TOP = Number(arg('top') ?? 25);

/** The package a source belongs to (scoped names whole), or the app folder under src/. */
function ownerOf(source: string): string {
  const modules = source.lastIndexOf('/node_modules/');
  if (modules >= 0) {
    const rest = source.slice(modules + '/node_modules/'.length).split('/');
    return rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
  }
  const src = source.match(/\/src\/([^/]+)(\/([^/]+))?/);
  if (src) return src[3] && src[1] === 'assets' ? `src/assets/${src[3]}` : `src/${src[1]}`;
  return source.replace(/^\//, '');
}

/**
 * The chunk's bytes grouped by owner: raw size and gzip of that owner's code alone. Metro writes
 * one `__d(...)` call per module, in the order of the source map's `sources` (JSON modules have
 * no mappings, so the order is what tells them apart).
 */
function byOwner(file: string) {
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
  const modules: string[] = [];
  let preamble = '';
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    if (line.startsWith('//# ')) continue;
    if (line.startsWith('__d(')) modules.push(line);
    else if (modules.length) modules[modules.length - 1] += `\n${line}`;
    else preamble += `${line}\n`;
  }
  const parts = new Map<string, string[]>();
  const add = (owner: string, text: string) => {
    const bucket = parts.get(owner);
    if (bucket) bucket.push(text);
    else parts.set(owner, [text]);
  };
  if (preamble) add('(module system and polyfills)', preamble);
  if (modules.length && modules.length !== map.sources.length) {
    throw new Error(`${path.basename(file)}: ${modules.length} modules, ${map.sources.length} sources`);
  }
  modules.forEach((text, at) => add(ownerOf(map.sources[at]!), text));
  return [...parts].map(([owner, texts]) => {
    const text = texts.join('\n');
    return { owner, raw: Buffer.byteLength(text), gzip: zlib.gzipSync(text, { level: 9 }).length };
  });
}

function exportWithMaps(release: boolean): string {
  const out = path.join(os.tmpdir(), `vrim-chunks-${release ? 'release' : 'start'}`);
  fs.rmSync(out, { recursive: true, force: true });
  console.log(`> exporting the web app with source maps${release ? ' (EXPO_PUBLIC_DEV_PAGES=0)' : ''}`);
  execFileSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '-p',
      'web',
      '--source-maps',
      '--clear',
      '--output-dir',
      out,
    ],
    { cwd: ROOT, env: release ? releaseEnv() : BUILD_ENV, stdio: 'ignore' },
  );
  // As the build step leaves the page: the shared chunk loads after the first screen.
  deferSharedChunk(out);
  return out;
}

function main() {
  const web = arg('web') ? path.resolve(arg('web')!) : exportWithMaps(process.argv.includes('--release'));
  const dir = path.join(web, '_expo', 'static', 'js', 'web');
  const wanted = arg('chunk');
  const page = fs.readFileSync(path.join(web, 'index.html'), 'utf8');
  const shared = /<meta name="shared-chunk" content="([^"]+)"/.exec(page)?.[1];
  const chunks = wanted
    ? fs.readdirSync(dir).filter((name) => name.startsWith(wanted) && name.endsWith('.js'))
    : [
        ...[...page.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => path.basename(m[1]!)),
        ...(shared ? [path.basename(shared)] : []),
      ];
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  let firstPage = 0;
  for (const name of chunks) {
    const file = path.join(dir, name);
    const owners = byOwner(file).sort((a, b) => b.gzip - a.gzip);
    const whole = zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
    const deferred = !wanted && name === path.basename(shared ?? '');
    if (!wanted && !deferred) firstPage += whole;
    console.log(
      `\n${name}: ${kb(fs.statSync(file).size)} raw, ${kb(whole)} gzip${deferred ? ' (not a script of the page: loads once the first screen is up, or before the first lazy chunk runs)' : ''}`,
    );
    const rows = owners.slice(0, TOP).map((o) => ({ owner: o.owner, raw: kb(o.raw), gzip: kb(o.gzip) }));
    const rest = owners.slice(TOP);
    if (rest.length) {
      rows.push({
        owner: `${rest.length} more`,
        raw: kb(rest.reduce((s, o) => s + o.raw, 0)),
        gzip: kb(rest.reduce((s, o) => s + o.gzip, 0)),
      });
    }
    console.table(rows);
  }
  if (!wanted) console.log(`\nthe page's own scripts: ${kb(firstPage)} gzip`);
}

main();
