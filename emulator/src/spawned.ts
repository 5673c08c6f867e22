/** An emulator in a process of its own, for tests that need a real socket and the real command line. */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './server';

export type SpawnedEmulator = {
  url: string;
  /** Everything the process wrote so far, both streams. */
  output: () => string;
  /** Whether the process still runs. */
  running: () => boolean;
  stop: () => Promise<void>;
};

/** Starts `emulator/src/main.ts` with the arguments (port 0 and no web build unless given). */
export async function spawnEmulator(
  args: string[] = [],
  env: Record<string, string> = {},
): Promise<SpawnedEmulator> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(ROOT, 'emulator/src/main.ts'),
      '--port',
      '0',
      '--web',
      '/nonexistent',
      ...args,
    ],
    { cwd: ROOT, env: { ...process.env, EMULATOR_LOG_LEVEL: 'warn', ...env } },
  );
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  try {
    const url = await new Promise<string>((resolve, reject) => {
      const read = (chunk: Buffer) => {
        output += String(chunk);
        const m = /emulator ready: (http:\/\/\S+)/.exec(output);
        if (m) resolve(m[1] as string);
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      void exited.then(() => reject(new Error(`emulator exited: ${output}`)));
    });
    return {
      url,
      output: () => output,
      running: () => child.exitCode === null && child.signalCode === null,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
