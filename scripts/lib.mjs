// Shared steps of `npm start` and `npm test`. Plain node, no dependencies: they run before `npm ci`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.join(ROOT, 'dist');

/** Expo's CLI must not try the network: the build machines reach only the package registries. */
export const QUIET_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * The environment of the app's web exports: Expo's tree shaking on (Metro leaves the unused exports
 * of every module out of a production export; about a tenth of the first page's script).
 */
export const BUILD_ENV = {
  ...QUIET_ENV,
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * The environment of a release web export (EXPO_PUBLIC_DEV_PAGES=0), with Metro's cache of its own:
 * the settings are written into the cached transforms, so a release export sharing the cache of
 * `dist/` would hand its "0" to the next development build (no development pages, no test hooks).
 */
export function releaseEnv(base = BUILD_ENV) {
  const tmp = path.join(os.tmpdir(), 'vrim-release-metro');
  fs.mkdirSync(tmp, { recursive: true });
  return { ...base, EXPO_PUBLIC_DEV_PAGES: '0', TMPDIR: tmp };
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: QUIET_ENV, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function runOrExit(command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) process.exit(status);
}

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

function newestIn(target) {
  let newest = 0;
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  for (const entry of fs.readdirSync(target, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    if (/\.test\.tsx?$/.test(entry.name)) continue;
    newest = Math.max(newest, newestIn(path.join(target, entry.name)));
  }
  return Math.max(newest, stat.mtimeMs);
}

/** Installs the dependencies when they are missing or older than the lock file. */
export function ensureDependencies() {
  const installed = path.join(ROOT, 'node_modules', '.package-lock.json');
  if (mtime(installed) >= mtime(path.join(ROOT, 'package-lock.json'))) return;
  console.log('> installing dependencies (npm ci)');
  runOrExit('npm', ['ci', '--no-audit', '--no-fund']);
}

const WEB_INPUTS = [
  'src',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
];

/** Files the web app loads at run time that must come from its own origin, never from a CDN. */
const WEB_EXTRAS = [
  ['node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', 'wasm/zxing_reader.wasm'],
  // maplibre-gl starts its worker from this module (see src/platform/map).
  ['node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs', 'maplibre/maplibre-gl-worker.mjs'],
];

export function webBuildIsStale() {
  const built = mtime(path.join(DIST, 'index.html'));
  if (!built) return true;
  return WEB_INPUTS.some((input) => newestIn(path.join(ROOT, input)) > built);
}

/** Builds the web app into dist/ when it is missing or older than its sources (`clear`: Metro's cache too). */
export function ensureWebBuild({ force = false, clear = false } = {}) {
  if (!force && !webBuildIsStale()) return;
  console.log('> building the web app (expo export -p web)');
  runOrExit('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', ...(clear ? ['--clear'] : [])], {
    env: BUILD_ENV,
  });
  copyWebExtras();
}

/**
 * Copies the run-time files of WEB_EXTRAS into a build (dist/ by default, also after a plain
 * `npm run build:web`) and compresses it.
 */
export function copyWebExtras(dir = DIST) {
  for (const [from, to] of WEB_EXTRAS) {
    const source = path.join(ROOT, from);
    if (!fs.existsSync(source)) continue;
    fs.mkdirSync(path.dirname(path.join(dir, to)), { recursive: true });
    fs.copyFileSync(source, path.join(dir, to));
  }
  deferSharedChunk(dir);
  precompress(dir);
  // Touch the page last so the build counts as newer than every file it was made from.
  const now = new Date();
  fs.utimesSync(path.join(dir, 'index.html'), now, now);
}

const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Takes the chunk of the modules that lazy chunks share (Expo's "__common") out of the page's
 * scripts and names it in the head instead: nothing of the first screen is in it, and the app's
 * chunk loader (src/platform/sharedChunk.web.ts) loads it once the first screen is up, or before
 * the first lazy chunk runs. Gives the
 * chunk's address, or null when the page loads none (or no longer does).
 */
export function deferSharedChunk(dir) {
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const tag = SHARED_CHUNK_TAG.exec(html);
  if (!tag) return null;
  fs.writeFileSync(
    page,
    html.replace(tag[0], '').replace('</head>', `<meta name="shared-chunk" content="${tag[1]}">\n</head>`),
  );
  return tag[1];
}

/** Text files worth compressing; fonts in woff2 and pictures are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.wasm', '.svg', '.ttf', '.css', '.webmanifest']);

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the build, once, at
 * the strongest settings: the web host hands them out as they are instead of compressing each
 * request again.
 */
export function precompress(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(file);
      continue;
    }
    // Every text file, however small: the web host's fallback to the plain file for a request that
    // accepts compression sometimes left the answer unfinished (seen with the favicon).
    if (!COMPRESSIBLE.has(path.extname(entry.name))) continue;
    const data = fs.readFileSync(file);
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION }));
  }
}
