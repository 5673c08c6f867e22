/**
 * Writes the emulator's seed (seed.json) and the avatar pictures it refers to. Deterministic:
 * running it again gives the same files. Run with `npx tsx emulator/seed/generate.ts`.
 *
 * Seed format:
 *   documents: { "<document path>": { ...fields } }   e.g. "vehicles/veh0001", "settings/content/bundles/b1"
 *   files:     { "<object path>": { contentType, source } }   source is relative to the seed file
 *   testPhones: { "<E.164 number>": "<fixed code>" }
 *   users:     { "<uid>": "<E.164 number>" }   users that exist from the start (stable ids for fixtures)
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { inPolygon } from '../src/backend/rules';
import { CAIRO_SKETCH } from '../src/services/mapStyle';
import { riderSeed } from './riders';

const HERE = __dirname;

// A small deterministic generator (mulberry32), so the seed never changes between runs.
function generator(seed: number): () => number {
  // Each call moves this one number on, so a value depends on how many draws came before it. `| 0`
  // keeps it within 32 bits, and dividing by 2 to the 32nd gives a result from 0 up to, but not
  // including, 1.
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * The main stream, shared by the codes, places and fields of the vehicles. One draw more or fewer
 * shifts everything drawn after it.
 */
const random = generator(0x5eed1234);
// Draws again for a vehicle that fell in the river, from a stream of its own, so that every other
// vehicle keeps its place and its fields.
const redraw = generator(0x1a4d5eed);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
const round = (v: number, digits = 6) => Number(v.toFixed(digits));

type Point = { lat: number; lng: number };

/**
 * Corners run in order round the zone, without repeating the first. Vehicles are numbered through
 * this list: Downtown's 80 are veh0001 to veh0080 and Zamalek's start at veh0081, so changing a
 * count renumbers and redraws the zones after it.
 */
const ZONES: {
  id: string;
  name: string;
  active: boolean;
  costPerMin: number;
  unlockFee: number;
  coordinates: Point[];
  vehicles: number;
}[] = [
  {
    id: 'downtown',
    name: 'Downtown',
    active: true,
    costPerMin: 150,
    unlockFee: 500,
    vehicles: 80,
    coordinates: [
      { lat: 30.0545, lng: 31.2295 },
      { lat: 30.0552, lng: 31.2455 },
      { lat: 30.0468, lng: 31.2528 },
      { lat: 30.0372, lng: 31.248 },
      { lat: 30.0365, lng: 31.2318 },
      { lat: 30.044, lng: 31.2262 },
    ],
  },
  {
    id: 'zamalek',
    name: 'Zamalek',
    active: true,
    costPerMin: 175,
    unlockFee: 500,
    vehicles: 50,
    coordinates: [
      { lat: 30.0735, lng: 31.2175 },
      { lat: 30.0705, lng: 31.2262 },
      { lat: 30.056, lng: 31.2268 },
      { lat: 30.0515, lng: 31.2205 },
      { lat: 30.0598, lng: 31.215 },
    ],
  },
  {
    id: 'maadi',
    name: 'Maadi',
    active: true,
    costPerMin: 125,
    unlockFee: 400,
    vehicles: 50,
    coordinates: [
      { lat: 29.9705, lng: 31.242 },
      { lat: 29.969, lng: 31.272 },
      { lat: 29.9505, lng: 31.2735 },
      { lat: 29.949, lng: 31.2455 },
    ],
  },
  {
    id: 'heliopolis',
    name: 'Heliopolis',
    active: true,
    costPerMin: 150,
    unlockFee: 450,
    vehicles: 40,
    coordinates: [
      { lat: 30.101, lng: 31.315 },
      { lat: 30.1, lng: 31.342 },
      { lat: 30.085, lng: 31.344 },
      { lat: 30.0835, lng: 31.317 },
    ],
  },
  {
    id: 'new-cairo',
    name: 'New Cairo',
    active: false,
    costPerMin: 150,
    unlockFee: 500,
    vehicles: 20,
    coordinates: [
      { lat: 30.035, lng: 31.4 },
      { lat: 30.034, lng: 31.45 },
      { lat: 30.01, lng: 31.449 },
      { lat: 30.011, lng: 31.401 },
    ],
  },
];

