/**
 * The one-time-code sign-in service for Egyptian mobile numbers: "/sendOTP" sends a code (here:
 * writes it to the emulator's log; the seed's test numbers have fixed codes), "/login" trades a
 * right code for a custom sign-in token. Sends are limited per number, per client address and overall, attempts
 * per code, and codes expire.
 */
import type { FastifyInstance } from 'fastify';

import { newCode, sameText } from '../auth/service';
import type { AuthService } from '../context';
import { createSendLimits, SENDS_PER_NUMBER } from '../limits';

export const OTP_TTL = 5 * 60;
export const MAX_ATTEMPTS = 5;
/** Sends per number within an hour; the limits per address and overall are in `../limits`. */
export const MAX_SENDS = SENDS_PER_NUMBER.max;

export type OtpOptions = {
  /** The service key the app must send. */
  apiKey: string;
  /** Fixed codes of test numbers, E.164 -> code; they skip the send limits. */
  testPhones: Record<string, string>;
  now: () => number;
  log: (message: string) => void;
};

/** "+20 100 000 0001" -> "+201000000001" for an Egyptian mobile number, else undefined. */
export function egyptianMobile(input: unknown): string | undefined {
  if (typeof input !== 'string' || input.length > 40) return undefined;
  const compact = input.replace(/[\s\-().]/g, '');
  return /^\+201[0125]\d{8}$/.test(compact) ? compact : undefined;
}

const mask = (phone: string) => `${phone.slice(0, 5)}…${phone.slice(-2)}`;

export function registerOtp(app: FastifyInstance, auth: AuthService, options: OtpOptions): void {
  const codes = new Map<string, { code: string; expires: number; attempts: number }>();
  const limits = createSendLimits();
  const testPhones = new Map<string, string>();
  for (const [phone, code] of Object.entries(options.testPhones)) {
    const p = egyptianMobile(phone);
    if (p) testPhones.set(p, code);
  }

  const keyOk = (key: unknown) => typeof key === 'string' && sameText(key, options.apiKey);

  app.post('/auth/sendOTP', async (request, reply) => {
    const body = (request.body ?? {}) as { apiKey?: unknown; phoneNumber?: unknown; senderId?: unknown };
    if (!keyOk(body.apiKey)) return reply.code(401).send({ success: false, error: 'invalid_api_key' });
    const phone = egyptianMobile(body.phoneNumber);
    if (!phone || (body.senderId !== 1 && body.senderId !== 2)) {
      return reply.code(400).send({ success: false, error: 'invalid_request' });
    }
    const now = options.now();
    const fixed = testPhones.get(phone);
    if (fixed === undefined && !limits.allows(phone, request.ip, now)) {
      return reply.code(429).send({ success: false, error: 'too_many_requests' });
    }
    // A new send replaces the code before it.
    const code = fixed ?? newCode();
    codes.set(phone, { code, expires: now + OTP_TTL, attempts: 0 });
    // The log stands in for the text message; the rest of the log never shows a code.
    options.log(`[otp] code for ${mask(phone)}: ${code}`);
    return reply.send({ success: true });
  });

  app.post('/auth/login', async (request, reply) => {
    const body = (request.body ?? {}) as { apiKey?: unknown; phoneNumber?: unknown; otp?: unknown };
    if (!keyOk(body.apiKey)) return reply.code(401).send({ success: false, error: 'invalid_api_key' });
    const phone = egyptianMobile(body.phoneNumber);
    if (!phone || typeof body.otp !== 'string' || body.otp.length > 12) {
      return reply.code(400).send({ success: false, error: 'invalid_request' });
    }
    const pending = codes.get(phone);
    if (!pending || pending.expires <= options.now()) {
      codes.delete(phone);
      return reply.send({ success: false, error: 'invalid_code' });
    }
    if (!sameText(body.otp, pending.code)) {
      pending.attempts += 1;
      if (pending.attempts >= MAX_ATTEMPTS) codes.delete(phone);
      return reply.send({ success: false, error: 'invalid_code' });
    }
    codes.delete(phone);
    const token = await auth.createCustomToken(auth.uidForPhone(phone));
    return reply.send({ success: true, token });
  });
}
