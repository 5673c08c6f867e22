/**
 * The map with 5,000 vehicles in the web app, in the system Chromium (SwiftShader WebGL2, the
 * end-to-end flags), against the emulator on a seed of one zone around the browser's position:
 *   (a) first draw: from the 5,000-vehicle first snapshot to the first map idle with all of them
 *       rendered (maplibre is idle only once its symbol fades have ended);
 *   (b) pan frame cost: one scripted drag pan, with 5,000 vehicles and with 0, each frame's own
 *       draw cost taken from Chromium's trace (the page's main thread and the GPU process, from
 *       one animation frame to the next), median per frame, and their ratio;
 *   (c) batch to screen: per batch of 1,000 changes (600 updates, 200 removals, 200 additions)
 *       sent through "/emulator/db/batch", from the snapshot mark to the frame that draws the
 *       changed source: the first map idle after the source's update (no fade still running);
 *   (d) navigation to vehicles: from navigation start to the first idle with vehicles drawn,
 *       for the signed-in rider.
 * Builds the web app when stale. Prints figures; asserts nothing. The last line sums them up.
 * On a shared machine the figures of one build drift by up to about 0.8 s over an hour: compare
 * builds only within one run (`--web NAME=DIR` for each), which benches them in turn.
 *
 *   npm run bench:map [-- --runs 3] [-- --web DIR|NAME=DIR ...]
 *     --web  the build(s) to bench (a development build: it needs the maps on `window.__vrimMaps`);
 *            several are run in turn, run by run; by default dist/ (rebuilt when stale)
 *   BENCH_MAP_TRACE=PREFIX keeps each pan's trace as PREFIX-<time>.json (for Chromium's viewer)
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
/** What the trace records: every thread's tasks and the page's animation frames. */
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame'];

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
 * rendered, and the time of each frame drawn. Plain text, since tsx renames the functions it
 * compiles with a helper the page lacks.
 */
