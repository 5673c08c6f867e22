import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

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

/** Serves the exported web app; any other GET is the app's page, so deep-link paths open the app. */
export async function registerWeb(app: FastifyInstance, ctx: EmulatorContext): Promise<void> {
  const root = path.resolve(ctx.options.webRoot);
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) {
    ctx.log.warn(`no web build in ${root}: run "npm run build:web" to serve the app`);
    return;
  }
  await app.register(fastifyStatic, { root, prefix: '/', wildcard: false, index: ['index.html'] });
  app.setNotFoundHandler((request, reply) => {
    if (!isAppPage(request.method, request.url.split('?')[0] ?? '/')) {
      return reply.code(404).send({ error: 'not-found' });
    }
    return reply.type('text/html').sendFile('index.html');
  });
}
