/**
 * A bounded, seeded fuzz run against an emulator process of its own on loopback: malformed and
 * odd requests across every service and the live channel. It counts the answers by status, and
 * looks for crashes (the process ended), hangs (no answer in time), server errors (5xx, or an
 * "internal" frame) and state changes after refused requests (through the state fingerprint of
 * `/emulator/state`). Exits non-zero on any of them.
 *
 *   npm run fuzz:emulator -- [--requests 3000] [--seed 1]
 */
import { parseArgs } from 'node:util';

import WebSocket from 'ws';

import { spawnEmulator } from '../emulator/src/spawned';

/**
 * Milliseconds allowed to each fuzzed HTTP request, each state digest and each awaited live frame.
 * On the HTTP side the same signal also covers reading the body, so an answer that starts but
 * never ends still counts as a hang.
 */
const TIMEOUT = 5000;

/**
 * Both options are strings because parseArgs knows only strings and booleans. It is strict by
 * default, so a misspelt option throws instead of being ignored.
 */
const { values } = parseArgs({
  options: { requests: { type: 'string', default: '3000' }, seed: { type: 'string', default: '1' } },
});
const REQUESTS = Number(values.requests);
/**
 * Reduced to 32 bits below: 4294967297 draws the same run as 1, and text that is not a number runs
 * as seed 0.
 */
const SEED = Number(values.seed);
// isInteger also turns down NaN, so text that is not a number stops here, and an empty value fails
// as 0.
if (!Number.isInteger(REQUESTS) || REQUESTS < 1 || REQUESTS > 1_000_000) throw new Error('bad --requests');

/** mulberry32: the same seed draws the same run. */
let state = SEED >>> 0;
/**
 * Steps the shared state and mixes it into a number from 0 up to, but not including, 1. Every draw
 * comes from this one sequence, so adding, removing or reordering a call changes all later
 * requests of a given seed.
 */
