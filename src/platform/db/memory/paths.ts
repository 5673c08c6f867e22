/** Document and collection paths: "accounts/abc", "settings/content/bundles". */
export class PathError extends Error {
  readonly code = 'invalid-argument';
}

const SEGMENT = /^[^/]{1,200}$/;
/** Names the database keeps for itself ("__name__"). */
const RESERVED = /^__.*__$/;
const PLAIN_ID = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * The one rule for an outside id that becomes a path segment: plain characters only, and never a
 * name the database keeps for itself, so every id that passes also passes the path rule.
 */
export function isDocId(v: unknown): v is string {
  return typeof v === 'string' && PLAIN_ID.test(v) && !RESERVED.test(v);
}

function segments(path: unknown): string[] {
  if (typeof path !== 'string' || path.length === 0 || path.length > 1000) {
    throw new PathError('path must be a non-empty text');
  }
  const parts = path.split('/');
  for (const p of parts) {
    if (!SEGMENT.test(p) || p === '.' || p === '..' || RESERVED.test(p)) {
      throw new PathError(`bad path segment in "${path}"`);
    }
  }
  return parts;
}

/** Splits a document path into its collection path and id, beside the checked path; throws on anything else. */
export function parseDocPath(path: unknown): { collection: string; id: string; path: string } {
  const parts = segments(path);
  if (parts.length % 2 !== 0) throw new PathError(`not a document path: "${String(path)}"`);
  const id = parts.pop() as string;
  return { collection: parts.join('/'), id, path: path as string };
}

export function checkCollectionPath(path: unknown): string {
  const parts = segments(path);
  if (parts.length % 2 !== 1) throw new PathError(`not a collection path: "${String(path)}"`);
  return parts.join('/');
}
