/**
 * What keeping the state costs the riders: `/health` answer times of an emulator with a large
 * state (about 7.5 MB of documents and 28,000 stored files), with `--data` and without, idle and
 * while a tool changes one document four times a second (so every save has something to write).
 *
 *   npm run bench:saves
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { STATE_FILE } from '../src/cloud/persist';
import { spawnEmulator } from '../src/spawned';

const DOCUMENTS = 7_000;
const FILES = 28_000;
/** Long enough for several saves (one every 3 s). */
const RUN_MS = 15_000;
const WRITE_EVERY_MS = 250;
/** Answers slower than this are counted: the peak alone moves with whatever else the machine runs. */
const SLOW_MS = 10;

function seedFile(dir: string): string {
  const documents: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < DOCUMENTS; i++) {
    documents[`rides/r${i}`] = {
      uid: `rider-${i % 500}`,
      status: 'ended',
      startTimestamp: 1_767_225_600 + i * 60,
      waypoints: Array.from({ length: 6 }, (_, k) => ({ latitude: 30 + k / 1000, longitude: 31 + i / 1e5 })),
      invoice: {
        amount: i % 5000,
        unlockFee: 500,
        passDuration: 0,
        freeDuration: 0,
        payableDuration: i % 600,
      },
      note: 'x'.repeat(120),
    };
  }
  const files: Record<string, { contentType: string; base64: string }> = {};
  for (let i = 0; i < FILES; i++) {
    files[`rides/rider-${i % 500}/r${i}/end.jpeg`] = {
      contentType: 'image/jpeg',
      base64: Buffer.from(`photo ${i} `.repeat(4)).toString('base64'),
    };
  }
  const file = path.join(dir, 'seed.json');
  fs.writeFileSync(file, JSON.stringify({ documents, files, testPhones: {}, users: {} }));
  return file;
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;

/** `/health` answer times over one run, one request after another. */
async function probe(
  url: string,
  writing: boolean,
): Promise<{ max: number; p99: number; median: number; slow: number; count: number }> {
  let n = 0;
  const writer = writing
    ? setInterval(() => {
        n += 1;
        void fetch(`${url}/emulator/db/update`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: 'rides/r0', data: { note: `changed ${n}` } }),
        }).then((r) => r.arrayBuffer());
      }, WRITE_EVERY_MS)
    : undefined;
  const times: number[] = [];
  const end = performance.now() + RUN_MS;
  while (performance.now() < end) {
    const start = performance.now();
    await (await fetch(`${url}/health`)).arrayBuffer();
    times.push(performance.now() - start);
  }
  clearInterval(writer);
  times.sort((a, b) => a - b);
  return {
    max: times[times.length - 1] as number,
    p99: quantile(times, 0.99),
    median: quantile(times, 0.5),
    slow: times.filter((t) => t > SLOW_MS).length,
    count: times.length,
  };
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-saves-'));
  const seed = seedFile(work);
  const rows: [string, Awaited<ReturnType<typeof probe>>][] = [];
  try {
    for (const kept of [false, true]) {
      const data = path.join(work, `data-${kept}`);
      const child = await spawnEmulator(['--seed', seed, ...(kept ? ['--data', data] : [])]);
      try {
        // The first save writes every file once; the runs measure the saves after it.
        while (kept && !fs.existsSync(path.join(data, STATE_FILE)))
          await new Promise((r) => setTimeout(r, 50));
        for (const writing of [false, true]) {
          rows.push([
            `${kept ? 'with --data' : 'without --data'}, ${writing ? 'writing' : 'idle'}`,
            await probe(child.url, writing),
          ]);
        }
        if (kept) {
          const size = fs.statSync(path.join(data, STATE_FILE)).size;
          console.log(`state file: ${(size / 1e6).toFixed(1)} MB, ${FILES} files`);
        }
      } finally {
        await child.stop();
      }
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  const ms = (v: number) => `${v.toFixed(1)} ms`.padStart(9);
  console.log(`/health answer times over ${RUN_MS / 1000} s each:`);
  console.log(`run                      |    median       p99       max | over ${SLOW_MS} ms`);
  for (const [name, r] of rows)
    console.log(`${name.padEnd(24)} | ${ms(r.median)} ${ms(r.p99)} ${ms(r.max)} | ${r.slow} of ${r.count}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
