/** Applying writes to document data: merges, dotted keys and the array union / remove sentinels. */
import type { DocData } from './types';
import { valuesEqual } from './query';

type FieldOp = { __fieldOp: 'arrayUnion' | 'arrayRemove'; values: unknown[] };

export class WriteError extends Error {
  constructor(
    readonly code: 'invalid-argument' | 'not-found',
    message: string,
  ) {
    super(message);
  }
}

function isFieldOp(v: unknown): v is FieldOp {
  return (
    typeof v === 'object' &&
    v !== null &&
    '__fieldOp' in v &&
    ((v as FieldOp).__fieldOp === 'arrayUnion' || (v as FieldOp).__fieldOp === 'arrayRemove')
  );
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Keeps stored data to JSON kinds, so no outside value can smuggle a prototype or a function in. */
export function checkValue(v: unknown, depth = 0): void {
  if (depth > 20) throw new WriteError('invalid-argument', 'value nested too deeply');
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new WriteError('invalid-argument', 'numbers must be finite');
    return;
  }
  if (Array.isArray(v)) {
    for (const e of v) {
      if (Array.isArray(e)) throw new WriteError('invalid-argument', 'arrays cannot hold arrays');
      checkValue(e, depth + 1);
    }
    return;
  }
  if (isPlainMap(v)) {
    for (const [k, e] of Object.entries(v)) {
      if (k === '__proto__' || k === '') throw new WriteError('invalid-argument', `bad field name "${k}"`);
      if (isFieldOp(e)) {
        if (!Array.isArray(e.values))
          throw new WriteError('invalid-argument', 'array operation needs values');
        for (const x of e.values) checkValue(x, depth + 1);
        continue;
      }
      checkValue(e, depth + 1);
    }
    return;
  }
  throw new WriteError('invalid-argument', `unsupported value of type ${typeof v}`);
}

function applyOp(current: unknown, op: FieldOp): unknown[] {
  const base = Array.isArray(current) ? [...current] : [];
  if (op.__fieldOp === 'arrayUnion') {
    for (const v of op.values) if (!base.some((e) => valuesEqual(e, v))) base.push(v);
    return base;
  }
  return base.filter((e) => !op.values.some((v) => valuesEqual(e, v)));
}

/** Resolves sentinels inside a value written whole (a set without merge). */
function resolve(value: unknown): unknown {
  if (isFieldOp(value)) return applyOp(undefined, value);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolve(v);
    return out;
  }
  return value;
}

/** A document, and every write to it, is a map of fields; a bare value or a list is refused. */
function requireMap(data: unknown): void {
  if (!isPlainMap(data)) throw new WriteError('invalid-argument', 'document data must be a map of fields');
}

const clone = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T));

/** The data after a set: a replacement, or a deep merge of maps with `merge`. */
export function applySet(before: DocData | undefined, data: DocData, merge: boolean): DocData {
  requireMap(data);
  checkValue(data);
  if (!merge || !before) return resolve(clone(data)) as DocData;
  const mergeInto = (target: Record<string, unknown>, patch: Record<string, unknown>) => {
    for (const [k, v] of Object.entries(patch)) {
      if (isFieldOp(v)) target[k] = applyOp(target[k], v);
      else if (isPlainMap(v) && isPlainMap(target[k])) mergeInto(target[k] as Record<string, unknown>, v);
      else target[k] = resolve(clone(v));
    }
  };
  const out = clone(before);
  mergeInto(out, data);
  return out;
}

/** The data after an update: top-level or dotted keys replace values; the document must exist. */
export function applyUpdate(before: DocData | undefined, patch: DocData): DocData {
  requireMap(patch);
  if (!before) throw new WriteError('not-found', 'no document to update');
  checkValue(patch);
  const out = clone(before);
  for (const [key, v] of Object.entries(patch)) {
    const parts = key.split('.');
    if (parts.some((p) => p === '' || p === '__proto__'))
      throw new WriteError('invalid-argument', `bad field "${key}"`);
    let target: Record<string, unknown> = out;
    for (const p of parts.slice(0, -1)) {
      if (!isPlainMap(target[p])) target[p] = {};
      target = target[p] as Record<string, unknown>;
    }
    const last = parts[parts.length - 1] as string;
    target[last] = isFieldOp(v) ? applyOp(target[last], v) : resolve(clone(v));
  }
  return out;
}
