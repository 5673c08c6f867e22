/**
 * Access rules of the document database, checked on every read, query, listener and write that
 * comes from a rider. The backend (the emulator's own services and its control endpoints) is not
 * subject to them. A refusal is always "permission-denied" and changes nothing.
 */
import { SPEED_LEVELS } from '../backend/rules';
import type { DocData, QuerySpec } from '../context';
import { parseDocPath } from '../../../src/platform/db/memory/paths';

/** Who asks: a signed-in rider, or nobody. */
export type Caller = { uid: string } | null;

/** Collections any signed-in rider reads whole. */
const PUBLIC_COLLECTIONS = new Set(['vehicles', 'zones', 'parkings']);
/** Collections a rider reads only for their own `uid`. */
const OWNED_COLLECTIONS = new Set(['rides', 'reservations', 'passes', 'violations']);

const isPublic = (collection: string) =>
  PUBLIC_COLLECTIONS.has(collection) ||
  collection === 'settings/content/bundles' ||
  collection === 'settings/content/passes' ||
  collection === 'settings/content/promotions';

export function canRead(caller: Caller, path: string, data: DocData | undefined): boolean {
  if (!caller) return false;
  const { collection, id } = parseDocPath(path);
  if (path === 'settings/content') return true;
  if (isPublic(collection)) return true;
  if (collection === 'accounts' || collection === 'apn') return id === caller.uid;
  // Only the owner named in the document reads it: a missing one names nobody, so whether another
  // rider's document exists is not told either (the app reads these only through queries).
  if (OWNED_COLLECTIONS.has(collection)) return data !== undefined && data.uid === caller.uid;
  return false;
}

export function canQuery(caller: Caller, spec: QuerySpec): boolean {
  if (!caller) return false;
  if (isPublic(spec.collection)) return true;
  if (OWNED_COLLECTIONS.has(spec.collection)) {
    return (spec.where ?? []).some((w) => w.field === 'uid' && w.op === '==' && w.value === caller.uid);
  }
  return false;
}

const text = (max: number) => (v: unknown) => typeof v === 'string' && v.length <= max;
const textOrNull = (max: number) => (v: unknown) => v === null || text(max)(v);

/** The account fields a rider writes, with the values each may take. */
const ACCOUNT_FIELDS: Record<string, (v: unknown) => boolean> = {
  firstName: textOrNull(100),
  lastName: textOrNull(100),
  email: textOrNull(320),
  avatar: textOrNull(2048),
  speedLimit: (v) => SPEED_LEVELS.some((l) => l.value === v),
  device: text(256),
  locale: (v) => v === 'ar' || v === 'en',
  // Only the values an account deletion writes.
  payment: (v) => v === 'vrim',
  wallet: (v) => Array.isArray(v) && v.length === 0,
};

const MAX_TOKENS = 50;

/** Top-level fields whose values differ between two versions of a document. */
function changedFields(before: DocData | undefined, after: DocData | undefined): string[] {
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...keys].filter((k) => JSON.stringify(before?.[k]) !== JSON.stringify(after?.[k]));
}

/** Whether a rider may turn `before` into `after` (undefined = no document). */
export function canWrite(
  caller: Caller,
  path: string,
  before: DocData | undefined,
  after: DocData | undefined,
): boolean {
  if (!caller) return false;
  const { collection, id } = parseDocPath(path);
  const changed = changedFields(before, after);
  if (after === undefined) return false;
  if (collection === 'accounts') {
    if (id !== caller.uid || before === undefined) return false;
    // Own keys only: inherited names such as "hasOwnProperty" are not writable fields.
    return changed.every((k) => Object.hasOwn(ACCOUNT_FIELDS, k) && ACCOUNT_FIELDS[k]?.(after[k]) === true);
  }
  if (collection === 'apn') {
    if (id !== caller.uid) return false;
    const tokens = after.tokens;
    return (
      changed.every((k) => k === 'tokens') &&
      Array.isArray(tokens) &&
      tokens.length <= MAX_TOKENS &&
      tokens.every(text(4096))
    );
  }
  if (collection === 'rides') {
    if (!before || before.uid !== caller.uid || before.status !== 'ended') return false;
    const r = after.rating;
    return (
      changed.every((k) => k === 'rating') &&
      (r === null || (Number.isInteger(r) && (r as number) >= 1 && (r as number) <= 5))
    );
  }
  return false;
}
