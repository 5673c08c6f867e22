/**
 * The map with 5,000 vehicles in the web app, in the system Chromium (SwiftShader WebGL2, the
 * end-to-end flags), against the emulator on a seed of one zone around the browser's position:
 *   (a) from the 5,000-vehicle first snapshot to the first map idle with all of them rendered;
 *   (b) the median frame time of one scripted drag pan, with 5,000 vehicles and with 0;
 *   (c) per batch of 1,000 changes (600 updates, 200 removals, 200 additions) sent through
 *       "/emulator/db/batch", from the snapshot mark to the end of the map's source update;
 *   (d) from navigation start to the map with vehicles drawn for the signed-in rider.
 * Builds the web app when stale. Prints figures; asserts nothing.
 *
 *   npm run bench:map [-- --runs 3]
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { ROOT, startEmulator, type Emulator } from '../emulator/src/server';

const VEHICLES = 5000;
const BATCHES = 7;
const ZONE = 'Bench';
const PHONE = '+201000000002';
const RIDER = 'rider-registered';
const POSITION = { latitude: 30.0444, longitude: 31.2357 };
const VIEWPORT = { width: 412, height: 892 };
/** The first view at zoom 15 spans about 0.0088 by 0.0166 degrees here; vehicles fill most of it. */
const SPREAD = { lng: 0.007, lat: 0.013 };
/** A square about 3 km across. */
const ZONE_HALF = 0.015;
const LAYERS = ['bike-marker', 'scooter-marker'];

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 1) : 3;

type Doc = Record<string, unknown>;

const vehicle = (n: number, battery = 5 + ((n * 37) % 96)): Doc => {
  // A fixed scatter over the first view, the same in every run.
  const u = ((n * 7919) % 10007) / 10007;
  const v = ((n * 104729) % 10009) / 10009;
  return {
    IMEI: String(860000000000000 + n),
    iot: n.toString(36).toUpperCase().padStart(4, '0'),
    type: n % 4 === 0 ? 'bike' : 'scooter',
    batPercent: battery,
    latitude: POSITION.latitude + (v - 0.5) * SPREAD.lat,
    longitude: POSITION.longitude + (u - 0.5) * SPREAD.lng,
    zone: ZONE,
    available: true,
    enabled: true,
    reserved: false,
    unlockFee: 500,
    costPerMin: 150,
    reservationFee: 100,
  };
};
const vehicleId = (n: number) => `bench${String(n).padStart(5, '0')}`;

/** The registered rider and the shared settings of the project's seed, one zone and the vehicles. */
function writeSeed(): string {
  const base = JSON.parse(fs.readFileSync(path.join(ROOT, 'emulator', 'seed', 'seed.json'), 'utf8')) as {
    documents: Record<string, Doc>;
    files?: unknown;
  };
  const documents: Record<string, Doc> = {};
  for (const [docPath, data] of Object.entries(base.documents)) {
    if (docPath.startsWith('settings/') || docPath === `accounts/${RIDER}`) documents[docPath] = data;
  }
  const { latitude: lat, longitude: lng } = POSITION;
  documents['zones/bench'] = {
    name: ZONE,
    active: true,
    costPerMin: 150,
    unlockFee: 500,
    coordinates: [
      { lat: lat - ZONE_HALF, lng: lng - ZONE_HALF },
      { lat: lat - ZONE_HALF, lng: lng + ZONE_HALF },
      { lat: lat + ZONE_HALF, lng: lng + ZONE_HALF },
      { lat: lat + ZONE_HALF, lng: lng - ZONE_HALF },
    ],
  };
  for (let n = 0; n < VEHICLES; n++) documents[`vehicles/${vehicleId(n)}`] = vehicle(n);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-map-')), 'seed.json');
  fs.writeFileSync(
    file,
    JSON.stringify({
      documents,
      files: {},
      testPhones: { [PHONE]: '123456' },
      users: { [RIDER]: PHONE },
    }),
  );
  return file;
}

