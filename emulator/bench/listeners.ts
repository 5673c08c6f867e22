/**
 * Live-query delivery benchmark: 10,000 vehicle documents, 50 clients on loopback, each with a
 * live query on one zone's available vehicles over its own WebSocket. Each write changes one
 * vehicle of that zone; the time from the write to its arrival is taken at every client.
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
  await emulator.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