function random(): number {
  state = (state + 0x6d2b79f5) >>> 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
/**
 * A whole number from 0 to n - 1; int(4) gives 0, 1, 2 or 3.
 */
const int = (n: number) => Math.floor(random() * n);
/**
 * The list must not be empty: an empty one would give undefined, which the cast hides from the
 * type checker.
 */
const pick = <T>(list: readonly T[]): T => list[int(list.length)] as T;

const ODD_TEXTS = [
  '',
  '__a__',
  '__name__',
  '../accounts/x',
  'a/b',
  'accounts',
  'zones/downtown',
  'vehicles/v1/x/y',
  '%2e%2e',
  'x'.repeat(5000),
  '\u0000',
  'é漢字🚲',
  '{toString}',
  'constructor',
  '__proto__',
  'null',
  '+201000000001',
  '+201234567890',
  '0100 000 0001',
  'Bearer x.y.z',
  'eyJhbGciOiJub25lIn0.eyJ1aWQiOiJ4In0.',
];
/**
 * 2 ** 53 is the first whole number past the safe integers, so as a request id it is one that
 * LiveClient.frame treats as unusable.
 */
const ODD_NUMBERS = [0, -1, 1, 0.5, 1e308, -1e308, 2 ** 53, 100, 5, 10, 20, 91, 181, 1_000_001];
const ODD_KEYS = [
  'toString',
  'valueOf',
  '__proto__',
  'constructor',
  'path',
  'data',
  'query',
  'op',
  'rid',
  '',
];

/** A body or member nested far deeper than any stored value may be, as text (no stack builds it). */
const deepText = () =>
  random() < 0.5 ? '['.repeat(20000) + ']'.repeat(20000) : '{"a":'.repeat(20000) + '1' + '}'.repeat(20000);

/** An odd JSON value; `depth` bounds maps and lists, and now and then one nests very deep. */
function value(depth = 3): unknown {
  // Four draws in ten give a plain value, two a list and four a map. Each level passes on depth -
  // 1 and depth 0 gives only plain values, so value(3) holds at most three containers inside one
  // another.
  const r = int(10);
  if (depth <= 0 || r < 4) return pick<unknown>([...ODD_TEXTS, ...ODD_NUMBERS, true, false, null]);
  if (r < 6) return Array.from({ length: int(4) }, () => value(depth - 1));
  // Up to three members are drawn. A key drawn twice replaces the earlier member, which works
  // because the properties are configurable, so the map can end up smaller than the draw.
  const map: Record<string, unknown> = {};
  // Defined, not assigned, so "__proto__" goes out as a member of its own.
  for (let i = int(4); i > 0; i--)
    Object.defineProperty(map, pick(ODD_KEYS), {
      value: value(depth - 1),
      enumerable: true,
      configurable: true,
      writable: true,
    });
  return map;
}

/**
 * Argument names by operation. queryText picks an entry, drops each argument about one time in
 * ten, and fills in the rest without regard to what the argument expects.
 */
const OPERATIONS: Record<string, string[]> = {
  startVrim: ['vid', 'latitude', 'longitude'],
  endVrim: ['rid', 'latitude', 'longitude'],
  resumeVrim: ['vid'],
  cancelVrim: ['rid'],
  setRideSpeed: ['rid', 'speed'],
  startReservation: ['vid', 'duration'],
  endReservation: ['reservationId'],
  deleteCard: ['cid'],
  useVoucher: ['code'],
  payByNewCard: ['amount'],
  purchasePassBySavedCard: ['cid', 'passTypeId'],
  payViolationByWallet: ['violationId'],
  dropAll: ['x'],
};

const literal = () =>
  random() < 0.5 ? JSON.stringify(pick(ODD_TEXTS)) : String(pick(ODD_NUMBERS.filter((n) => n < 1e300)));

/**
 * One time in ten an odd text, one time in ten up to 299 unclosed braces, otherwise a call such as
 * {endVrim(rid: "a/b", latitude: 91)}. When every argument is dropped the list is empty, as in
 * {resumeVrim()}.
 */
function queryText(): string {
  const r = int(10);
  if (r === 0) return pick(ODD_TEXTS);
  if (r === 1) return '{'.repeat(int(300)) + 'x';
  const [name, args] = pick(Object.entries(OPERATIONS));
  const list = args.filter(() => random() < 0.9).map((a) => `${a}: ${literal()}`);
  // An extra argument the operation does not list. The fallback name keeps an empty key from
  // producing a nameless argument.
  if (random() < 0.1) list.push(`${pick(ODD_KEYS) || 'z'}: 1`);
  return `{${name}(${list.join(', ')})}`;
}

/**
 * What main tallies: `status` is an HTTP status code as text, or a label for the live channel.
 * `refused` decides whether the state must have stayed the same.
 */
type Answer = { target: string; status: string; refused: boolean };

type Context = { url: string; idToken: string; customToken: () => Promise<string> };

/**
 * Each is drawn equally often, and the names double as the row labels of the report. The literal
 * types let the compiler notice a name that oneRequest's switch does not handle.
 */
const DOMAINS = ['/api', '/auth', '/identity', '/storage', '/vision', '/pay', '/emulator', '/ws'] as const;

/**
 * Sends one request and reads the whole answer. A timeout or a broken connection throws, and main
 * sorts those into crashes and hangs.
 */
async function http(
  ctx: Context,
  target: string,
  method: string,
  route: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  // Strings go out as they are, so a caller can send broken JSON or a form; buffers go out as
  // bytes. Anything else becomes JSON, except about 3 in 100, which are swapped for a very deep
  // text.
  const raw =
    typeof body === 'string'
      ? body
      : Buffer.isBuffer(body)
        ? new Uint8Array(body)
        : random() < 0.03
          ? deepText()
          : JSON.stringify(body);
  // The caller's headers are spread last so that they can replace the JSON content type, as the
  // form posts and uploads do.
  const res = await fetch(`${ctx.url}${route}`, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : raw,
    signal: AbortSignal.timeout(TIMEOUT),
  });
  const text = await res.text();
  let refused = res.status >= 400;
  // An /api refusal can arrive with a 200, so the body decides: only a first entry under `data`
  // with success true counts as accepted. {"data":{"endVrim":{"success":false}}} is refused, and
  // so is a body that does not parse.
  if (!refused && target === '/api') {
    try {
      const answer = JSON.parse(text) as { data?: Record<string, { success?: boolean }> };
      refused = Object.values(answer.data ?? {})[0]?.success !== true;
    } catch {
      refused = true;
    }
  }
  return { target, status: String(res.status), refused };
}

