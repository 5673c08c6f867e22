import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { LINK_SCREENS } from '../../../src/app/navigation/linkPaths';
import type { EmulatorContext } from '../context';

/** Paths owned by the services; an unknown path under them is a 404, never the app's page. */
const SERVICE_PREFIXES = [
  '/api',
  '/auth',
  '/vision',
  '/storage',
  '/ws',
  '/store',
  '/emulator',
  '/health',
  '/identity',
  '/pay',
  '/legal',
  '/map',
  '/maps',
  '/.well-known',
];

// The app's link paths: under them a dot belongs to a parameter ("/promo/bad.id"), not to a file, so
// the app opens and judges the link itself.
const LINK_PREFIXES = Object.values(LINK_SCREENS).map((pattern) => `/${pattern.split('/')[0]}/`);

/** Whether an unknown path is the app's page rather than a missing file or service address. */
export function isAppPage(method: string, url: string): boolean {
  const isService = SERVICE_PREFIXES.some((p) => url === p || url.startsWith(`${p}/`));
  const isLink = LINK_PREFIXES.some((p) => url.startsWith(p));
  return method === 'GET' && !isService && (isLink || path.extname(url) === '');
}

/**
 * Types compressed on the fly: the page, scripts, styles, data and the renderers. Pictures are not
 * (the build's larger drawings have compressed copies beside them): the favicon streamed through
 * the compressor sometimes never finished, which left the browser waiting and the server open.
 */
const COMPRESSED_TYPES = /^(text\/|application\/(javascript|json|manifest\+json|wasm))/;

/** Folders of the build whose files carry a hash of their content in their name. */
const HASHED_FOLDERS = ['_expo', 'assets'];
const CONTENT_HASH = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.br|\.gz)?$/;

/**
 * How long a browser may keep a file of the build: a file named by its content never changes, so
 * it is kept for a year without asking; everything else (the page first) is asked for again each
 * time, and answered "not modified" by its ETag while it is the same.
 */
export function cacheControlFor(root: string, file: string): string {
  const relative = path.relative(root, file).split(path.sep);
  const hashed = HASHED_FOLDERS.includes(relative[0] ?? '') && CONTENT_HASH.test(file);
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the exported web app compressed (brotli or gzip for text, as the browser accepts) with
 * the caching of a real web host; any other GET is the app's page, so deep-link paths open the app.
 */
export async function registerWeb(app: FastifyInstance, ctx: EmulatorContext): Promise<void> {
  const root = path.resolve(ctx.options.webRoot);
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) {
    ctx.log.warn(`no web build in ${root}: run "npm run build:web" to serve the app`);
    return;
  }
  await app.register(async (web) => {
    // A "not modified" answer has no body: a compressor laid over its empty file stream never
    // ends, which keeps the connection busy (and the server from closing).
    web.addHook('onSend', async (_request, reply, payload) => {
      if (reply.statusCode !== 304) return payload;
      if (payload instanceof Readable) payload.destroy();
      return null;
    });
    // Inside its own scope: the services' answers stay as they are.
    await web.register(fastifyCompress, { encodings: ['br', 'gzip'], customTypes: COMPRESSED_TYPES });
    await web.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      // The build writes .br and .gz copies of its larger text files (scripts/lib.mjs).
      preCompressed: true,
      etag: true,
      lastModified: true,
      setHeaders: (reply: FastifyReply, file: string) => {
        reply.header('cache-control', cacheControlFor(root, file));
      },
    });
    web.setNotFoundHandler((request, reply) => {
      if (!isAppPage(request.method, request.url.split('?')[0] ?? '/')) {
        return reply.code(404).send({ error: 'not-found' });
      }
      return reply.type('text/html').sendFile('index.html');
    });
  });
}