const INSTRUMENT = `(() => {
  const layers = ${JSON.stringify(LAYERS)};
  const bench = { firstAny: -1, idles: [], renders: [], counted: 0 };
  window.__bench = bench;
  const watch = () => {
    const map = window.__vrimMaps && window.__vrimMaps[0];
    if (!map) return void setTimeout(watch, 20);
    map.on('render', () => bench.renders.push(performance.now()));
    map.on('idle', () => {
      const now = performance.now();
      if (!layers.every((id) => map.getLayer(id))) return void bench.idles.push([now, -1]);
      const count = new Set(map.queryRenderedFeatures({ layers }).map((f) => f.properties.IMEI)).size;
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
    renders: number[];
    counted: number;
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
  gpuFull: number;
  gpuEmpty: number;
  framesFull: number;
  framesEmpty: number;
  batches: number[];
  drawn: number[];
  sourceUpdated: number[];
  framesToIdle: number[];
  startup: number;
};

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
};

/** One frame's draw cost, in milliseconds: the page's main thread and the GPU process. */
type FrameCost = { main: number; gpu: number };

/**
 * Each frame's draw cost from a trace. The frames are the page's animation frames (maplibre
 * draws in them); a frame's cost is the work done from its start to the next frame's start by
 * the page's main thread (its scripts, events, style and layout: the traced work inside its
 * tasks, not the time a task spends waiting for the GPU process) and by the GPU process's main
 * and compositor threads (where SwiftShader carries out the drawing). The gap between animation
 * frames is no measure: it moves in whole 16.7 ms steps and follows the machine's load.
 */
function frameCosts(events: readonly TraceEvent[]): FrameCost[] {
  const threadNames = new Map<string, string>();
  const processNames = new Map<number, string>();
  for (const event of events) {
    if (event.ph !== 'M') continue;
    if (event.name === 'thread_name') threadNames.set(`${event.pid}:${event.tid}`, event.args?.name ?? '');
    if (event.name === 'process_name') processNames.set(event.pid, event.args?.name ?? '');
  }
  const animationFrames = events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X');
  if (animationFrames.length < 2) return [];
  // The page's renderer: the one whose main thread ran the animation frames.
  const page = `${animationFrames[0]!.pid}:${animationFrames[0]!.tid}`;
  const gpu = new Set([...processNames].filter(([, name]) => name === 'GPU Process').map(([pid]) => pid));
  const timed = (e: TraceEvent) => e.ph === 'X' && e.dur !== undefined;
  const isTask = (e: TraceEvent) => timed(e) && e.cat.split(',').includes('toplevel');
  // The main thread's work: the outermost traced events inside its tasks.
  const onPage = events
    .filter((e) => timed(e) && `${e.pid}:${e.tid}` === page)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const open: TraceEvent[] = [];
  const mainWork: TraceEvent[] = [];
  for (const event of onPage) {
    while (open.length && open[open.length - 1]!.ts + open[open.length - 1]!.dur! <= event.ts) open.pop();
    const parent = open[open.length - 1];
    if (!isTask(event) && (!parent || isTask(parent))) mainWork.push(event);
    open.push(event);
  }
  const gpuWork = events.filter(
    (e) =>
      isTask(e) &&
      gpu.has(e.pid) &&
      /^(CrGpuMain|VizCompositorThread)$/.test(threadNames.get(`${e.pid}:${e.tid}`) ?? ''),
  );
  const within = (work: TraceEvent[], from: number, to: number) => {
    let busy = 0;
    for (const item of work) {
      const end = Math.min(to, item.ts + item.dur!);
      const start = Math.max(from, item.ts);
      if (end > start) busy += end - start;
    }
    return busy / 1000;
  };
  const starts = [...new Set(animationFrames.map((e) => e.ts))].sort((a, b) => a - b);
  return starts.slice(0, -1).map((from, i) => ({
    main: within(mainWork, from, starts[i + 1]!),
    gpu: within(gpuWork, from, starts[i + 1]!),
  }));
}

/** One drag across the map and back, the same every time, traced; gives each frame's cost. */
async function pan(browser: Browser, page: Page): Promise<FrameCost[]> {
  const x = VIEWPORT.width / 2;
  const y = VIEWPORT.height / 2;
  await page.mouse.move(x, y);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.mouse.down();
  for (let step = 1; step <= 30; step++) await page.mouse.move(x + step * 5, y + step * 8);
  for (let step = 29; step >= 0; step--) await page.mouse.move(x + step * 5, y + step * 8);
  await page.mouse.up();
  const text = (await browser.stopTracing()).toString('utf8');
  if (process.env.BENCH_MAP_TRACE)
    fs.writeFileSync(`${process.env.BENCH_MAP_TRACE}-${Date.now()}.json`, text);
  const trace = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return frameCosts(Array.isArray(trace) ? trace : trace.traceEvents);
}

/** Waits for a map at rest: loaded, still, and idle since its last frame (no fade running). */
const mapIdle = (page: Page) =>
  until(page, () => {
    const map = (window as unknown as { __vrimMaps?: { loaded(): boolean; isMoving(): boolean }[] })
      .__vrimMaps?.[0];
    const { idles, renders } = (window as unknown as BenchWindow).__bench;
    const lastIdle = idles.length ? idles[idles.length - 1]![0] : -1;
    const lastRender = renders.length ? renders[renders.length - 1]! : 0;
    return !!map && map.loaded() && !map.isMoving() && lastIdle >= lastRender;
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

async function oneRun(browser: Browser, seed: string, webRoot: string): Promise<Figures> {
  const emulator = await startEmulator({ port: 0, seedFile: seed, webRoot }, true);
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

    // (c): batches through the emulator, each from its snapshot mark to the first idle after the
    // source's update: the frame that draws it, with nothing left to fade in.
    await mapIdle(page);
    let present = Array.from({ length: VEHICLES }, (_, n) => n);
    let fresh = VEHICLES;
    const batches: number[] = [];
    const drawn: number[] = [];
    const sourceUpdated: number[] = [];
    const framesToIdle: number[] = [];
    for (let round = 0; round < Math.max(BATCHES, RUNS); round++) {
      const { writes, left } = batchOf(round, present, () => fresh++);
      present = left;
      const marks = await page.evaluate(() => performance.getEntriesByName('vehicles-snapshot').length);
      await post(emulator, '/emulator/db/batch', { writes });
      const figures = await until(
        page,
        (seen: number) => {
          const snapshot = performance.getEntriesByName('vehicles-snapshot')[seen];
          if (!snapshot) return null;
          const updated = performance
            .getEntriesByName('map-source-updated')
            .find(
              (m) => (m as PerformanceMark).detail === 'vehicles-source' && m.startTime >= snapshot.startTime,
            );
          if (!updated) return null;
          const { idles, renders } = (window as unknown as BenchWindow).__bench;
          const idle = idles.find(([time]) => time > updated.startTime);
          if (!idle) return null;
          const firstFrame = renders.find((time) => time > updated.startTime) ?? idle[0];
          return {
            toScreen: idle[0] - snapshot.startTime,
            firstFrame: firstFrame - snapshot.startTime,
            updated: updated.startTime - snapshot.startTime,
            frames: renders.filter((time) => time > updated.startTime && time <= idle[0]).length,
          };
        },
        marks,
      );
      batches.push(figures.toScreen);
      drawn.push(figures.firstFrame);
      sourceUpdated.push(figures.updated);
      framesToIdle.push(figures.frames);
      await mapIdle(page);
    }

    // (b): the same drag with every vehicle, then with none after one batch takes them away.
    await mapIdle(page);
    const full = await pan(browser, page);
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
    const empty = await pan(browser, page);
    await context.close();
    return {
      first: timing.first,
      startup: timing.startup,
      batches,
      drawn,
      sourceUpdated,
      framesToIdle,
      panFull: median(full.map((f) => f.main + f.gpu)),
      panEmpty: median(empty.map((f) => f.main + f.gpu)),
      gpuFull: median(full.map((f) => f.gpu)),
      gpuEmpty: median(empty.map((f) => f.gpu)),
      framesFull: full.length,
      framesEmpty: empty.length,
    };
  } finally {
    await emulator.close();
  }
}

/** The builds named by `--web` (a folder, or NAME=FOLDER), else dist/ built when stale. */
function builds(): { name: string; root: string }[] {
  const given = process.argv.flatMap((arg, at) =>
    arg === '--web' && process.argv[at + 1] ? [process.argv[at + 1]!] : [],
  );
  if (given.length) {
    return given.map((spec) => {
      const [name, folder] = spec.includes('=') ? spec.split(/=(.*)/s) : [path.basename(spec), spec];
      return { name: name!, root: path.resolve(folder!) };
    });
  }
  // The build helpers are plain node modules; they rebuild only when a source is newer than dist/.
  const built = spawnSync(
    process.execPath,
    ['-e', "import('./scripts/lib.mjs').then((m) => m.ensureWebBuild())"],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('The web build failed');
  return [{ name: 'dist', root: path.join(ROOT, 'dist') }];
}

function report(name: string, runs: Figures[]) {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const pick = (f: (r: Figures) => number) => median(runs.map(f));
  const panFull = pick((r) => r.panFull);
  const panEmpty = pick((r) => r.panEmpty);
  const ratio = panFull / panEmpty;
  const toScreen = median(runs.flatMap((r) => r.batches));
  const first = pick((r) => r.first);
  const startup = pick((r) => r.startup);
  const batchCount = runs.flatMap((r) => r.batches).length;
  const rows: [string, string, string][] = [
    ['(a) first snapshot -> first idle with 5,000 rendered', ms(first), 'target <= 500 ms'],
    [
      `(b) pan frame cost, 5,000 vehicles (median of ${pick((r) => r.framesFull)} frames)`,
      ms(panFull),
      `of which GPU process ${ms(pick((r) => r.gpuFull))}`,
    ],
    [
      `(b) pan frame cost, 0 vehicles (median of ${pick((r) => r.framesEmpty)} frames)`,
      ms(panEmpty),
      `of which GPU process ${ms(pick((r) => r.gpuEmpty))}`,
    ],
    ['(b) ratio 5,000 / 0', ratio.toFixed(2), 'target <= 1.5'],
    [
      `(c) 1,000-change batch, snapshot -> drawn, map idle (median of ${batchCount})`,
      ms(toScreen),
      'target <= 100 ms',
    ],
    ['(c) slowest batch', ms(Math.max(...runs.flatMap((r) => r.batches))), ''],
    ['(c) of which: snapshot -> source updated', ms(median(runs.flatMap((r) => r.sourceUpdated))), ''],
    ['(c) of which: snapshot -> first frame after it', ms(median(runs.flatMap((r) => r.drawn))), ''],
    ['(c) frames drawn from the update to idle', String(median(runs.flatMap((r) => r.framesToIdle))), ''],
    ['(d) navigation start -> vehicles drawn', ms(startup), 'target <= 1500 ms'],
  ];
  console.log(`\n${name}:`);
  const width = Math.max(...rows.map((r) => r[0].length));
  for (const [label, value, target] of rows)
    console.log(`${label.padEnd(width)}  ${value.padStart(10)}  ${target}`);
  const round = (value: number, digits = 0) => Number(value.toFixed(digits));
  console.log(
    `map: first draw ${round(first)} ms, pan frame cost ratio ${round(ratio, 2)}, batch to screen ${round(toScreen)} ms, navigation to vehicles ${round(startup)} ms`,
  );
}

async function main() {
  const list = builds();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH');
  const seed = writeSeed();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  const runs = new Map<string, Figures[]>(list.map((build) => [build.name, []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const build of list) {
        runs.get(build.name)!.push(await oneRun(browser, seed, build.root));
        process.stdout.write(`run ${run + 1}/${RUNS} done (${build.name})\n`);
      }
    }
  } finally {
    await browser.close();
    fs.rmSync(path.dirname(seed), { recursive: true, force: true });
  }
  const load = os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
  console.log(`\nbench:map, ${RUNS} run(s), medians over runs; load ${load} on ${os.cpus().length} cores`);
  for (const build of list) report(`${build.name} (${build.root})`, runs.get(build.name)!);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