const within = (p: Point, ring: Point[]) => inPolygon({ latitude: p.lat, longitude: p.lng }, ring);

// The map style's water and islands, as rings of points.
const ringsOf = (kind: string): Point[][] =>
  CAIRO_SKETCH.features.flatMap((feature) =>
    feature.properties.kind === kind && feature.geometry.type === 'Polygon'
      ? [(feature.geometry.coordinates[0] as [number, number][]).map(([lng, lat]) => ({ lat, lng }))]
      : [],
  );
/**
 * GeoJSON puts longitude first, so ringsOf swaps each pair. It takes just the outer ring of a
 * polygon, so land inside the river counts only if it is an island feature.
 */
const WATER = ringsOf('water');
const ISLANDS = ringsOf('island');

/** On land as the map draws it: outside the river, or on one of its islands. */
function onLand(p: Point): boolean {
  return !WATER.some((ring) => within(p, ring)) || ISLANDS.some((ring) => within(p, ring));
}

/**
 * Draws points in the ring's bounding box, latitude first, until one falls inside the ring. There
 * is no limit on tries, so the ring must enclose some area.
 */
function pointIn(ring: Point[], draw = random): Point {
  const lats = ring.map((p) => p.lat);
  const lngs = ring.map((p) => p.lng);
  for (;;) {
    const p = {
      lat: round(Math.min(...lats) + draw() * (Math.max(...lats) - Math.min(...lats))),
      lng: round(Math.min(...lngs) + draw() * (Math.max(...lngs) - Math.min(...lngs))),
    };
    // Tests the rounded point, which is the one stored; rounding afterwards could push a point
    // near an edge outside.
    if (within(p, ring)) return p;
  }
}

/** A point of the zone on land. */
function landPointIn(ring: Point[]): Point {
  // Just this first point comes from the main stream. Retries leave that stream where it was, so
  // the vehicle's type, battery and flags are drawn as if nothing had happened.
  let p = pointIn(ring);
  while (!onLand(p)) p = pointIn(ring, redraw);
  return p;
}

/**
 * I, O, 0 and 1 are absent. The 32 characters left make 1,048,576 codes of four, so a code is
 * rarely drawn twice among 240 vehicles.
 */
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Returns one flat map from document path to fields. It uses up the main stream, so a second call
 * in the same run would give other vehicles.
 */
