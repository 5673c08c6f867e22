/**
 * The document check: a signed-in rider posts {mode, image_base64} with a JPEG photo of an
 * identity document. The stand-in judges only the file (a JPEG of a sane size) and changes
 * nothing: the account goes under review when the rider stores the photo (the file store).
 * `--flag vision=reject` refuses every document, so the refusal path can be tested.
 */
import type { FastifyInstance } from 'fastify';

import type { AuthService } from '../context';
import type { Backend } from './backend';
import { riderOf } from './http';

export const MODES = ['document'];
export const MIN_BYTES = 1024;
export const MAX_BYTES = 4 * 1024 * 1024;
export const MIN_SIDE = 64;
export const MAX_SIDE = 4096;

const PREFIX = 'data:image/jpeg;base64,';

/** Width and height from the first frame header of a JPEG, or undefined when it is none. */
export function jpegSize(data: Buffer): { width: number; height: number } | undefined {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  let i = 2;
  while (i + 4 <= data.length) {
    if (data[i] !== 0xff) return undefined;
    const marker = data[i + 1] as number;
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return undefined;
    const length = data.readUInt16BE(i + 2);
    if (length < 2) return undefined;
    // Frame headers: SOF0 to SOF15 except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (i + 9 > data.length) return undefined;
      return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
    }
    i += 2 + length;
  }
  return undefined;
}

export type Verdict = { valid: boolean; isValid: boolean; status: 'valid' | 'invalid'; reason?: string };

const verdict = (valid: boolean, reason?: string): Verdict => ({
  valid,
  isValid: valid,
  status: valid ? 'valid' : 'invalid',
  ...(reason ? { reason } : {}),
});

export function registerVision(app: FastifyInstance, b: Backend, auth: AuthService, reject: boolean): void {
  app.post('/vision', async (request, reply) => {
    const rider = await riderOf(request, auth);
    if (!rider) return reply.code(401).send({ error: 'a valid ID token is required' });
    const body = (request.body ?? {}) as { mode?: unknown; image_base64?: unknown };
    if (typeof body.mode !== 'string' || !MODES.includes(body.mode)) {
      return reply.code(400).send({ error: 'unknown mode' });
    }
    const text = body.image_base64;
    if (typeof text !== 'string' || !text.startsWith(PREFIX)) {
      return reply.code(400).send({ error: 'image_base64 must be a JPEG data address' });
    }
    const b64 = text.slice(PREFIX.length);
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64))
      return reply.code(400).send({ error: 'image_base64 is not base64' });
    const data = Buffer.from(b64, 'base64');
    if (data.length < MIN_BYTES || data.length > MAX_BYTES) {
      return reply.code(400).send({ error: `the image must be ${MIN_BYTES} to ${MAX_BYTES} bytes` });
    }
    const size = jpegSize(data);
    if (!size) return reply.code(400).send({ error: 'the image is not a JPEG' });
    if ([size.width, size.height].some((s) => s < MIN_SIDE || s > MAX_SIDE)) {
      return reply.send(verdict(false, 'image size out of range'));
    }
    if (reject) return reply.send(verdict(false, 'document not recognised'));
    b.info(`[vision] ${rider.uid}: document accepted (${size.width}x${size.height})`);
    return reply.send(verdict(true));
  });
}