async function post(emulator: Emulator, route: string, body: unknown) {
  const response = await fetch(`${emulator.url}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/** The kept session of the signed-in rider, as the app's own binding stores it. */
async function session(emulator: Emulator): Promise<string> {
  const { sessionInfo } = await post(emulator, '/identity/phone/send', { phoneNumber: PHONE });
  const signed = await post(emulator, '/identity/phone/verify', { sessionInfo, code: '123456' });
  return JSON.stringify({
    uid: signed.uid,
    phoneNumber: signed.phoneNumber,
    refreshToken: signed.refreshToken,
  });
}

/**
 * Watches the map from the page's start: the time of each idle and how many vehicles it had
 * rendered. Plain text, since tsx renames the functions it compiles with a helper the page lacks.
 */
const INSTRUMENT = `(() => {
  const layers = ${JSON.stringify(LAYERS)};
  const bench = { firstAny: -1, idles: [], counted: 0, frames: null };
  window.__bench = bench;
  bench.startFrames = () => {
    bench.frames = [];
    const tick = (time) => {
      if (!bench.frames) return;
      bench.frames.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  const watch = () => {
    const map = window.__vrimMaps && window.__vrimMaps[0];
    if (!map) return void setTimeout(watch, 20);
    map.on('idle', () => {
      if (!layers.every((id) => map.getLayer(id))) return;
      const count = new Set(map.queryRenderedFeatures({ layers }).map((f) => f.properties.IMEI)).size;
      const now = performance.now();
      bench.counted = count;
      if (count > 0 && bench.firstAny < 0) bench.firstAny = now;
      bench.idles.push([now, count]);
    });
  };
  watch();
})();`;

type BenchWindow = {
  __bench: {
    firstAny: number;
    idles: [number, number][];
    counted: number;
    frames: number[] | null;
    startFrames(): void;
  };
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)]! : Number.NaN;
};

/** Waits in the page until `check` gives a value other than null or false, polling every 20 ms. */
async function until<R>(page: Page, check: (arg: number) => R, arg = 0, timeout = 60_000) {
  const handle = await page.waitForFunction(check, arg, { timeout, polling: 20 });
  return (await handle.jsonValue()) as NonNullable<R>;
}

type Figures = {
  first: number;
  panFull: number;
  panEmpty: number;
  batches: number[];
  mainThread: number[];
  startup: number;
};

/** One drag across the map and back, the same every time; gives the median frame time. */
async function pan(page: Page): Promise<number> {
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.startFrames());
  const x = VIEWPORT.width / 2;
  const y = VIEWPORT.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 30; step++) await page.mouse.move(x + step * 5, y + step * 8);
  for (let step = 29; step >= 0; step--) await page.mouse.move(x + step * 5, y + step * 8);
  await page.mouse.up();
  const frames = await page.evaluate(() => {
    const bench = (window as unknown as BenchWindow).__bench;
    const list = bench.frames ?? [];
    bench.frames = null;
    return list;
  });
  const gaps = frames.slice(1).map((time, i) => time - frames[i]!);
  return median(gaps);
}

const mapIdle = (page: Page) =>
  until(page, () => {
    const map = (window as unknown as { __vrimMaps?: { loaded(): boolean; isMoving(): boolean }[] })
      .__vrimMaps?.[0];
    return !!map && map.loaded() && !map.isMoving();
  });

/** 600 updates, 200 removals, 200 additions, spread over the vehicles of this moment. */
function batchOf(round: number, present: number[], next: () => number) {
  const writes: Doc[] = [];
  const removed = new Set<number>();
  for (let i = 0; i < 1000; i++) {
    const kind = i % 5;
    if (kind < 3) {
      const n = present[(i * 7 + round * 131) % present.length]!;
      writes.push({
        op: 'update',
        path: `vehicles/${vehicleId(n)}`,
        data: { batPercent: (i + round) % 100 },
      });
    } else if (kind === 3) {
      let at = (i * 13 + round * 17) % present.length;
      while (removed.has(present[at]!)) at = (at + 1) % present.length;
      removed.add(present[at]!);
      writes.push({ op: 'update', path: `vehicles/${vehicleId(present[at]!)}`, data: { available: false } });
    } else {
      const n = next();
      writes.push({ op: 'set', path: `vehicles/${vehicleId(n)}`, data: vehicle(n) });
      present.push(n);
    }
  }
  return { writes, left: present.filter((n) => !removed.has(n)) };
}

async function oneRun(browser: Browser, seed: string): Promise<Figures> {
  const emulator = await startEmulator({ port: 0, seedFile: seed }, true);
  try {
    const kept = await session(emulator);
    const context = await browser.newContext({
      viewport: VIEWPORT,
      locale: 'en-US',
      timezoneId: 'Africa/Cairo',
      geolocation: POSITION,
      permissions: ['geolocation'],
    });
    await context.addInitScript((value) => window.localStorage.setItem('vrim.cloud.session', value), kept);
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    await page.goto(emulator.url);

    // (a) and (d): the first idle with all vehicles, measured from the first snapshot's mark.
    await until(page, () => (window as unknown as BenchWindow).__bench.counted >= 5000, 0, 120_000).catch(
      async () => {
        const counted = await page.evaluate(() => (window as unknown as BenchWindow).__bench.counted);
        throw new Error(`The map rendered ${counted} of ${VEHICLES} vehicles at its last idle`);
      },
    );
    const timing = await page.evaluate((target) => {
      const { idles, firstAny } = (window as unknown as BenchWindow).__bench;
      const snapshot = performance.getEntriesByName('vehicles-snapshot')[0]!.startTime;
      const full = idles.find(([, count]) => count >= target)!;
      return { first: full[0] - snapshot, startup: firstAny };
    }, VEHICLES);

    // (c): batches through the emulator, each timed from its snapshot mark to the source's update.
    await mapIdle(page);
    let present = Array.from({ length: VEHICLES }, (_, n) => n);
    let fresh = VEHICLES;
    const batches: number[] = [];
    const mainThread: number[] = [];
    for (let round = 0; round < Math.max(BATCHES, RUNS); round++) {
      const { writes, left } = batchOf(round, present, () => fresh++);
      present = left;
      const marks = await page.evaluate(() => performance.getEntriesByName('vehicles-snapshot').length);
      await post(emulator, '/emulator/db/batch', { writes });
      const { total, sent } = await until(
        page,
        (seen: number) => {
          const snapshot = performance.getEntriesByName('vehicles-snapshot')[seen];
          if (!snapshot) return null;
          // Inline, not a named helper: tsx would wrap that in a function the page lacks.
          const [done, handed] = ['map-source-updated', 'map-source-sent'].map((name) =>
            performance
              .getEntriesByName(name)
              .find(
                (m) =>
                  (m as PerformanceMark).detail === 'vehicles-source' && m.startTime >= snapshot.startTime,
              ),
          );
          return done
            ? {
                total: done.startTime - snapshot.startTime,
                sent: handed ? handed.startTime - snapshot.startTime : Number.NaN,
              }
            : null;
        },
        marks,
      );
      batches.push(total);
      mainThread.push(sent);
      await mapIdle(page);
    }

    // (b): the same drag with every vehicle, then with none after one batch takes them away.
    await mapIdle(page);
    const panFull = await pan(page);
    await post(emulator, '/emulator/db/batch', {
      writes: present.map((n) => ({
        op: 'update',
        path: `vehicles/${vehicleId(n)}`,
        data: { available: false },
      })),
    });
    await until(page, () => {
      const map = (
        window as unknown as {
          __vrimMaps: { loaded(): boolean; queryRenderedFeatures(o: object): unknown[] }[];
        }
      ).__vrimMaps[0]!;
      return (
        map.loaded() && map.queryRenderedFeatures({ layers: ['bike-marker', 'scooter-marker'] }).length === 0
      );
    });
    await mapIdle(page);
    const panEmpty = await pan(page);
    await context.close();
    return { first: timing.first, startup: timing.startup, batches, mainThread, panFull, panEmpty };
  } finally {
    await emulator.close();
  }
}

async function main() {
  // The build helpers are plain node modules; they rebuild only when a source is newer than dist/.
  const built = spawnSync(
    process.execPath,
    ['-e', "import('./scripts/lib.mjs').then((m) => m.ensureWebBuild())"],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('The web build failed');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH');
  const seed = writeSeed();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  const runs: Figures[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      runs.push(await oneRun(browser, seed));
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    fs.rmSync(path.dirname(seed), { recursive: true, force: true });
  }
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const pick = (f: (r: Figures) => number) => median(runs.map(f));
  const panFull = pick((r) => r.panFull);
  const panEmpty = pick((r) => r.panEmpty);
  const batchTimes = runs.flatMap((r) => r.batches);
  const rows: [string, string, string][] = [
    ['(a) first snapshot -> idle with 5,000 rendered', ms(pick((r) => r.first)), ''],
    ['(b) pan frame, 5,000 vehicles (median)', ms(panFull), ''],
    ['(b) pan frame, 0 vehicles (median)', ms(panEmpty), ''],
    ['(b) ratio 5,000 / 0', (panFull / panEmpty).toFixed(2), 'target <= 1.5'],
    [
      `(c) 1,000-change batch, snapshot -> source updated (median of ${batchTimes.length})`,
      ms(median(batchTimes)),
      'target < 16 ms',
    ],
    ['(c) slowest batch', ms(Math.max(...batchTimes)), ''],
    [
      '(c) of which on the page thread: snapshot -> diff handed to the map',
      ms(median(runs.flatMap((r) => r.mainThread))),
      '',
    ],
    ['(d) navigation start -> vehicles drawn', ms(pick((r) => r.startup)), 'target <= 2000 ms'],
  ];
  const load = os.loadavg()[0]!.toFixed(1);
  console.log(`\nbench:map, ${RUNS} run(s), medians over runs; load ${load} on ${os.cpus().length} cores\n`);
  const width = Math.max(...rows.map((r) => r[0].length));
  for (const [name, value, target] of rows)
    console.log(`${name.padEnd(width)}  ${value.padStart(10)}  ${target}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
