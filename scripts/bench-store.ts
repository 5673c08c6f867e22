/**
 * Vehicle streaming into the store: a 5,000-vehicle first snapshot, then 1,000 changes, applied
 * one dispatch per document versus one dispatch per snapshot. Runs the store as a release build
 * does (no development checks). Prints figures; asserts nothing.
 *
 *   npm run bench:store [-- --runs 7]
 */
import type { Vehicle } from '../src/store/types';
import type { VehicleChange } from '../src/store/vehiclesSlice';

// Set before the store's modules load (below, dynamically): they pick their build by it.
process.env.NODE_ENV = 'production';

/**
 * Vehicles 0 to 4999 form the first snapshot; new ones made by the changes are numbered from FIRST
 * up, so their ids cannot collide with these.
 */
const FIRST = 5000;
const CHANGES = 1000;
const ZONE = 'Zamalek';
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;

/**
 * The same n gives the same record whenever the battery is not passed in, so every path is fed
 * equal data. Positions fill a grid, 100 to a row: n = 250 gets latitude 30.055, longitude 31.2202
 * and battery 50.
 */
const vehicle = (n: number, batPercent = 50 + (n % 50)): Vehicle => ({
  id: `veh${String(n).padStart(6, '0')}`,
  IMEI: `86${String(n).padStart(13, '0')}`,
  iot: n.toString(36).toUpperCase().padStart(4, '0').slice(-4),
  type: n % 5 === 0 ? 'bike' : 'scooter',
  batPercent,
  latitude: 30.05 + (n % 100) / 10000,
  longitude: 31.22 + Math.floor(n / 100) / 10000,
  zone: ZONE,
  available: true,
  enabled: true,
  reserved: false,
  unlockFee: 500,
  costPerMin: 150,
  reservationFee: 50,
});

const firstSnapshot: VehicleChange[] = Array.from({ length: FIRST }, (_, n) => ({
  type: 'added',
  vehicle: vehicle(n),
}));
/** 60 % battery updates, 20 % removals, 20 % new vehicles, spread over the list. */
const changes: VehicleChange[] = Array.from({ length: CHANGES }, (_, i) => {
  // 4999 is -1 modulo 5000, so the index walks back from the end: i = 0, 1, 2 give 0, 4999, 4998.
  // The 1,000 indexes are all different, so no change touches a vehicle that an earlier one
  // removed.
  const n = (i * 4999) % FIRST;
  if (i % 5 < 3) return { type: 'modified', vehicle: vehicle(n, i % 100) };
  if (i % 5 === 3) return { type: 'removed', vehicle: vehicle(n) };
  return { type: 'added', vehicle: vehicle(FIRST + i) };
});

/**
 * Sorts a copy: the caller's arrays must keep run order, because the totals pair them by index.
 * Seven values give the fourth smallest; an even count gives the upper of the two middle ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(1).padStart(8)} ms`;

async function main() {
  const { createAppStore } = await import('../src/store/createAppStore');
  const { createFakeServices } = await import('../src/store/fakeServices');
  const { vehiclesAdd, vehiclesApplySnapshot, vehiclesRemove, vehiclesUpdate } =
    await import('../src/store/vehiclesSlice');
  type Store = ReturnType<typeof createAppStore>;

  const perDocument = (store: Store, list: VehicleChange[]) => {
    for (const { type, vehicle: v } of list) {
      store.dispatch(
        type === 'added'
          ? vehiclesAdd(v)
          : type === 'modified'
            ? vehiclesUpdate(v)
            : vehiclesRemove({ vehicle: v, zone: ZONE }),
      );
    }
  };
  const oneSnapshot = (store: Store, list: VehicleChange[]) => {
    store.dispatch(vehiclesApplySnapshot({ zone: ZONE, changes: list }));
  };
  // Uses the snapshot action with one-element lists, which separates the cost of the action itself
  // from the gain of batching.
  const snapshotPerChange = (store: Store, list: VehicleChange[]) => {
    for (const change of list) store.dispatch(vehiclesApplySnapshot({ zone: ZONE, changes: [change] }));
  };

  type Path = { name: string; first: (s: Store) => void; rest: (s: Store) => void };
  const paths: Path[] = [
    {
      name: 'one dispatch per document',
      first: (s) => perDocument(s, firstSnapshot),
      rest: (s) => perDocument(s, changes),
    },
    {
      name: 'one dispatch per snapshot',
      first: (s) => oneSnapshot(s, firstSnapshot),
      rest: (s) => oneSnapshot(s, changes),
    },
    {
      name: 'per snapshot, each change alone',
      first: (s) => oneSnapshot(s, firstSnapshot),
      rest: (s) => snapshotPerChange(s, changes),
    },
  ];

  const results = new Map<string, { first: number[]; rest: number[]; list: string }>();
  // Run 0 is the warm-up, hence the inclusive bound: RUNS measured passes remain.
  for (let run = 0; run <= RUNS; run++) {
    for (const path of paths) {
      // A fresh store for each path and run, so no timing starts from vehicles left by another.
      const store = createAppStore(createFakeServices());
      let readers = 0;
      // With a listener attached, the timings include notifying a subscriber.
      store.subscribe(() => readers++);
      const t0 = performance.now();
      path.first(store);
      const t1 = performance.now();
      path.rest(store);
      const t2 = performance.now();
      if (run === 0) continue; // warm-up
      const entry = results.get(path.name) ?? { first: [], rest: [], list: '' };
      entry.first.push(t1 - t0);
      entry.rest.push(t2 - t1);
      // Built after the last clock reading, so it costs the timings nothing. Each run overwrites
      // it; the last run's list is the one compared.
      entry.list = store
        .getState()
        .vehicles.vehicles.map((v) => `${v.id}:${v.batPercent}`)
        .join();
      results.set(path.name, entry);
    }
  }

  // One distinct string means the paths agree on ids, order and battery levels; other fields are
  // not compared.
  const lists = new Set([...results.values()].map((r) => r.list));
  console.log(`store vehicle streaming: ${FIRST} first, then ${CHANGES} changes; median of ${RUNS} runs`);
  console.log(
    `${'path'.padEnd(34)}${'first snapshot'.padStart(16)}${'changes'.padStart(12)}${'total'.padStart(12)}`,
  );
  const totals = new Map<string, number>();
  for (const [name, r] of results) {
    const first = median(r.first);
    const rest = median(r.rest);
    // Adds the two phases run by run before taking the median, so the total may differ from the
    // sum of the two medians printed beside it.
    const total = median(r.first.map((f, i) => f + r.rest[i]!));
    totals.set(name, total);
    console.log(
      `${name.padEnd(34)}${ms(first).padStart(16)}${ms(rest).padStart(12)}${ms(total).padStart(12)}`,
    );
  }
  // Picks by position: the first two entries of paths must stay per document, then per snapshot.
  // Medians of 300 ms and 30 ms would print 10.0x.
  const perDoc = totals.get(paths[0]!.name)!;
  const batched = totals.get(paths[1]!.name)!;
  console.log(
    `per-snapshot speed-up: ${(perDoc / batched).toFixed(1)}x; same final list on every path: ${lists.size === 1}`,
  );
}

void main();
