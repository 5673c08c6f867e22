/**
 * The file store: objects in memory, folder listings, uploads (images only, size-limited,
 * owner-only under `accounts/<uid>/` and `rides/<uid>/`) and public downloads of `avatars/` and
 * `promotions/`.
 */
export type StoredFile = { contentType: string; data: Buffer; updated: number };

/** Identity photos are uploaded at the camera's full size. */
export const MAX_UPLOAD = 20 * 1024 * 1024;
/** What all of one rider's objects (under `accounts/<uid>/` and `rides/<uid>/`) may take together. */
export const RIDER_QUOTA = 200 * 1024 * 1024;
const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  gif: 'image/gif',
};
const IMAGE_TYPES = new Set(Object.values(BY_EXTENSION));

export class FileError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

/** An object path: no leading "/", no empty, "." or ".." segments, bounded length. */
export function checkObjectPath(path: unknown): string {
  if (typeof path !== 'string' || path.length === 0 || path.length > 1024)
    throw new FileError(400, 'storage/invalid-path');
  const parts = path.split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..') || /[\u0000-\u001f]/.test(path)) {
    throw new FileError(400, 'storage/invalid-path');
  }
  return path;
}

/** The content type of an upload: the stated one, else the one its name implies; only images pass. */
export function uploadType(path: string, stated: string | undefined): string {
  const declared = (stated ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const implied = BY_EXTENSION[path.split('.').pop()?.toLowerCase() ?? ''];
  const type = declared && declared !== 'application/octet-stream' ? declared : implied;
  if (!type || !IMAGE_TYPES.has(type))
    throw new FileError(415, 'storage/invalid-content-type', 'only images are accepted');
  return type;
}

// Folders anyone may read: pictures the app shows through plain image requests, which carry no ID token.
const PUBLIC_FOLDERS = ['avatars', 'promotions'];

/** Whether a rider (or nobody) may read an object or list a folder under this path. */
export function canReadObject(uid: string | null, path: string): boolean {
  if (PUBLIC_FOLDERS.some((folder) => path === folder || path.startsWith(`${folder}/`))) return true;
  const [top, owner] = path.split('/');
  return uid !== null && (top === 'accounts' || top === 'rides') && owner === uid;
}

/** Whether a rider may write this object. */
export function canWriteObject(uid: string | null, path: string): boolean {
  const parts = path.split('/');
  return (
    uid !== null && parts.length >= 3 && (parts[0] === 'accounts' || parts[0] === 'rides') && parts[1] === uid
  );
}

export type FileStore = {
  put(path: string, contentType: string, data: Buffer): void;
  get(path: string): StoredFile | undefined;
  /** Objects directly in the folder and its sub-folders, each sorted by name. */
  list(folder: string): { items: string[]; prefixes: string[] };
  paths(): string[];
  /** Every object as it stands now (the list does not change after). */
  entries(): [string, StoredFile][];
  /** A count of the changes so far, for a saver to tell whether anything changed since it last looked. */
  revision(): number;
};

/** The rider whose quota an object counts against, if any. */
function ownerOf(path: string): string | undefined {
  const [top, owner, ...rest] = path.split('/');
  return (top === 'accounts' || top === 'rides') && owner && rest.length > 0 ? owner : undefined;
}

export function createFileStore(options: { riderQuota?: number } = {}): FileStore {
  const quota = options.riderQuota ?? RIDER_QUOTA;
  const files = new Map<string, StoredFile>();
  const used = new Map<string, number>();
  let revision = 0;
  return {
    put(path, contentType, data) {
      checkObjectPath(path);
      const owner = ownerOf(path);
      if (owner !== undefined) {
        // A replaced object gives its room back.
        const total = (used.get(owner) ?? 0) - (files.get(path)?.data.length ?? 0) + data.length;
        if (total > quota)
          throw new FileError(413, 'storage/quota-exceeded', `a rider's files may take ${quota} bytes`);
        used.set(owner, total);
      }
      files.set(path, { contentType, data, updated: Date.now() });
      revision += 1;
    },
    get: (path) => files.get(path),
    list(folder) {
      const prefix = folder.replace(/^\/+|\/+$/g, '');
      const base = prefix === '' ? '' : `${prefix}/`;
      const items = new Set<string>();
      const prefixes = new Set<string>();
      for (const p of files.keys()) {
        if (!p.startsWith(base)) continue;
        const rest = p.slice(base.length);
        const slash = rest.indexOf('/');
        if (slash < 0) items.add(p);
        else prefixes.add(base + rest.slice(0, slash));
      }
      return { items: [...items].sort(), prefixes: [...prefixes].sort() };
    },
    paths: () => [...files.keys()].sort(),
    entries: () => [...files],
    revision: () => revision,
  };
}
