import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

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
  '/.well-known',
];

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
    const url = request.url.split('?')[0] ?? '/';
    const isService = SERVICE_PREFIXES.some((p) => url === p || url.startsWith(`${p}/`));
    if (request.method !== 'GET' || isService || path.extname(url) !== '') {
      return reply.code(404).send({ error: 'not-found' });
    }
    return reply.type('text/html').sendFile('index.html');
  });
}
