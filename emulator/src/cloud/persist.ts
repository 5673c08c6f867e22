/**
 * State that survives a restart (`--data DIR`): the documents, accounts, refresh tokens, files and
 * device tokens are read from DIR at start and written back every few seconds when they changed,
 * and on a clean stop. A save is put together in slices between which requests are answered, and
 * written off the event loop; the state file is replaced atomically (a temporary file, then a
 * rename), so a crash mid-write keeps the snapshot before. It carries a checksum of its state, so
 * a changed or damaged file is refused rather than loaded. Files are kept beside it by content hash.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { AuthState } from '../auth/service';
import type { DocData, EmulatorContext } from '../context';
import type { StoredFile } from './files';
import type { MessagingState } from './messaging';
import type { CloudState } from './state';

export const STATE_FILE = 'emulator-state.json';
export const BLOB_DIR = 'files';
/** Version 2 carries a checksum of the state; version 1 had none. */
export const STATE_VERSION = 2;
/** How often a changed state is written (the flag `stateSaveMs` changes it for tests). */
export const SAVE_INTERVAL = 3000;
/** Documents or files put together between two turns of the event loop. */
const SLICE = 500;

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

const MOVE_AWAY = 'move it away to start from the seed';
/** The state file: its version and the checksum of the state's text, then the state itself. */
const SEALED = /^\{"version":(\d+),"sha256":"([0-9a-f]{64})","state":/;

/** The text of a state file around the state's own text. */
export const sealState = (state: string): string =>
  `{"version":${STATE_VERSION},"sha256":"${sha256(Buffer.from(state))}","state":${state}}`;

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
  let text: string;
  let raw: unknown;
  try {
    text = fs.readFileSync(file, 'utf8');
    raw = JSON.parse(text);
  } catch (error) {
    return fail(file, `unreadable (${(error as Error).message}); ${MOVE_AWAY}`);
  }
  if (!isMap(raw) || raw.version !== STATE_VERSION)
    return fail(file, `not a version ${STATE_VERSION} state; ${MOVE_AWAY}`);
  const sealed = SEALED.exec(text);
  const body = sealed && text.endsWith('}') ? text.slice(sealed[0].length, -1) : undefined;
  if (body === undefined || sha256(Buffer.from(body)) !== sealed?.[2])
    return fail(file, `damaged (its checksum does not match its content); ${MOVE_AWAY}`);
  const state = raw.state;
  if (!isMap(state)) return fail(file, 'incomplete');
  const { documents, auth, files, messaging } = state;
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

/** Lets the event loop answer what waits, between two slices of a save. */
const breathe = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Writes a file through a temporary one and a rename, off the event loop, so readers see the old or the new whole. */
async function writeAtomically(file: string, parts: readonly (string | Buffer)[]): Promise<void> {
  const temp = `${file}.${process.pid}.tmp`;
  const handle = await fs.promises.open(temp, 'w', 0o600);
  try {
    for (const part of parts) await handle.writeFile(part);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await fs.promises.rename(temp, file);
}

/** The files part of a state as the texts of its slices, and the contents it names by hash. */
type FilesPart = { slices: string[]; blobs: Map<string, Buffer> };

/** Puts the files part together in slices (each content is hashed once, when first seen). */
async function filesPart(files: [string, StoredFile][]): Promise<FilesPart> {
  const blobs = new Map<string, Buffer>();
  const slices: string[] = [];
  for (let i = 0; i < files.length; i += SLICE) {
    const slice: string[] = [];
    for (const [p, f] of files.slice(i, i + SLICE)) {
      const sha = hashOf(f.data);
      blobs.set(sha, f.data);
      const entry: FileEntry = { contentType: f.contentType, sha256: sha, size: f.data.length };
      slice.push(`${JSON.stringify(p)}:${JSON.stringify(entry)}`);
    }
    slices.push((i > 0 ? ',' : '') + slice.join(','));
    await breathe();
  }
  return { slices, blobs };
}

/**
 * Writes the state to a folder when it changed since the last save; answers whether it wrote.
 * What the folder holds of the file contents is known from one listing at the start, so a save
 * writes only new contents and removes only those no object names any more: it neither lists
 * nor stats the folder again.
 */
export function stateSaver(state: CloudState, dir: string, loaded: boolean): () => Promise<boolean> {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const blobDir = path.join(dir, BLOB_DIR);
  fs.mkdirSync(blobDir, { recursive: true, mode: 0o700 });
  // What a save cut off by a crash left half-written goes now.
  const temp = /\.\d+\.tmp$/;
  for (const name of fs.readdirSync(dir))
    if (temp.test(name)) fs.rmSync(path.join(dir, name), { force: true });
  const names = fs.readdirSync(blobDir);
  for (const name of names) if (temp.test(name)) fs.rmSync(path.join(blobDir, name), { force: true });
  const onDisk = new Set(names.filter((name) => /^[0-9a-f]{64}$/.test(name)));
  const revision = () =>
    state.db.revision() + state.auth.revision() + state.files.revision() + state.messaging.revision();
  // A state loaded from the folder is there already; one from the seed is written at the first turn.
  let saved = loaded ? revision() : -1;
  let files: (FilesPart & { revision: number }) | undefined;

  return async () => {
    const at = revision();
    if (at === saved) return false;
    // Everything is taken at one moment: documents and files are replaced on change, never altered.
    const documents = state.db.entries();
    const auth = JSON.stringify(state.auth.exportState());
    const messaging = JSON.stringify(state.messaging.exportState());
    const fileRevision = state.files.revision();
    const fileList = files?.revision === fileRevision ? undefined : state.files.entries();
    const hash = createHash('sha256');
    const parts: string[] = [];
    const add = (text: string) => {
      parts.push(text);
      hash.update(text);
    };
    add('{"documents":{');
    for (let i = 0; i < documents.length; i += SLICE) {
      const slice = documents.slice(i, i + SLICE).map(([p, json]) => `${JSON.stringify(p)}:${json}`);
      add((i > 0 ? ',' : '') + slice.join(','));
      await breathe();
    }
    if (fileList) files = { ...(await filesPart(fileList)), revision: fileRevision };
    const { slices, blobs } = files as FilesPart;
    add(`},"auth":${auth},"files":{`);
    for (const slice of slices) {
      add(slice);
      await breathe();
    }
    add(`},"messaging":${messaging}}`);
    for (const [sha, data] of blobs)
      if (!onDisk.has(sha)) {
        await writeAtomically(path.join(blobDir, sha), [data]);
        onDisk.add(sha);
      }
    const header = `{"version":${STATE_VERSION},"sha256":"${hash.digest('hex')}","state":`;
    await writeAtomically(path.join(dir, STATE_FILE), [header, ...parts, '}']);
    saved = at;
    // Contents no object names any more go only after the new state is in place.
    for (const sha of [...onDisk])
      if (!blobs.has(sha)) {
        await fs.promises.rm(path.join(blobDir, sha), { force: true });
        onDisk.delete(sha);
      }
    return true;
  };
}

/** Saves the state every few seconds when it changed (one save at a time), and once more on close. */
export function persist(ctx: EmulatorContext, state: CloudState, dir: string, loaded: boolean): void {
  const save = stateSaver(state, dir, loaded);
  let saving: Promise<unknown> | undefined;
  const saveOnce = () =>
    (saving ??= save()
      .catch((error: unknown) => ctx.log.error({ err: error }, `[state] saving to ${dir} failed`))
      .finally(() => {
        saving = undefined;
      }));
  const timer = setInterval(() => void saveOnce(), Number(ctx.options.flags.stateSaveMs) || SAVE_INTERVAL);
  timer.unref();
  ctx.onClose.push(async () => {
    clearInterval(timer);
    await saving;
    await saveOnce();
    ctx.log.info(`[state] saved to ${dir}`);
  });
}
