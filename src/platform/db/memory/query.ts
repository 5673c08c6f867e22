/**
 * The query engine: filters, ordering and cursors with the hosted database's semantics. A document
 * that lacks a filtered or ordered field is left out; values of different kinds order by kind
 * (null < booleans < numbers < timestamps < texts < arrays < maps), and comparisons other than
 * equality only match values of the filter value's kind.
 */
import type { DocData, QuerySpec, StoredDoc, WhereOp } from './types';

export class QueryError extends Error {
  constructor(
    readonly code: 'invalid-argument',
    message: string,
  ) {
    super(message);
  }
}

const RANGE_OPS = new Set<WhereOp>(['<', '<=', '>', '>=', '!=', 'not-in']);
const ALL_OPS = new Set<WhereOp>([
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'in',
  'not-in',
  'array-contains',
  'array-contains-any',
]);
/** The hosted database takes at most 30 values in "in", "not-in" and "array-contains-any". */
const MAX_DISJUNCTION = 30;

const MISSING = Symbol('missing');
type Value = unknown;

function isTimestamp(v: Value): v is { seconds: number; nanoseconds: number } {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const keys = Object.keys(v);
  return (
    keys.length === 2 &&
    typeof (v as { seconds?: unknown }).seconds === 'number' &&
    typeof (v as { nanoseconds?: unknown }).nanoseconds === 'number'
  );
}

function kindRank(v: Value): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (isTimestamp(v)) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 6;
  if (typeof v === 'object') return 7;
  return 8;
}

/** Orders two values the way the hosted database does. */
export function compareValues(a: Value, b: Value): number {
  const ra = kindRank(a);
  const rb = kindRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2: {
      const x = a as number;
      const y = b as number;
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3: {
      const x = a as { seconds: number; nanoseconds: number };
      const y = b as { seconds: number; nanoseconds: number };
      return x.seconds - y.seconds || x.nanoseconds - y.nanoseconds;
    }
    case 4:
      return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
    case 6: {
      const x = a as Value[];
      const y = b as Value[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    case 7: {
      const x = a as Record<string, Value>;
      const y = b as Record<string, Value>;
      const kx = Object.keys(x).sort();
      const ky = Object.keys(y).sort();
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const ka = kx[i] as string;
        const kb = ky[i] as string;
        if (ka !== kb) return ka < kb ? -1 : 1;
        const c = compareValues(x[ka], y[kb]);
        if (c !== 0) return c;
      }
      return kx.length - ky.length;
    }
    default:
      return 0;
  }
}

export function valuesEqual(a: Value, b: Value): boolean {
  return kindRank(a) === kindRank(b) && compareValues(a, b) === 0;
}

/** Reads a field by its dotted path; `__name__` is the document id. */
export function fieldValue(doc: StoredDoc, field: string): Value | typeof MISSING {
  if (field === '__name__') return doc.id;
  let cur: Value = doc.data;
  for (const part of field.split('.')) {
    if (typeof cur !== 'object' || cur === null || Array.isArray(cur)) return MISSING;
    if (!Object.prototype.hasOwnProperty.call(cur, part)) return MISSING;
    cur = (cur as Record<string, Value>)[part];
  }
  return cur;
}

function matchFilter(v: Value, op: WhereOp, target: Value): boolean {
  switch (op) {
    case '==':
      return valuesEqual(v, target);
    case '!=':
      return v !== null && !valuesEqual(v, target);
    case '<':
    case '<=':
    case '>':
    case '>=': {
      if (v === null || target === null || kindRank(v) !== kindRank(target)) return false;
      if (typeof v === 'number' && Number.isNaN(v)) return false;
      const c = compareValues(v, target);
      return op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
    }
    case 'in':
      return (target as Value[]).some((t) => valuesEqual(v, t));
    case 'not-in':
      return v !== null && !(target as Value[]).some((t) => valuesEqual(v, t));
    case 'array-contains':
      return Array.isArray(v) && v.some((e) => valuesEqual(e, target));
    case 'array-contains-any':
      return Array.isArray(v) && v.some((e) => (target as Value[]).some((t) => valuesEqual(e, t)));
    default:
      return false;
  }
}

export type OrderKey = { field: string; direction: 'asc' | 'desc' };

/** A checked query, ready to run against documents. */
export type CompiledQuery = {
  spec: QuerySpec;
  collection: string;
  matches: (doc: StoredDoc) => boolean;
  /** Total order of the results: the asked ordering, then the inequality fields, then the document id. */
  compare: (a: StoredDoc, b: StoredDoc) => number;
  /** Whether a document lies after the `startAfter` cursor (true without a cursor). */
  afterCursor: (doc: StoredDoc) => boolean;
  limit: number | undefined;
};

function fail(message: string): never {
  throw new QueryError('invalid-argument', message);
}

/** An outside value as it may appear in a message: texts as they are, anything else by its kind. */
const shown = (v: unknown): string => (typeof v === 'string' ? v.slice(0, 200) : typeof v);

/** Deepest nesting a filter or cursor value may have, as stored values. */
const MAX_VALUE_DEPTH = 20;

/** Whether a value nests deeper than `max`, walked without recursion so no value can exhaust the stack. */
function nestsDeeper(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= max) return true;
    for (const e of Object.values(v)) stack.push([e, depth + 1]);
  }
  return false;
}