function buildDocuments(): Record<string, Record<string, unknown>> {
  const docs: Record<string, Record<string, unknown>> = {};
  for (const z of ZONES) {
    docs[`zones/${z.id}`] = {
      name: z.name,
      active: z.active,
      costPerMin: z.costPerMin,
      unlockFee: z.unlockFee,
      coordinates: z.coordinates,
    };
  }

  const codes = new Set<string>(['AB12']);
  let n = 0;
  for (const z of ZONES) {
    for (let i = 0; i < z.vehicles; i++) {
      n += 1;
      // The first vehicle is fixed and takes no draws at all: each test of `first` below stops
      // before random() is called.
      const first = n === 1;
      let iot = 'AB12';
      if (!first) {
        do iot = Array.from({ length: 4 }, () => pick([...CODE_CHARS])).join('');
        while (codes.has(iot));
        codes.add(iot);
      }
      // The first vehicle stands a few metres from the centre of Downtown, where the tests stand.
      const at = first ? { lat: 30.0449, lng: 31.2361 } : landPointIn(z.coordinates);
      const id = `veh${String(n).padStart(4, '0')}`;
      // The fields are evaluated in the order written, and type, batPercent, available and enabled
      // each take a draw, so swapping them would change the seed. Battery runs from 5 to 100. For
      // n = 1 the IMEI is 8610 followed by 47000007919, 15 digits.
      docs[`vehicles/${id}`] = {
        IMEI: `8610${String(47000000000 + n * 7919).padStart(11, '0')}`,
        iot,
        type: first || random() < 0.8 ? 'scooter' : 'bike',
        batPercent: first ? 87 : 5 + Math.floor(random() * 96),
        latitude: at.lat,
        longitude: at.lng,
        zone: z.name,
        available: first || random() < 0.9,
        enabled: first || random() < 0.95,
        reserved: false,
        unlockFee: z.unlockFee,
        costPerMin: z.costPerMin,
        reservationFee: 100,
      };
    }
  }

  const stations: Point[] = [
    { lat: 30.0444, lng: 31.2357 },
    { lat: 30.05, lng: 31.24 },
    // On the Corniche, by the river's east bank.
    { lat: 30.041, lng: 31.2385 },
    { lat: 30.062, lng: 31.221 },
    { lat: 29.96, lng: 31.258 },
    { lat: 30.092, lng: 31.33 },
  ];
  // Stations are placed by hand, so a bad one stops the run instead of being moved. The throw
  // comes before seed.json is written, which leaves the previous seed in place.
  stations.forEach((s, i) => {
    if (!onLand(s) || !ZONES.some((z) => within(s, z.coordinates))) {
      throw new Error(`station ${i + 1} stands in the river or outside every zone`);
    }
    // Ids follow the list order from 1, so a station added in the middle renames the ones after
    // it.
    docs[`parkings/station${i + 1}`] = { latitude: s.lat, longitude: s.lng };
  });

  docs['settings/content'] = {};
  const bundles = [
    { id: 'topup-50', price: 5000, freeMinutes: 0 },
    { id: 'topup-100', price: 10000, freeMinutes: 10, label: 'popular' },
    { id: 'topup-200', price: 20000, freeMinutes: 30, label: 'best_value' },
    { id: 'topup-500', price: 50000, freeMinutes: 90, label: 'special_offer' },
  ];
  for (const { id, ...b } of bundles) docs[`settings/content/bundles/${id}`] = b;

  // The pass of rider-pass in riders.ts repeats this one's id, texts, price and minutes by hand,
  // so change both together.
  docs['settings/content/passes/daily-30'] = {
    name: { en: 'Daily 30', ar: 'باقة يومية 30' },
    description: { en: '30 minutes every day for a week.', ar: '30 دقيقة كل يوم لمدة أسبوع.' },
    price: 15000,
    zones: ['downtown', 'zamalek'],
    passMinutes: 30,
    duration: 7,
    resetEvery: 1,
  };
  docs['settings/content/passes/monthly-60'] = {
    name: { en: 'Monthly 60', ar: 'باقة شهرية 60' },
    description: { en: '60 minutes every day for 30 days.', ar: '60 دقيقة كل يوم لمدة 30 يومًا.' },
    price: 90000,
    zones: ['downtown', 'zamalek', 'maadi', 'heliopolis'],
    passMinutes: 60,
    duration: 30,
    resetEvery: 1,
  };
  // resetEvery equals duration, so 120 minutes is the allowance for both days together, not for
  // each.
  docs['settings/content/passes/weekend'] = {
    name: { en: 'Weekend', ar: 'عطلة نهاية الأسبوع' },
    description: { en: '120 minutes for two days.', ar: '120 دقيقة لمدة يومين.' },
    price: 8000,
    zones: ['maadi'],
    passMinutes: 120,
    duration: 2,
    resetEvery: 2,
  };

  // promoCode has to match a document under promocodes, here promocodes/WELCOME15. The 15 minutes
  // and the expiry are written again there and must agree.
  docs['settings/content/promotions/welcome'] = {
    title: { en: 'Welcome ride', ar: 'رحلة الترحيب' },
    description: { en: 'Use the code for 15 free minutes.', ar: 'استخدم الرمز لتحصل على 15 دقيقة مجانية.' },
    type: 'promo_code',
    promoCode: 'WELCOME15',
    cta: { label: { en: 'Apply code', ar: 'استخدم الرمز' }, action: 'apply_promo' },
    expiresAt: { seconds: 1893456000, nanoseconds: 0 },
  };
  docs['settings/content/promotions/passes'] = {
    title: { en: 'Ride every day', ar: 'اركب كل يوم' },
    description: { en: 'Passes give you minutes every day.', ar: 'الباقات تمنحك دقائق كل يوم.' },
    type: 'info',
    cta: { label: { en: 'See passes', ar: 'عرض الباقات' }, action: 'open_wallet_passes' },
    expiresAt: { seconds: 1893456000, nanoseconds: 0 },
  };

  // Ended in November 2023: its link shows the not-available view.
  docs['settings/content/promotions/expired'] = {
    title: { en: 'Winter rides', ar: 'رحلات الشتاء' },
    description: { en: 'Half price all January.', ar: 'نصف السعر طوال يناير.' },
    type: 'info',
    expiresAt: { seconds: 1700000000, nanoseconds: 0 },
  };

  docs['promocodes/WELCOME15'] = {
    freeMinutes: 15,
    active: true,
    expiryTimestamp: 1893456000,
    maxUses: 1000,
    uses: 0,
  };
  docs['promocodes/VRIM30'] = {
    freeMinutes: 30,
    active: true,
    expiryTimestamp: 1893456000,
    maxUses: 100,
    uses: 0,
  };
  docs['promocodes/OLD10'] = {
    freeMinutes: 10,
    active: false,
    expiryTimestamp: 1700000000,
    maxUses: 100,
    uses: 0,
  };

  // A registered rider, so tests can reach the main stack without registering first.
  docs['accounts/rider-registered'] = {
    phoneNumber: '+201000000002',
    firstName: 'Nour',
    lastName: 'Hassan',
    email: 'nour@example.com',
    balance: 15000,
    freeTime: 600,
    payment: 'vrim',
    wallet: [],
    active: true,
    status: 'verified',
    experience: 40,
    speedLimit: 20,
    guideSeen: true,
    locale: 'en',
  };
  return docs;
}

