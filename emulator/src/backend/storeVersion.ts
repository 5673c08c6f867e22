/**
 * The app-store lookup: GET /store/version?version=<installed>[&id=<store id>] answers
 * {currentVersion, latestVersion, isNeeded, storeUrl}. The store's version is `--flag
 * storeVersion=X.Y.Z` (without it, the installed version is the latest); an update is needed when
 * the store's first version component is higher.
 */
import type { FastifyInstance } from 'fastify';

import { originOf } from './http';

/**
 * One to four numeric parts of up to six digits: 2 and 2.1.0 pass, latest and 2.1-beta do not.
 * updateNeeded relies on this to get a real number from the first part.
 */
const VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/;
/**
 * Leaves out angle brackets, ampersands and quotes; the store page below puts the id into its HTML
 * unescaped and depends on that.
 */
const STORE_ID = /^[A-Za-z0-9._-]{1,100}$/;

export function updateNeeded(current: string, latest: string): boolean {
  // Compares as numbers, so 10.0 is above 9.9, which a text comparison would get wrong.
  return Number(latest.split('.')[0]) > Number(current.split('.')[0]);
}

export function registerStoreVersion(
  app: FastifyInstance,
  storeVersion: string | undefined,
  fallbackOrigin: () => string,
): void {
  // Checked at registration, so a bad flag stops the start instead of failing at each lookup.
  if (storeVersion !== undefined && !VERSION.test(storeVersion)) {
    throw new Error(`bad --flag storeVersion (want a version like 2.1.0): ${storeVersion}`);
  }

  app.get<{ Querystring: { version?: string; id?: string } }>('/store/version', async (request, reply) => {
    const { version, id = 'vrim' } = request.query;
    // The declared types are not enforced at run time: a repeated query parameter arrives as an
    // array, hence the typeof checks.
    if (
      typeof version !== 'string' ||
      !VERSION.test(version) ||
      typeof id !== 'string' ||
      !STORE_ID.test(id)
    ) {
      return reply.code(400).send({ error: 'want ?version=X.Y.Z and an optional store id' });
    }
    const latest = storeVersion ?? version;
    return reply.send({
      currentVersion: version,
      latestVersion: latest,
      isNeeded: updateNeeded(version, latest),
      storeUrl: `${originOf(request, fallbackOrigin())}/store/app/${encodeURIComponent(id)}`,
    });
  });

  app.get<{ Params: { id: string } }>('/store/app/:id', async (request, reply) => {
    if (!STORE_ID.test(request.params.id)) return reply.code(404).send({ error: 'no such app' });
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Store</title></head>` +
          `<body style="font-family:system-ui,sans-serif;padding:24px"><h1>${request.params.id}</h1>` +
          `<p>Latest version: ${storeVersion ?? 'current'}</p></body></html>`,
      );
  });
}