const FIELD_PATH = /^(__name__|[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*)$/;

/** Checks a query spec that came from outside and compiles it; throws a QueryError on bad input. */
export function compileQuery(spec: QuerySpec): CompiledQuery {
  if (typeof spec !== 'object' || spec === null) fail('query must be an object');
  if (typeof spec.collection !== 'string') fail('collection must be a text');
  const where = spec.where ?? [];
  const orderBy = spec.orderBy ?? [];
  if (!Array.isArray(where) || !Array.isArray(orderBy)) fail('where and orderBy must be lists');
  if (where.length > 30 || orderBy.length > 10) fail('too many constraints');
  for (const w of where) {
    if (typeof w !== 'object' || w === null) fail('bad filter');
    if (typeof w.field !== 'string' || !FIELD_PATH.test(w.field)) fail(`bad filter field: ${shown(w.field)}`);
    if (!ALL_OPS.has(w.op)) fail(`unknown operator: ${shown(w.op)}`);
    if (w.op === 'in' || w.op === 'not-in' || w.op === 'array-contains-any') {
      if (!Array.isArray(w.value) || w.value.length === 0 || w.value.length > MAX_DISJUNCTION) {
        fail(`"${w.op}" takes a list of 1 to ${MAX_DISJUNCTION} values`);
      }
    }
    if (w.value === undefined) fail('filter value missing');
    if (nestsDeeper(w.value, MAX_VALUE_DEPTH)) fail('filter value nested too deeply');
  }
  const keys: OrderKey[] = [];
  for (const o of orderBy) {
    if (typeof o !== 'object' || o === null) fail('bad ordering');
    if (typeof o.field !== 'string' || !FIELD_PATH.test(o.field)) fail(`bad order field: ${shown(o.field)}`);
    const direction = o.direction ?? 'asc';
    if (direction !== 'asc' && direction !== 'desc') fail(`bad direction: ${shown(direction)}`);
    keys.push({ field: o.field, direction });
  }
  const cursor = spec.startAfter;
  if (cursor !== undefined) {
    if (!Array.isArray(cursor) || cursor.length === 0) fail('startAfter takes a list of values');
    if (cursor.length > keys.length) fail('startAfter has more values than the ordering');
    if (nestsDeeper(cursor, MAX_VALUE_DEPTH + 1)) fail('startAfter value nested too deeply');
  }
  const limit = spec.limit;
  if (limit !== undefined && (!Number.isInteger(limit) || limit < 0 || limit > 100000)) fail('bad limit');

  // Inequality fields order the results after the asked ordering, as the hosted database does.
  const full = [...keys];
  for (const w of where) {
    if (RANGE_OPS.has(w.op) && !full.some((k) => k.field === w.field)) {
      full.push({ field: w.field, direction: 'asc' });
    }
  }
  const last = full[full.length - 1]?.direction ?? 'asc';
  if (!full.some((k) => k.field === '__name__')) full.push({ field: '__name__', direction: last });

  const present = full.map((k) => k.field).filter((f) => f !== '__name__');

  const matches = (doc: StoredDoc): boolean => {
    for (const f of present) if (fieldValue(doc, f) === MISSING) return false;
    for (const w of where) {
      const v = fieldValue(doc, w.field);
      if (v === MISSING) return false;
      if (!matchFilter(v, w.op, w.value)) return false;
    }
    return true;
  };
  const compare = (a: StoredDoc, b: StoredDoc): number => {
    for (const k of full) {
      const c = compareValues(fieldValue(a, k.field), fieldValue(b, k.field));
      if (c !== 0) return k.direction === 'asc' ? c : -c;
    }
    return 0;
  };
  const afterCursor = (doc: StoredDoc): boolean => {
    if (!cursor) return true;
    for (let i = 0; i < cursor.length; i++) {
      const k = keys[i] as OrderKey;
      const c = compareValues(fieldValue(doc, k.field), cursor[i]);
      if (c !== 0) return (k.direction === 'asc' ? c : -c) > 0;
    }
    return false;
  };
  return { spec, collection: spec.collection, matches, compare, afterCursor, limit };
}

/** Runs a compiled query over the documents of its collection. */
export function runQuery(q: CompiledQuery, docs: Iterable<StoredDoc>): StoredDoc[] {
  const out: StoredDoc[] = [];
  for (const d of docs) if (q.matches(d) && q.afterCursor(d)) out.push(d);
  out.sort(q.compare);
  return q.limit === undefined ? out : out.slice(0, q.limit);
}

export type { DocData };
