/*
 * Builds a tiny web build in a temporary folder, starts an emulator on it and checks the answers a
 * browser would get: caching, compressed copies, deep links and 404s. The files are written before
 * the start, because the server looks for them as it registers. The last group calls the path rule
 * directly, without a server.
 */
import fs from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startEmulator, type Emulator } from '../server';
import { isAppPage } from './web';

/**
 * The 32 hex digits that the caching rule looks for in a name. The script has a hyphen before them
 * and the font a dot, so both accepted separators are tried.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/src/assets/fonts/Inter_400Regular.${HASH}.ttf`;
const CHUNK = `_expo/static/js/web/chunk-${HASH}.js`;
/**
 * Not real brotli output, so a body equal to it can only be the stored copy, not something the
 * server compressed itself.
 */
const PRE_COMPRESSED = Buffer.from('brotli bytes made by the build');
const PAGE = '<!DOCTYPE html><html><head><title>app</title></head><body><div id="root"></div></body></html>';

let root: string;
let emulator: Emulator;
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  write('index.html', PAGE);
  write(SCRIPT, 'console.log("the app");\n'.repeat(200));
  // The build's compressed copies (scripts/lib.mjs writes them beside each text file).
  const script = fs.readFileSync(path.join(root, SCRIPT));
  // The static plugin finds a compressed copy by its name: the file's own name plus ".br" or
  // ".gz".
  fs.writeFileSync(path.join(root, `${SCRIPT}.br`), zlib.brotliCompressSync(script));
  fs.writeFileSync(path.join(root, `${SCRIPT}.gz`), zlib.gzipSync(script));
  write(FONT, 'font');
  write('wasm/zxing_reader.wasm', 'wasm');
  write('manifest.json', '{"name":"app"}');
  // A file the build compressed ahead: served as it is.
  write(CHUNK, 'console.log("a chunk");\n'.repeat(200));
  fs.writeFileSync(path.join(root, `${CHUNK}.br`), PRE_COMPRESSED);
  emulator = await startEmulator({ port: 0, webRoot: root }, true);
});
afterAll(async () => {
  // The server stops first, so that no request reads the folder while it is removed.
  await emulator.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * The path goes in without its leading slash, so an empty one asks for the root page.
 */
const get = (file: string, headers: Record<string, string> = {}) =>
  fetch(`${emulator.url}/${file}`, { headers });

/** A plain request: fetch would undo a compression and turn a 304 into the cached answer. */
const rawGet = (file: string, headers: Record<string, string>) =>
  new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      request(`${emulator.url}/${file}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
        .on('error', reject)
        .end();
    },
  );

// A year of caching takes both a hashed folder and a hash in the name; the wasm file and the
// manifest have neither, so they are asked for again.
describe('the web build as a host serves it', () => {
  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['', 'no-cache'],
    ['index.html', 'no-cache'],
    ['wasm/zxing_reader.wasm', 'no-cache'],
    ['manifest.json', 'no-cache'],
  ])('"/%s" is cached with "%s"', async (file, cacheControl) => {
    const answer = await get(file);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });

  it('answers a repeated page request "not modified" by its ETag', async () => {
    const first = await get('');
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    // Asked as a browser asks, compressed: the empty answer must end, or the server never closes.
    const again = await rawGet('', { 'if-none-match': etag!, 'accept-encoding': 'gzip, deflate, br, zstd' });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  // The last row lists brotli after gzip and still gets it: the server's preference decides, not
  // the order in the header.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('compresses a script for "accept-encoding: %s" with %s', async (accepted, encoding) => {
    const { headers } = await rawGet(SCRIPT, { 'accept-encoding': accepted });
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('hands out the copy the build compressed ahead, as it is', async () => {
    const { status, headers, body } = await rawGet(CHUNK, { 'accept-encoding': 'br, gzip' });
    expect(status).toBe(200);
    expect(headers['content-encoding']).toBe('br');
    // The type follows the script's own name, not the ".br" of the file sent.
    expect(headers['content-type']).toContain('javascript');
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(body.equals(PRE_COMPRESSED)).toBe(true);
  });

  // None of these is a file of the build, and none has an extension, so the not-found handler
  // sends the page with status 200.
  it.each(['/v/AB12', '/wallet', '/login/'])('opens the app for the deep-link path "%s"', async (link) => {
    const answer = await fetch(`${emulator.url}${link}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(await answer.text()).toBe(PAGE);
  });

  // Refused for different reasons: the first and last have a file extension, and the second lies
  // under a service prefix although it has none.
  it.each(['/missing.js', '/api/unknown', `/_expo/static/js/web/other-${HASH}.js`])(
    'answers "%s" with 404, not the page',
    async (link) => {
      expect((await fetch(`${emulator.url}${link}`)).status).toBe(404);
    },
  );

  // Only the web build has compressed copies; a service's answer stays plain even for a browser
  // that accepts brotli.
  it('leaves the services answers as they were', async () => {
    const answer = await fetch(`${emulator.url}/health`, { headers: { 'accept-encoding': 'br' } });
    expect(answer.headers.get('content-encoding')).toBeNull();
  });
});

describe('which unknown paths open the app', () => {
  // A dot normally marks a file, as in "/favicon.ico", but under a link prefix it belongs to the
  // parameter, as in "/promo/bad.id". "/api" shows that a bare service prefix counts too, and the
  // POST that only GET opens the app.
  it.each([
    ['GET', '/', true],
    ['GET', '/promo/welcome', true],
    ['GET', '/promo/bad.id', true],
    ['GET', '/v/AB12', true],
    ['GET', '/wallet/passes', true],
    ['GET', '/favicon.ico', false],
    ['GET', '/_expo/static/js/missing.js', false],
    ['GET', '/api', false],
    ['GET', '/storage/o/x.png', false],
    ['POST', '/promo/welcome', false],
  ])('%s %s: %s', (method, url, page) => {
    expect(isAppPage(method, url)).toBe(page);
  });
});
