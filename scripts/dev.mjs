// npm run dev: the emulator (API only) beside Metro's live-reloading web server.
import { spawn } from 'node:child_process';

import { ensureDependencies, QUIET_ENV, ROOT } from './lib.mjs';

ensureDependencies();
const env = {
  ...QUIET_ENV,
  EXPO_PUBLIC_EMULATOR_URL: process.env.EXPO_PUBLIC_EMULATOR_URL ?? 'http://127.0.0.1:8787',
};
// Metro serves the app, so the pay page is framed from Metro's origin.
const METRO_PORT = process.env.RCT_METRO_PORT ?? '8081';
const metroOrigins = `http://localhost:${METRO_PORT},http://127.0.0.1:${METRO_PORT}`;
const children = [
  spawn(
    'npx',
    ['tsx', 'emulator/src/main.ts', '--web', '/nonexistent', '--flag', `frameAncestors=${metroOrigins}`],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env,
    },
  ),
  spawn('npx', ['expo', 'start', '--web'], { cwd: ROOT, stdio: 'inherit', env }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
