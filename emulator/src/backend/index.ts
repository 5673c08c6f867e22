/**
 * The operator backend: the operations endpoint (/api), the one-time-code service (/auth), the
 * hosted payment page (/pay), the document check (/vision), the store version lookup (/store) and
 * the loopback control endpoints (/emulator). Registers after the cloud services, whose document
 * store and authentication it uses.
 *
 * Flags: otpKey (the one-time-code service key; else EMULATOR_OTP_KEY, else "emulator"),
 * storeVersion (the store's version, for the update gate), vision=reject (refuse every document),
 * frameAncestors (loopback origins that may frame the pay page, comma-separated: Metro's under `npm run dev`).
 */
import type { FastifyInstance } from 'fastify';

import type { EmulatorContext } from '../context';
import { allowCrossOrigin } from '../access';
import { loadSeed } from '../seed';
import { registerApi } from './api';
import { createBackend, expireReservations, type Backend } from './backend';
import { registerControl } from './control';
import { registerOtp } from './otp';
import { parseFrameAncestors, registerPayPage } from './payPage';
import { rebaseSeedPasses } from './seedTime';
import { registerStoreVersion } from './storeVersion';
import { registerVision } from './vision';

const backends = new WeakMap<EmulatorContext, Backend>();

/** The app-facing endpoints; they take no cookies (the ID token travels in a header). */
const CROSS_ORIGIN_PATHS = new Set(['/api', '/auth/sendOTP', '/auth/login', '/vision', '/store/version']);

/** Refusals of the app-facing services are logged; the operations endpoint logs its own reasons. */
function logRefusals(app: FastifyInstance, ctx: EmulatorContext): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (reply.statusCode >= 400 && path !== '/api' && CROSS_ORIGIN_PATHS.has(path)) {
      ctx.log.warn(`[backend] ${request.method} ${path} refused: ${reply.statusCode}`);
    }
  });
}

/** The backend of a running emulator, for tests (a fake clock) and tools. */
export function backendOf(ctx: EmulatorContext): Backend {
  const b = backends.get(ctx);
  if (!b) throw new Error('the backend is not registered');
  return b;
}

export async function registerBackend(app: FastifyInstance, ctx: EmulatorContext): Promise<void> {
  const { db, auth } = ctx;
  if (!db || !auth) throw new Error('the backend registers after the document store and authentication');
  const info = (message: string) => ctx.log.info(message);
  const b = createBackend(db, info);
  backends.set(ctx, b);
  rebaseSeedPasses(b);

  const fallbackOrigin = () => {
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : ctx.options.port;
    return `http://${ctx.options.host}:${port}`;
  };
  const flags = ctx.options.flags;

  allowCrossOrigin(app, (path) => CROSS_ORIGIN_PATHS.has(path));
  logRefusals(app, ctx);
  registerApi(app, b, auth, fallbackOrigin);
  registerPayPage(app, b, {
    frameAncestors: parseFrameAncestors(flags.frameAncestors),
    fallbackOrigin,
  });
  registerOtp(app, auth, {
    apiKey: flags.otpKey ?? process.env.EMULATOR_OTP_KEY ?? 'emulator',
    testPhones: loadSeed(ctx.options.seedFile).testPhones,
    now: () => b.now(),
    log: info,
  });
  registerVision(app, b, auth, flags.vision === 'reject');
  registerStoreVersion(app, flags.storeVersion, fallbackOrigin);
  registerControl(app, b, auth);

  // Reservations end by themselves when their time is up; tests may stop the sweep to see a
  // countdown reach zero (operations still expire due reservations).
  if (flags.reservationSweep === 'off') return;
  const sweep = setInterval(() => {
    try {
      expireReservations(b);
    } catch (error) {
      ctx.log.error(error, '[backend] reservation sweep failed');
    }
  }, 1000);
  sweep.unref();
  ctx.onClose.push(() => clearInterval(sweep));
}