/**
 * The plain ID token is listed twice, so it comes up two times in five. The empty string makes
 * callers leave the authorization header out.
 */
const token = (ctx: Context) =>
  pick([ctx.idToken, ctx.idToken, '', 'forged.token.here', `Bearer ${ctx.idToken}`]);

async function oneRequest(ctx: Context, live: LiveClient): Promise<Answer> {
  const target = pick(DOMAINS);
  switch (target) {
    case '/api': {
      const body = random() < 0.85 ? { query: queryText() } : value();
      const t = token(ctx);
      // One time in twenty the body is JSON cut off in the middle; being a string, it passes
      // through http unchanged.
      return http(
        ctx,
        target,
        'POST',
        '/api',
        random() < 0.05 ? '{"query":' : body,
        t ? { authorization: t } : {},
      );
    }
    case '/auth': {
      const route = pick(['/auth/sendOTP', '/auth/login']);
      const body =
        random() < 0.5
          ? value()
          : {
              apiKey: pick(['emulator', 'x', 1]),
              phoneNumber: pick(ODD_TEXTS),
              senderId: pick([1, 2, 3, '1']),
              otp: pick(ODD_TEXTS),
            };
      return http(ctx, target, 'POST', route, body);
    }
    case '/identity': {
      const route = pick([
        '/identity/phone/send',
        '/identity/phone/verify',
        '/identity/custom',
        '/identity/token',
        '/identity/signout',
      ]);
      const body =
        random() < 0.5
          ? value()
          : {
              phoneNumber: pick(ODD_TEXTS),
              sessionInfo: pick(ODD_TEXTS),
              code: pick(ODD_TEXTS),
              token: pick(ODD_TEXTS),
              refreshToken: pick(ODD_TEXTS),
            };
      return http(ctx, target, 'POST', route, body);
    }
    case '/storage': {
      // Encoding keeps an odd name whole: ../accounts/x travels as ..%2Faccounts%2Fx, so URL
      // parsing does not resolve the dots before the emulator sees them.
      const name = encodeURIComponent(pick([...ODD_TEXTS, 'accounts/x/a.png', 'avatars/a.png']));
      const t = token(ctx);
      const auth: Record<string, string> = t ? { authorization: t } : {};
      const r = int(3);
      if (r === 0) return http(ctx, target, 'GET', `/storage/list?folder=${name}`, undefined, auth);
      if (r === 1) return http(ctx, target, 'GET', `/storage/o/${name}`, undefined, auth);
      return http(ctx, target, 'POST', `/storage/o?name=${name}`, Buffer.from(pick(ODD_TEXTS)), {
        ...auth,
        'content-type': pick(['image/png', 'text/html', 'application/octet-stream', '']),
      });
    }
    case '/vision': {
      const t = token(ctx);
      const body =
        random() < 0.5
          ? value()
          : {
              mode: pick(['document', 'x', 1]),
              image_base64: pick([...ODD_TEXTS, 'data:image/jpeg;base64,/9j/AAAA']),
            };
      return http(ctx, target, 'POST', '/vision', body, t ? { authorization: t } : {});
    }
    case '/pay': {
      const sid = encodeURIComponent(pick([...ODD_TEXTS, 'A'.repeat(32)]));
      if (random() < 0.5) return http(ctx, target, 'GET', `/pay/${sid}`);
      return http(
        ctx,
        target,
        'POST',
        `/pay/${sid}`,
        `action=${pick(['confirm', 'cancel', 'x'])}&card=${pick(['4242424242424242', '1', ''])}`,
        {
          'content-type': 'application/x-www-form-urlencoded',
        },
      );
    }
    case '/emulator': {
      const route = pick([
        '/emulator/db/doc',
        '/emulator/db/set',
        '/emulator/db/update',
        '/emulator/db/delete',
        '/emulator/db/query',
        '/emulator/messaging/send',
        '/emulator/auth/code',
        '/emulator/auth/custom-token',
        '/emulator/violations',
        `/emulator/rides/${encodeURIComponent(pick(ODD_TEXTS) || 'r')}`,
        '/emulator/nothing',
      ]);
      // A page, or a name rebound to this machine, must be refused.
      const headers = pick<Record<string, string>>([
        {},
        {},
        { origin: 'http://evil.example' },
        { host: 'evil.example' },
        { 'sec-fetch-site': 'cross-site' },
      ]);
      // The ride id is encoded, so its slashes cannot make a ride route end like one of these.
      // /emulator/db/query is not among them and goes out as a POST.
      const get = route.endsWith('/doc') || route.endsWith('/code') || route.endsWith('/nothing');
      if (get)
        return http(
          ctx,
          target,
          'GET',
          `${route}?path=${encodeURIComponent(pick(ODD_TEXTS))}&phoneNumber=${encodeURIComponent(pick(ODD_TEXTS))}`,
          undefined,
          headers,
        );
      // Writes through the control endpoints go only to a collection of the fuzz's own, so an
      // accepted one cannot break the documents other requests read.
      const body =
        random() < 0.5
          ? value()
          : {
              path: `fuzz/${pick(ODD_TEXTS)}`,
              data: value(),
              collection: pick(['fuzz', ...ODD_TEXTS]),
              where: value(),
              orderBy: value(),
              topic: pick(ODD_TEXTS),
              amount: pick(ODD_NUMBERS),
              uid: pick(ODD_TEXTS),
              status: pick(['idle', 'x']),
            };
      return http(ctx, target, 'POST', route, body, headers);
    }
    case '/ws':
      return live.ask();
  }
}

