/**
 * What signed-out device registrations from one address cost: 50,000 attempts (5,000 fresh
 * signed-out connections from 127.0.0.1, ten registrations each) against one emulator.
 * Prints the answer time of a registration at the start and at the end, the memory kept after
 * a garbage collection (the emulator runs in this process; the clients are closed by then), and
 * how many attempts got a token.
 *
 *   npm run bench:tokens
 */
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import WebSocket from 'ws';

import { startEmulator } from '../src/server';

const CONNECTIONS = 5_000;
const PER_CONNECTION = 10;
const PARALLEL = 10;

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

/** Heap and resident memory after a full collection, in MB. */
function memory(): { heap: number; rss: number } {
  gc();
  const { heapUsed, rss } = process.memoryUsage();
  return { heap: heapUsed / 1e6, rss: rss / 1e6 };
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;

/** One signed-out connection that asks for ten device tokens, one after another. */
async function attempts(url: string): Promise<{ ms: number; token: boolean }[]> {
  const ws = new WebSocket(`${url.replace('http', 'ws')}/ws`, { perMessageDeflate: false });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const out: { ms: number; token: boolean }[] = [];
  for (let rid = 1; rid <= PER_CONNECTION; rid++) {
    const start = performance.now();
    const answer = await new Promise<{ token?: string }>((resolve) => {
      ws.once('message', (raw) => resolve(JSON.parse(String(raw)) as { token?: string }));
      ws.send(JSON.stringify({ op: 'push.register', rid }));
    });
    out.push({ ms: performance.now() - start, token: typeof answer.token === 'string' });
  }
  ws.close();
  return out;
}

async function main(): Promise<void> {
  const emulator = await startEmulator({ port: 0, webRoot: '/nonexistent' }, true);
  try {
    const before = memory();
    const all: { ms: number; token: boolean }[] = [];
    for (let done = 0; done < CONNECTIONS; done += PARALLEL) {
      const batch = await Promise.all(Array.from({ length: PARALLEL }, () => attempts(emulator.url)));
      for (const b of batch) all.push(...b);
    }
    // The last connections' closes reach the emulator a moment after the clients'.
    await new Promise((r) => setTimeout(r, 500));
    const after = memory();
    const ms = (list: { ms: number }[]) => {
      const sorted = list.map((a) => a.ms).sort((a, b) => a - b);
      return `median ${quantile(sorted, 0.5).toFixed(2)} ms, p99 ${quantile(sorted, 0.99).toFixed(2)} ms`;
    };
    console.log(`${all.length} signed-out registrations from one address, ${PARALLEL} connections at a time`);
    console.log(`first 1,000: ${ms(all.slice(0, 1000))}`);
    console.log(`last 1,000:  ${ms(all.slice(-1000))}`);
    console.log(`tokens handed out: ${all.filter((a) => a.token).length}`);
    console.log(`heap after collection: ${before.heap.toFixed(0)} MB -> ${after.heap.toFixed(0)} MB`);
    console.log(`resident memory:       ${before.rss.toFixed(0)} MB -> ${after.rss.toFixed(0)} MB`);
  } finally {
    await emulator.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
