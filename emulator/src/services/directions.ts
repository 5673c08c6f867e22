/*
 * Answers a walking-directions link with a small HTML page that repeats its two ends, or with 400
 * when either is no coordinate pair.
 */
import type { FastifyInstance } from 'fastify';

import type { EmulatorContext } from '../context';

/**
 * Judges form, not range: "30.0444,31.2357" passes, while a space after the comma or "1e5,2"
 * fails.
 */
const COORDINATE = /^-?\d{1,3}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;

/**
 * Writes markup characters as numeric entities, "<" as "&#60;". The travel mode needs it, as no
 * pattern checks it.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A stand-in for the public map service's walking-directions page: it shows the two ends. */
export async function registerDirections(app: FastifyInstance, _ctx: EmulatorContext): Promise<void> {
  app.get<{ Querystring: Record<string, string | undefined> }>('/maps/dir/', async (request, reply) => {
    const { origin = '', destination = '', travelmode = '' } = request.query;
    if (!COORDINATE.test(origin) || !COORDINATE.test(destination)) {
      return reply.code(400).send({ error: 'origin and destination must be "latitude,longitude"' });
    }
    // The lower-cased label becomes the test id: "Origin" gives "origin".
    const row = (label: string, value: string) =>
      `<p>${label}: <span data-testid="${label.toLowerCase()}">${escapeHtml(value)}</span></p>`;
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>Directions</title></head><body><h1>Directions (${escapeHtml(travelmode)})</h1>` +
          row('Origin', origin) +
          row('Destination', destination) +
          `</body></html>`,
      );
  });
}