const FRAME_OPS = [
  'auth',
  'get',
  'query',
  'listenDoc',
  'listenQuery',
  'unlisten',
  'update',
  'set',
  'push.register',
  'push.subscribe',
  'iam.event',
  'explode',
];

/** The fuzz's live connection, reopened when the emulator closes it. */
class LiveClient {
  private ws: WebSocket | undefined;
  private rid = 1;
  /**
   * Resolvers by request id, with 'none' for answers that carry no id. One 'none' slot is enough
   * because main waits for each request before it sends the next.
   */
  private waiting = new Map<number | 'none', (frame: { t: string; code?: string }) => void>();

  constructor(private readonly ctx: Context) {}

  private async socket(): Promise<WebSocket> {
    if (this.ws && this.ws.readyState === WebSocket.OPEN) return this.ws;
    const ws = new WebSocket(`${this.ctx.url.replace('http', 'ws')}/ws`);
    ws.on('message', (m) => {
      const frame = JSON.parse(String(m)) as { t: string; rid?: number; code?: string };
      // The first frame for an id settles its request and removes the entry. Later frames with
      // that id, such as further updates to a listener, find nobody waiting and are dropped.
      const key = frame.rid ?? 'none';
      this.waiting.get(key)?.(frame);
      this.waiting.delete(key);
    });
    // Stays attached for the life of the socket: an 'error' event without a listener would be
    // thrown and end the fuzz run itself.
    ws.on('error', () => undefined);
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    // Stored only once open, so after a failed attempt the next request tries a new connection.
    this.ws = ws;
    return ws;
  }

