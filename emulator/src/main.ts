/**
 * The emulator's command line.
 *   tsx emulator/src/main.ts [--port 8787] [--host 127.0.0.1] [--seed FILE] [--web DIR] [--flag key=value]...
 */
import { parseArgs } from 'node:util';

import { startEmulator } from './server';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      seed: { type: 'string' },
      web: { type: 'string' },
      flag: { type: 'string', multiple: true },
    },
    allowPositionals: true,
  });
  const port = values.port === undefined ? 8787 : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port: ${values.port}`);
  const flags: Record<string, string> = {};
  for (const f of values.flag ?? []) {
    const at = f.indexOf('=');
    if (at <= 0) throw new Error(`bad --flag (want key=value): ${f}`);
    flags[f.slice(0, at)] = f.slice(at + 1);
  }
  const emulator = await startEmulator({
    port,
    ...(values.host ? { host: values.host } : {}),
    ...(values.seed ? { seedFile: values.seed } : {}),
    ...(values.web ? { webRoot: values.web } : {}),
    flags,
  });
  console.log(`\n  vrim emulator ready: ${emulator.url}\n`);
  const stop = () => void emulator.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
