/*
 * Answers GET /health with a fixed JSON status, without consulting the emulator's context.
 */
import type { FastifyInstance } from 'fastify';

import type { EmulatorContext } from '../context';

export async function registerHealth(app: FastifyInstance, _ctx: EmulatorContext): Promise<void> {
  app.get('/health', async () => ({ status: 'ok' }));
}