  /**
   * Builds one frame and says where its answer will arrive: under a request id, under 'none', or
   * undefined when no answer is due.
   */
  private frame(rid: number): { text: string; key: number | 'none' | undefined } {
    const r = int(10);
    if (r === 0) {
      // A frame of any shape is answered under its own request id when it has a usable one.
      const v = value() as { rid?: unknown; op?: unknown } | null;
      // {"rid":5} is awaited under 5, while {"rid":0.5}, {"rid":"a/b"}, a list or a plain value is
      // awaited under 'none'.
      const own =
        typeof v === 'object' && v !== null && Object.hasOwn(v, 'rid') && Number.isSafeInteger(v.rid)
          ? (v.rid as number)
          : 'none';
      return { text: JSON.stringify(v), key: own !== 'none' && v?.op === 'unlisten' ? undefined : own };
    }
    if (r === 1) {
      // Put together as text because the deep part is never a real object. Picking op, or path,
      // repeats a member the frame already has.
      const member = pick(['op', 'path', 'query', 'data', 'token']);
      return {
        text: `{"rid":${rid},"op":"set","path":"fuzz/a",${JSON.stringify(member)}:${deepText()}}`,
        key: rid,
      };
    }
    const op = pick(FRAME_OPS);
    const frame: Record<string, unknown> = { rid, op };
    // Random members come first; the lines below then overwrite some with plausible ones, so part
    // of the frames get past the first checks.
    for (const member of ['token', 'path', 'query', 'data', 'merge', 'topic', 'name'])
      if (random() < 0.5) frame[member] = value(2);
    if (op === 'auth' && random() < 0.5) frame.token = this.ctx.idToken;
    if ((op === 'get' || op === 'listenDoc') && random() < 0.5) frame.path = pick(ODD_TEXTS);
    if ((op === 'set' || op === 'update') && random() < 0.5)
      frame.path = pick(['zones/downtown', 'accounts/x', 'fuzz/a']);
    // An undefined limit disappears in JSON.stringify, which covers queries without one.
    if ((op === 'query' || op === 'listenQuery') && random() < 0.5)
      frame.query = {
        collection: pick(['zones', 'vehicles', ...ODD_TEXTS]),
        where: value(2),
        orderBy: value(2),
        limit: pick([...ODD_NUMBERS, undefined]),
      };
    // Unlistening is the one request that has no answer.
    return { text: JSON.stringify(frame), key: op === 'unlisten' ? undefined : rid };
  }

  async ask(): Promise<Answer> {
    const ws = await this.socket();
    const rid = this.rid++;
    const { text, key } = this.frame(rid);
    // Nothing to wait for, and refused stays false, so a state change after it is not counted.
    if (key === undefined) {
      ws.send(text);
      return { target: '/ws', status: 'no answer expected', refused: false };
    }
    let onClose = () => {};
    const answer = new Promise<{ t: string; code?: string } | 'closed' | 'hang'>((resolve) => {
      // The resolver is registered before the frame is sent, so the answer cannot arrive ahead of
      // it. Whichever comes first of answer, close and timeout settles the promise; later calls do
      // nothing. The timer is unref'd so it does not keep the process alive.
      this.waiting.set(key, resolve);
      onClose = () => resolve('closed');
      ws.once('close', onClose);
      setTimeout(() => resolve('hang'), TIMEOUT).unref();
    });
    ws.send(text);
    const frame = await answer;
    // After a close or a timeout the entry is still there, and the close listener would otherwise
    // pile up on a socket reused for many requests.
    this.waiting.delete(key);
    ws.off('close', onClose);
    // Thrown so that main counts it as a hang; the cut keeps a deep frame from flooding the
    // report.
    if (frame === 'hang') throw new Error(`no answer to the frame ${text.slice(0, 200)}`);
    // A closed connection counts as a refusal, so the state must not have changed.
    if (frame === 'closed') return { target: '/ws', status: 'closed', refused: true };
    const status = frame.t === 'error' ? `error ${frame.code ?? ''}` : frame.t;
    return { target: '/ws', status, refused: frame.t === 'error' };
  }

