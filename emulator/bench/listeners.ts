/**
 * Live-query delivery benchmark: 10,000 vehicle documents, 50 clients on loopback, each with a
 * live query on one zone's available vehicles over its own WebSocket. Each write changes one
 * vehicle of that zone; the time from the write to its arrival is taken at every client.
 *
 * Then the cost of one vehicle write under many listeners: riders holding 500 listeners each (one
 * rider, then ten) on ten blocks of 100 vehicles, without a limit, then on each block's 20 fullest
 * batteries (ordered, with a limit). Each write changes a battery level in one block, which a
 * tenth of the listeners see, so vehicles enter, move in and leave the limited results.
 *
 *   npm run bench:emulator
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import { cloudOf } from '../src/cloud';
import type { QuerySpec } from '../src/context';
import { startEmulator } from '../src/server';

const VEHICLES = 10_000;
const ZONES = 10;
/** Blocks of 100 vehicles, which the write-cost rows listen on. */
const BLOCKS = 100;
const CLIENTS = 50;
const WRITES = 300;
const WARMUP = 20;

function seedFile(): string {
  const documents: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < VEHICLES; i++) {
    documents[`vehicles/v${String(i).padStart(5, '0')}`] = {
      IMEI: String(860000000000000 + i),
      iot: i.toString(36).toUpperCase().padStart(4, '0'),
      type: i % 5 === 0 ? 'bike' : 'scooter',
      batPercent: i % 100,
      latitude: 30 + (i % 100) / 1000,
      longitude: 31 + Math.floor(i / 100) / 1000,
      zone: `Z${i % ZONES}`,
      block: i % BLOCKS,
      available: true,
      enabled: true,
    };
  }
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-')), 'seed.json');
  fs.writeFileSync(file, JSON.stringify({ documents, testPhones: {}, users: {} }));
  return file;
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;

/** Listeners one rider's connection holds in the write-cost rows (the channel's cap per connection). */
const LISTENERS_PER_RIDER = 500;
const LISTENER_WRITES = 30;
const LIMIT = 20;

let stamp = 0;

/** A WebSocket client that counts the frames it gets. */
async function openClient(url: string, token: string) {
  const ws = new WebSocket(`${url.replace('http', 'ws')}/ws`, { perMessageDeflate: false });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const client = { ws, snapshots: 0, errors: 0 };
  ws.on('message', (raw) => {
    const t = (JSON.parse(String(raw)) as { t: string }).t;
    if (t === 'snap') client.snapshots += 1;
    if (t === 'error') client.errors += 1;
  });
  ws.send(JSON.stringify({ op: 'auth', rid: 1, token }));
  return client;
}

/**
 * How long one vehicle write keeps the process busy (matching, diffing and sending to every
 * listener) while `riders` riders hold 500 listeners each, with or without a limit.
 */
async function writeCost(
  emulator: Awaited<ReturnType<typeof startEmulator>>,
  riders: number,
  limited: boolean,
): Promise<{ median: number; p99: number }> {
  const { db, auth } = cloudOf(emulator.ctx);
  const clients = [];
  for (let r = 0; r < riders; r++) {
    const uid = `listener-${limited ? 'l' : 'u'}-${riders}-${r}`;
    const { idToken } = await auth.signInWithCustomToken(await auth.createCustomToken(uid));
    const client = await openClient(emulator.url, idToken as string);
    for (let i = 0; i < LISTENERS_PER_RIDER; i++) {
      const block = { field: 'block', op: '==', value: i % 10 };
      const query = limited
        ? {
            collection: 'vehicles',
            where: [block],
            orderBy: [{ field: 'batPercent', direction: 'desc' }],
            limit: LIMIT,
          }
        : { collection: 'vehicles', where: [block] };
      client.ws.send(JSON.stringify({ op: 'listenQuery', rid: 2 + i, query }));
      // One first snapshot at a time: a burst of them would pass the channel's unsent-output bound.
      while (client.snapshots + client.errors <= i) await new Promise((r) => setImmediate(r));
    }
    clients.push(client);
  }

  const refused = clients.reduce((n, c) => n + c.errors, 0);
  if (refused > 0) throw new Error(`${refused} listeners were refused`);

  // The same writes for every row: vehicles of one zone, battery levels from a fixed sequence.
  let seed = 7;
  const next = () => (seed = (seed * 48271) % 2147483647);
  const times: number[] = [];
  for (let w = 0; w < LISTENER_WRITES + 5; w++) {
    const vehicle = `vehicles/v${String((next() % (VEHICLES / BLOCKS)) * BLOCKS).padStart(5, '0')}`;
    const start = performance.now();
    // The stamp makes every write a change, though an earlier row wrote the same battery level.
    db.update(vehicle, { batPercent: next() % 100, stamp: (stamp += 1) });
    if (w >= 5) times.push(performance.now() - start);
    // The clients read what the write sent before the next one.
    await new Promise((r) => setTimeout(r, 5));
  }
  for (const c of clients) c.ws.close();
  times.sort((a, b) => a - b);
  return { median: quantile(times, 0.5), p99: quantile(times, 0.99) };
}