// ---- avatars: small PNG faces drawn here --------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // The table entry for one byte, worked out bit by bit with the reversed CRC-32 polynomial that
  // PNG uses. `>>> 0` makes it unsigned, as the operators before it can give negative numbers.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The last `>>> 0` matters:
 * writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers type and data. An empty chunk such
 * as IEND is therefore 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/**
 * `size` is the width, and the height too unless one is given. Each row takes a filter byte plus
 * three bytes a pixel: 961 bytes for 320 pixels, 307,520 for a whole avatar.
 */
function png(size: number, pixel: (x: number, y: number) => [number, number, number], height = size): Buffer {
  const raw = Buffer.alloc((size * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (size * 3 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b] = pixel(x, y);
      const o = y * (size * 3 + 1) + 1 + x * 3;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel and colour type 2, plain RGB. The three bytes after these stay 0:
  // standard compression and filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type RGB = [number, number, number];
const AVATARS: { name: string; background: RGB; face: RGB; hair: RGB }[] = [
  { name: 'avatar-01.png', background: [255, 214, 102], face: [241, 194, 155], hair: [60, 40, 30] },
  { name: 'avatar-02.png', background: [129, 199, 232], face: [198, 134, 92], hair: [25, 25, 25] },
  { name: 'avatar-03.png', background: [174, 213, 129], face: [255, 220, 185], hair: [180, 110, 50] },
  { name: 'avatar-04.png', background: [244, 143, 177], face: [141, 85, 56], hair: [40, 30, 20] },
  { name: 'avatar-05.png', background: [179, 157, 219], face: [224, 172, 130], hair: [110, 70, 40] },
  { name: 'avatar-06.png', background: [255, 171, 145], face: [250, 208, 170], hair: [230, 200, 120] },
];

function drawAvatar(a: (typeof AVATARS)[number]): Buffer {
  const size = 320;
  // The first test that matches gives the pixel, so details must come before what they lie on.
  return png(size, (x, y) => {
    const d = (cx: number, cy: number) => Math.hypot(x - cx, y - cy);
    if (d(160, 170) < 92) {
      // Hair is the top of the head beyond 60 pixels from its centre: (160, 100) is 70 away and
      // hair, (160, 115) is 55 away and face.
      if (y < 120 && d(160, 170) > 60) return a.hair;
      if (d(128, 160) < 9 || d(192, 160) < 9) return [40, 40, 40];
      const smile = d(160, 178) < 44 && d(160, 178) > 36 && y > 190;
      if (smile) return [120, 50, 50];
      return a.face;
    }
    if (y > 250 && d(160, 340) < 120) return a.hair;
    return a.background;
  });
}

/** The promotion picture: a scooter on a road under an evening sky, 640 by 360. */
function drawPromotion(): Buffer {
  const mix = (a: RGB, b: RGB, t: number): RGB =>
    [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as RGB;
  return png(
    640,
    (x, y) => {
      const d = (cx: number, cy: number) => Math.hypot(x - cx, y - cy);
      const wheel = (cx: number) => d(cx, 270) < 34 && d(cx, 270) > 18;
      if (wheel(230) || wheel(430)) return [40, 40, 40];
      // Deck, stem and handlebar.
      if (y > 246 && y < 258 && x > 230 && x < 430) return [212, 50, 50];
      if (x > 410 && x < 422 && y > 120 && y < 258) return [212, 50, 50];
      if (y > 112 && y < 124 && x > 380 && x < 452) return [60, 60, 60];
      if (y > 300) return mix([90, 90, 100], [60, 60, 70], (y - 300) / 60);
      if (d(120, 90) < 40) return [255, 226, 150];
      // At y = 0 the sky is the second colour, blue; at y = 300 it is the first, orange. The road
      // has taken the rows below.
      return mix([255, 171, 145], [129, 199, 232], 1 - y / 300);
    },
    360,
  );
}

function main(): void {
  const files: Record<string, { contentType: string; source: string }> = {};
  for (const a of AVATARS) {
    const rel = `files/avatars/320/${a.name}`;
    fs.writeFileSync(path.join(HERE, rel), drawAvatar(a));
    files[`avatars/320/${a.name}`] = { contentType: 'image/png', source: rel };
  }
  fs.mkdirSync(path.join(HERE, 'files/promotions'), { recursive: true });
  fs.writeFileSync(path.join(HERE, 'files/promotions/ride.png'), drawPromotion());
  files['promotions/ride.png'] = { contentType: 'image/png', source: 'files/promotions/ride.png' };
  const riders = riderSeed();
  // The id rider-registered must be the same here and under accounts, and its number must match
  // the account's and have a code in testPhones. The riders' entries are spread in last, so on an
  // equal key they win.
  const seed = {
    documents: { ...buildDocuments(), ...riders.documents },
    files,
    testPhones: {
      '+201000000001': '123456',
      '+201000000002': '123456',
      '+4915100000001': '654321',
      '+4915100000002': '654321',
      ...riders.testPhones,
    },
    users: { 'rider-registered': '+201000000002', ...riders.users },
  };
  // Keys are written in the order they were added, so equal input gives equal text. seed.test.ts
  // reads this file and not the generator, so run the generator again before the tests.
  fs.writeFileSync(path.join(HERE, 'seed.json'), `${JSON.stringify(seed, null, 2)}\n`);
  console.log(`seed: ${Object.keys(seed.documents).length} documents, ${Object.keys(files).length} files`);
}

// Runs on load, so importing this module rewrites the files.
main();