  close(): void {
    this.ws?.terminate();
  }
}

async function main(): Promise<void> {
  const emulator = await spawnEmulator(['--host', '127.0.0.1'], { EMULATOR_LOG_LEVEL: 'error' });
  const { url } = emulator;

  const control = async (route: string, body: unknown) =>
    (await (
      await fetch(`${url}${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, string>;
  const customToken = async () =>
    (await control('/emulator/auth/custom-token', { uid: 'fuzz-rider' })).token as string;
  // Signs in through the custom token first, since the fuzzed requests draw on this ID token for
  // their valid credentials.
  const { idToken } = await control('/identity/custom', { token: await customToken() });
  const ctx: Context = { url, idToken: idToken as string, customToken };
  const digest = async () =>
    (
      (await (await fetch(`${url}/emulator/state`, { signal: AbortSignal.timeout(TIMEOUT) })).json()) as {
        digest: string;
      }
    ).digest;

  const live = new LiveClient(ctx);
  const counts = new Map<string, Map<string, number>>();
  let crashes = 0;
  let hangs = 0;
  let serverErrors = 0;
  let changes = 0;
  const samples: string[] = [];
  // Taken after the sign-in, so the set-up's own changes are not held against the first request.
  let before = await digest();
  const started = Date.now();
  for (let i = 0; i < REQUESTS; i++) {
    let answer: Answer;
    try {
      answer = await oneRequest(ctx, live);
    } catch (error) {
      // A request that throws is a crash if the process has ended, which stops the run. With the
      // process still up, any failure to get an answer counts as a hang and the run goes on.
      if (!emulator.running()) {
        crashes += 1;
        samples.push(`request ${i}: the emulator exited`);
        break;
      }
      hangs += 1;
      samples.push(`request ${i}: no answer (${(error as Error).message})`);
      continue;
    }
    const byStatus = counts.get(answer.target) ?? new Map<string, number>();
    byStatus.set(answer.status, (byStatus.get(answer.status) ?? 0) + 1);
    counts.set(answer.target, byStatus);
    // Live errors are labelled with their code, so a frame with t "error" and code "internal"
    // matches here as "error internal".
    if (/^5\d\d$/.test(answer.status) || answer.status === 'error internal') {
      serverErrors += 1;
      // These samples stop once the list holds 20, while the counters keep going.
      if (samples.length < 20) samples.push(`request ${i}: ${answer.target} answered ${answer.status}`);
    }
    // Read after accepted requests too, because they may change the state. If one moves it from A
    // to B, B becomes the baseline, and a refusal after it must leave B.
    const after = await digest();
    if (answer.refused && after !== before) {
      changes += 1;
      if (samples.length < 20)
        samples.push(`request ${i}: a refused ${answer.target} request changed the state`);
    }
    before = after;
  }
  const seconds = (Date.now() - started) / 1000;
  live.close();
  await emulator.stop();

  console.log(`\nemulator fuzz: ${REQUESTS} requests, seed ${SEED}, ${seconds.toFixed(1)} s\n`);
  // The default sort compares entries as text, so services and statuses print in the same order
  // from run to run.
  for (const [target, byStatus] of [...counts].sort()) {
    const line = [...byStatus]
      .sort()
      .map(([status, n]) => `${status}: ${n}`)
      .join(', ');
    console.log(`  ${target.padEnd(10)} ${line}`);
  }
  console.log(
    `\n  crashes: ${crashes}, hangs: ${hangs}, server errors: ${serverErrors}, state changes after refusals: ${changes}`,
  );
  for (const s of samples) console.log(`  ! ${s}`);
  // Refusals alone do not fail the run; only the four counters do.
  if (crashes + hangs + serverErrors + changes > 0) process.exit(1);
}

// Errors outside the request loop's own catch, such as a failed start or sign-in, also end with a
// non-zero exit code.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
