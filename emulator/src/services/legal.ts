import type { FastifyInstance } from 'fastify';

import type { EmulatorContext } from '../context';

/** Stand-ins for the hosted user agreement and privacy policy, so the app's links open a page. */
const PAGES: Record<string, { title: string; body: string }> = {
  agreement: {
    title: 'User agreement',
    body: 'This is the local emulator. The hosted service shows its user agreement at this address.',
  },
  privacy: {
    title: 'Privacy policy',
    body: 'This is the local emulator. The hosted service shows its privacy policy at this address.',
  },
};

export async function registerLegal(app: FastifyInstance, _ctx: EmulatorContext): Promise<void> {
  app.get<{ Params: { page: string } }>('/legal/:page', async (request, reply) => {
    const page = Object.hasOwn(PAGES, request.params.page) ? PAGES[request.params.page] : undefined;
    if (!page) return reply.code(404).send({ error: 'not-found' });
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>${page.title}</title></head><body><h1>${page.title}</h1><p>${page.body}</p></body></html>`,
      );
  });
  // Browsers ask for it on every page load; the app has none.
  app.get('/favicon.ico', async (_request, reply) => reply.code(204).send());
}
