import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { LINK_SCREENS } from '../../../src/platform/linkPaths';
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
    await web.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      // The build writes brotli and gzip copies of its text files (scripts/lib.mjs); they go out as
      // the browser accepts them. (Compressing each answer on the fly, with @fastify/compress, left
      // some streamed answers unfinished, keeping connections open.)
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
