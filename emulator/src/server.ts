import path from 'node:path';

import Fastify, { LogController, type FastifyInstance } from 'fastify';

import { guardControl } from './access';
import { boundConnections, connectionLimits, timeoutOptions } from './connections';
import { registerBackend } from './backend';
import { registerCloud } from './cloud';
import type { EmulatorContext, EmulatorOptions } from './context';
import { registerAppLinks } from './services/appLinks';
import { registerHealth } from './services/health';
import { registerLegal } from './services/legal';
import { registerMapStyle } from './services/mapStyle';
import { registerDirections } from './services/directions';
import { registerWeb } from './services/web';

export type Emulator = {
  app: FastifyInstance;
  ctx: EmulatorContext;
  /** The address the emulator listens on, for example "http://127.0.0.1:8787". */
  url: string;
  close: () => Promise<void>;
};

export const ROOT = path.resolve(__dirname, '..', '..');

export function defaultOptions(overrides: Partial<EmulatorOptions> = {}): EmulatorOptions {
  return {
    port: 8787,
    host: '127.0.0.1',
    seedFile: path.join(ROOT, 'emulator', 'seed', 'seed.json'),
    webRoot: path.join(ROOT, 'dist'),
    flags: {},
    ...overrides,
  };
}

type Service = (app: FastifyInstance, ctx: EmulatorContext) => Promise<void>;

/** The services in the order they register: a service may use what the ones before it put on the context. */
const SERVICES: Service[] = [
  registerHealth,
  registerCloud,
  registerBackend,
  registerLegal,
  registerAppLinks,
  registerMapStyle,
  registerDirections,
];

/** Starts the emulator; port 0 picks a free port. */
export async function startEmulator(
  overrides: Partial<EmulatorOptions> = {},
  quiet = false,
): Promise<Emulator> {
  const options = defaultOptions(overrides);
  const limits = connectionLimits(options.flags);
  const app = Fastify({
    ...timeoutOptions(limits),
    logger: quiet ? false : { level: process.env.EMULATOR_LOG_LEVEL ?? 'info' },
    bodyLimit: 12 * 1024 * 1024,
    // Closing ends the connections browsers keep open (a favicon or map fetch they left pending).
    forceCloseConnections: true,
    logController: new LogController({ disableRequestLogging: true }),
  });
  const ctx: EmulatorContext = { options, log: app.log, onClose: [] };
  boundConnections(app, app.log, limits);
  guardControl(app);
  for (const register of SERVICES) await register(app, ctx);
  // The web app goes last: its catch-all page must not shadow a service route.
  await registerWeb(app, ctx);
  await app.listen({ port: options.port, host: options.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${options.host}:${port}`;
  return {
    app,
    ctx,
    url,
    close: async () => {
      for (const stop of [...ctx.onClose].reverse()) await stop();
      await app.close();
    },
  };
}
