/**
 * The emulator's command line.
 *   tsx emulator/src/main.ts [--port 8787] [--host 127.0.0.1] [--seed FILE] [--web DIR] [--data DIR] [--flag key=value]...
 *   tsx emulator/src/main.ts push --topic general --title T --body B [--data key=value]... [--url http://127.0.0.1:8787]
 *   tsx emulator/src/main.ts violation (--phone NUMBER | --uid ID) [--amount PIASTERS] [--title T] [--url URL]
 */
import { parseArgs } from 'node:util';

import { runViolationCommand } from './backend/cli';
import { guardProcess } from './guard';
import { startEmulator } from './server';

/** Sends a push message to a topic through a running emulator. */
async function push(args: string[]): Promise<void> {
  // parseArgs is strict by default, so an unknown option or a stray word throws here and ends up
  // in the catch at the bottom.
  const { values } = parseArgs({
    args,
    options: {
      topic: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      data: { type: 'string', multiple: true },
      url: { type: 'string', default: 'http://127.0.0.1:8787' },
    },
  });
  if (!values.topic) throw new Error('push needs --topic');
  const data: Record<string, string> = {};
  for (const d of values.data ?? []) {
    const at = d.indexOf('=');
    // indexOf gives -1 without "=" and 0 for an empty key; both are refused. Splitting at the
    // first "=" keeps later ones in the value: "a=b=c" stores "b=c" under "a". A repeated key
    // keeps its last value.
    if (at <= 0) throw new Error(`bad --data (want key=value): ${d}`);
    data[d.slice(0, at)] = d.slice(at + 1);
  }
  // With neither title nor body this stays undefined and JSON.stringify drops the key, which
  // leaves a data-only message. An empty title still counts as given.
  const notification =
    values.title !== undefined || values.body !== undefined
      ? {
          ...(values.title !== undefined ? { title: values.title } : {}),
          ...(values.body !== undefined ? { body: values.body } : {}),
        }
      : undefined;
  const url = `${values.url.replace(/\/+$/, '')}/emulator/messaging/send`;
  let response: Response;
  // Only the connection is covered here: fetch rejects when nothing answers, while an HTTP error
  // status resolves and is handled by the response.ok check.
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ topic: values.topic, notification, ...(values.data ? { data } : {}) }),
    });
  } catch {
    throw new Error(`no emulator answers at ${values.url}`);
  }
  // A body that is not JSON becomes {}, so the messages below fall back to the status code or to 0
  // devices.
  const answer = (await response.json().catch(() => ({}))) as {
    delivered?: number;
    error?: { message?: string };
  };
  if (!response.ok)
    throw new Error(`the emulator refused the message: ${answer.error?.message ?? response.status}`);
  console.log(`sent to topic "${values.topic}": ${answer.delivered ?? 0} device(s) connected`);
}

async function main(): Promise<void> {
  // Subcommands are matched before the server's options are parsed, because --data means key=value
  // for push but a folder for the server.
  if (process.argv[2] === 'violation') {
    console.log(`violation ${await runViolationCommand(process.argv.slice(3))} issued`);
    return;
  }
  if (process.argv[2] === 'push') return push(process.argv.slice(3));
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      seed: { type: 'string' },
      web: { type: 'string' },
      data: { type: 'string' },
      flag: { type: 'string', multiple: true },
    },
    allowPositionals: true,
  });
  const port = values.port === undefined ? 8787 : Number(values.port);
  // Text that is not a number becomes NaN and fails isInteger; 0 is accepted and lets the system
  // pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port: ${values.port}`);
  const flags: Record<string, string> = {};
  for (const f of values.flag ?? []) {
    const at = f.indexOf('=');
    if (at <= 0) throw new Error(`bad --flag (want key=value): ${f}`);
    flags[f.slice(0, at)] = f.slice(at + 1);
  }
  guardProcess();
  // Unset options are left out, not passed as undefined: defaultOptions spreads these over its
  // defaults, and an explicit undefined would erase one.
  const emulator = await startEmulator({
    port,
    ...(values.host ? { host: values.host } : {}),
    ...(values.seed ? { seedFile: values.seed } : {}),
    ...(values.web ? { webRoot: values.web } : {}),
    ...(values.data ? { dataDir: values.data } : {}),
    flags,
  });
  console.log(`\n  vrim emulator ready: ${emulator.url}\n`);
  const stop = () => void emulator.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad arguments and failed starts end here with the message alone, no stack, and exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
