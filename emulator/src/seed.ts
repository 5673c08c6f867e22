/** Reads the seed file: documents, file-store objects, test phone numbers and known users. */
import fs from 'node:fs';
import path from 'node:path';

import type { DocData } from './context';

/**
 * The resolved form: absent sections have become empty objects, and file contents are already in
 * memory as bytes.
 */
export type Seed = {
  documents: Record<string, DocData>;
  files: Record<string, { contentType: string; data: Buffer }>;
  testPhones: Record<string, string>;
  users: Record<string, string>;
};

type SeedFile = {
  documents?: Record<string, DocData>;
  files?: Record<string, { contentType: string; source?: string; base64?: string }>;
  testPhones?: Record<string, string>;
  users?: Record<string, string>;
};

/**
 * Callers get the cached object itself, not a copy, so changing a returned seed would change it
 * for later callers too.
 */
const cache = new Map<string, { mtime: number; seed: Seed }>();

/** Loads (and caches by modification time) a seed file; throws with the file name on bad content. */
export function loadSeed(file: string): Seed {
  // The time is taken before the content is read, so an edit made in between shows a newer time on
  // the next call and is loaded then.
  const stat = fs.statSync(file);
  const hit = cache.get(file);
  if (hit && hit.mtime === stat.mtimeMs) return hit.seed;
  let raw: SeedFile;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8')) as SeedFile;
  } catch (error) {
    throw new Error(`seed ${file}: ${(error as Error).message}`);
  }
  const dir = path.dirname(file);
  const files: Seed['files'] = {};
  for (const [objectPath, f] of Object.entries(raw.files ?? {})) {
    let data: Buffer;
    // Inline base64 wins over source when both are given, and an empty string counts as given: it
    // makes an empty file.
    if (f.base64 !== undefined) data = Buffer.from(f.base64, 'base64');
    else if (f.source) {
      const source = path.resolve(dir, f.source);
      if (!source.startsWith(dir + path.sep))
        throw new Error(`seed ${file}: file outside the seed folder: ${f.source}`);
      data = fs.readFileSync(source);
    } else throw new Error(`seed ${file}: file ${objectPath} has no source`);
    files[objectPath] = { contentType: f.contentType, data };
  }
  const seed: Seed = {
    documents: raw.documents ?? {},
    files,
    testPhones: raw.testPhones ?? {},
    users: raw.users ?? {},
  };
  // Reached only once all files are read, so a failed load leaves no entry and the next call tries
  // again.
  cache.set(file, { mtime: stat.mtimeMs, seed });
  return seed;
}