async function main(): Promise<void> {
  const emulator = await startEmulator({ port: 0, seedFile: seedFile(), webRoot: '/nonexistent' }, true);
  const { db, auth } = cloudOf(emulator.ctx);
  const { idToken } = await auth.signInWithCustomToken(await auth.createCustomToken('bench-rider'));

  const zone = 'Z0';
  const query: QuerySpec = {
    collection: 'vehicles',
    where: [
      { field: 'zone', op: '==', value: zone },
      { field: 'available', op: '==', value: true },
      { field: 'enabled', op: '==', value: true },
    ],
  };
  /** Per write sequence number: when it was written, and when each client saw it. */
  const written = new Map<number, number>();
  const latencies: number[] = [];
  let seen = new Map<number, number>();
  let firstSnapshots = 0;
  let firstSize = 0;

  const clients = await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      const ws = new WebSocket(`${emulator.url.replace('http', 'ws')}/ws`, { perMessageDeflate: false });
      await new Promise((resolve, reject) => {
        ws.once('open', resolve);
        ws.once('error', reject);
      });
      ws.on('message', (raw) => {
        const at = performance.now();
        const frame = JSON.parse(String(raw)) as {
          t: string;
          changes?: { type: string; data?: { seq?: number } }[];
          size?: number;
        };
        if (frame.t !== 'snap') return;
        for (const c of frame.changes ?? []) {
          const seq = c.data?.seq;
          if (c.type === 'modified' && typeof seq === 'number' && written.has(seq)) {
            latencies.push(at - (written.get(seq) as number));
            seen.set(seq, (seen.get(seq) ?? 0) + 1);
            return;
          }
        }
        if (frame.changes && frame.changes.length > 1) {
          firstSnapshots += 1;
          firstSize = frame.size ?? 0;
        }
      });
      ws.send(JSON.stringify({ op: 'auth', rid: 1, token: idToken }));
      ws.send(JSON.stringify({ op: 'listenQuery', rid: 2, query }));
      return ws;
    }),
  );
  while (firstSnapshots < CLIENTS) await new Promise((r) => setTimeout(r, 10));

  const ids = db.query(query).map((d) => d.path);
  for (let seq = 1; seq <= WARMUP + WRITES; seq++) {
    if (seq === WARMUP + 1) {
      latencies.length = 0;
      seen = new Map();
    }
    const target = ids[seq % ids.length] as string;
    written.set(seq, performance.now());
    db.update(target, { batPercent: seq % 100, seq });
    while ((seen.get(seq) ?? 0) < CLIENTS) await new Promise((r) => setImmediate(r));
  }

  latencies.sort((a, b) => a - b);
  console.log(
    `vehicles: ${VEHICLES}, clients: ${CLIENTS}, zone result size: ${firstSize}, writes: ${WRITES}`,
  );
  console.log(`deliveries measured: ${latencies.length} (every write at every client)`);
  console.log(`write -> delivery median: ${quantile(latencies, 0.5).toFixed(2)} ms`);
  console.log(`write -> delivery p99:    ${quantile(latencies, 0.99).toFixed(2)} ms`);
  console.log(`write -> delivery max:    ${(latencies[latencies.length - 1] as number).toFixed(2)} ms`);

  for (const ws of clients) ws.close();

  console.log(
    `\none vehicle write with riders of ${LISTENERS_PER_RIDER} listeners each (${LISTENER_WRITES} writes):`,
  );
  console.log('listeners | without limit: median  p99 | limit ' + LIMIT + ': median  p99 | ratio (median)');
  for (const riders of [1, 10]) {
    const plain = await writeCost(emulator, riders, false);
    const limited = await writeCost(emulator, riders, true);
    const ms = (v: number) => `${v.toFixed(2)} ms`.padStart(9);
    console.log(
      `${String(riders * LISTENERS_PER_RIDER).padStart(9)} | ${ms(plain.median)} ${ms(plain.p99)} | ${ms(limited.median)} ${ms(limited.p99)} | ${(limited.median / plain.median).toFixed(1)}x`,
    );
  }
  await emulator.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
