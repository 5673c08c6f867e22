/**
 * State that survives a restart (`--data DIR`): the documents, accounts, refresh tokens, files and
 * device tokens are read from DIR at start and written back every few seconds while they changed,
 * and on a clean stop. The state file is replaced atomically (a temporary file, then a rename), so
 * a crash mid-write keeps the snapshot before; files are kept beside it by content hash.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { AuthState } from '../auth/service';
import type { DocData, EmulatorContext } from '../context';
import type { CloudState } from './index';
import type { MessagingState } from './messaging';

export const STATE_FILE = 'emulator-state.json';
export const BLOB_DIR = 'files';
export const STATE_VERSION = 1;
/** How often a changed state is written (the flag `stateSaveMs` changes it for tests). */
export const SAVE_INTERVAL = 3000;

type FileEntry = { contentType: string; sha256: string; size: number };

export type Snapshot = {
  version: typeof STATE_VERSION;
  documents: Record<string, DocData>;
  auth: AuthState;
  files: Record<string, FileEntry>;
  messaging: MessagingState;
};

/** A loaded snapshot: its files read and checked against their hashes. */
export type LoadedState = Omit<Snapshot, 'files'> & {
  files: Record<string, { contentType: string; data: Buffer }>;
};

export class SnapshotError extends Error {}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

/**
 * Reads the state of a data folder, or undefined when it holds none yet. A damaged or incomplete
 * state is refused whole, with the name of the file at fault; nothing is half-loaded.
 */
export function readState(dir: string): LoadedState | undefined {
  const file = path.join(dir, STATE_FILE);
  if (!fs.existsSync(file)) return undefined;
  const fail = (name: string, reason: string): never => {
    throw new SnapshotError(`emulator state ${name}: ${reason}`);
  };
  let raw: unknown;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    return fail(file, `unreadable (${(error as Error).message}); move it away to start from the seed`);
  }
  if (!isMap(raw) || raw.version !== STATE_VERSION) return fail(file, `not a version ${STATE_VERSION} state`);
  const { documents, auth, files, messaging } = raw;
  if (!isMap(documents) || !isMap(auth) || !isMap(files) || !isMap(messaging))
    return fail(file, 'incomplete');
  const loaded: LoadedState['files'] = {};
  for (const [objectPath, entry] of Object.entries(files)) {
    const e = entry as Partial<FileEntry>;
    if (!isMap(entry) || typeof e.sha256 !== 'string' || !/^[0-9a-f]{64}$/.test(e.sha256))
      return fail(file, `bad entry for file ${objectPath}`);
    const blob = path.join(dir, BLOB_DIR, e.sha256);
    let data: Buffer;
    try {
      data = fs.readFileSync(blob);
    } catch {
      return fail(blob, `missing (the content of ${objectPath})`);
    }
    if (sha256(data) !== e.sha256) fail(blob, `damaged (the content of ${objectPath})`);
    loaded[objectPath] = { contentType: String(e.contentType), data };
  }
  return {
    version: STATE_VERSION,
    documents: documents as Snapshot['documents'],
    auth: auth as AuthState,
    files: loaded,
    messaging: messaging as MessagingState,
  };
}

/** Content hashes of the stored buffers, so a save hashes each file once. */
const hashes = new WeakMap<Buffer, string>();
const hashOf = (data: Buffer) => {
  let h = hashes.get(data);
  if (!h) hashes.set(data, (h = sha256(data)));
  return h;
};

/** A short fingerprint of the whole state, for tools that look for changes. */
export const digestOf = (state: CloudState) => sha256(Buffer.from(JSON.stringify(snapshotOf(state))));

/** The state of the cloud services as it is written (file contents by hash). */
export function snapshotOf(state: CloudState): Snapshot {
  const documents: Record<string, DocData> = {};
  for (const p of state.db.paths()) documents[p] = state.db.get(p) as DocData;
  const files: Record<string, FileEntry> = {};
  for (const p of state.files.paths()) {
    const f = state.files.get(p);
    if (f) files[p] = { contentType: f.contentType, sha256: hashOf(f.data), size: f.data.length };
  }
  return {
    version: STATE_VERSION,
    documents,
    auth: state.auth.exportState(),
    files,
    messaging: state.messaging.exportState(),
  };
}

/** Writes a file through a temporary one and a rename, so readers see the old or the new whole. */
function writeAtomically(file: string, data: string | Buffer, mode = 0o600): void {
  const temp = `${file}.${process.pid}.tmp`;
  const fd = fs.openSync(temp, 'w', mode);
  try {
    fs.writeFileSync(fd, data);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  fs.renameSync(temp, file);
}

function writeState(dir: string, state: CloudState, text: string, snapshot: Snapshot): void {
  const blobs = path.join(dir, BLOB_DIR);
  fs.mkdirSync(blobs, { recursive: true, mode: 0o700 });
  const wanted = new Set<string>();
  for (const [p, entry] of Object.entries(snapshot.files)) {
    wanted.add(entry.sha256);
    const blob = path.join(blobs, entry.sha256);
    if (!fs.existsSync(blob)) writeAtomically(blob, state.files.get(p)?.data ?? Buffer.alloc(0));
  }
  writeAtomically(path.join(dir, STATE_FILE), text);
  // Contents no object names any more go only after the new state is in place.
  for (const name of fs.readdirSync(blobs))
    if (!wanted.has(name)) fs.rmSync(path.join(blobs, name), { force: true });
}

/** Saves the state every few seconds while it changed, and once more on close. */
export function persist(ctx: EmulatorContext, state: CloudState, dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  let last = '';
  const save = () => {
    const snapshot = snapshotOf(state);
    const text = JSON.stringify(snapshot);
    if (text === last) return;
    writeState(dir, state, text, snapshot);
    last = text;
  };
  const timer = setInterval(
    () => {
      try {
        save();
      } catch (error) {
        ctx.log.error({ err: error }, `[state] saving to ${dir} failed`);
      }
    },
    Number(ctx.options.flags.stateSaveMs) || SAVE_INTERVAL,
  );
  timer.unref();
  ctx.onClose.push(() => {
    clearInterval(timer);
    save();
    ctx.log.info(`[state] saved to ${dir}`);
  });
}
