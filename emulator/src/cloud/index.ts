/**
 * The hosted services' stand-ins: document database, authentication, file store, messaging and
 * the live channel. Registers before the other services, which use `ctx.db` and `ctx.auth`.
 */
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { EmulatorContext } from '../context';
import { createAuthService } from '../auth/service';
import { createFileStore } from './files';
import { registerCloudHttp } from './http';
import { registerLiveChannel } from './live';
import { createMessaging } from './messaging';
import { createDocStore } from '../db/store';
import { loadSeed } from '../seed';
import { persist, readState, SnapshotError, STATE_FILE } from './persist';
import type { CloudState } from './state';

export type { CloudState } from './state';

/**
 * Weak keys let a context that nothing else holds be collected together with its services.
 */
const states = new WeakMap<EmulatorContext, CloudState>();

/** The concrete services of an emulator, for its own modules and for tests. */
export function cloudOf(ctx: EmulatorContext): CloudState {
  // Finds a state only after `registerCloud` has stored one for this same context object; a
  // different context, even with equal options, throws.
  const state = states.get(ctx);
  if (!state) throw new Error('the cloud services are not registered');
  return state;
}

/** The account document a rider gets at the first sign-in. */
export function newAccount(phoneNumber: string | null) {
  return {
    phoneNumber,
    balance: 0,
    freeTime: 0,
    payment: 'vrim',
    wallet: [],
    active: true,
    experience: 0,
  };
}

export async function registerCloud(app: FastifyInstance, ctx: EmulatorContext): Promise<void> {
  const seed = loadSeed(ctx.options.seedFile);
  const dataDir = ctx.options.dataDir;
  // Stays undefined without a data directory, and every later choice between snapshot and seed
  // hangs on it.
  const saved = dataDir ? readState(dataDir) : undefined;
  const db = createDocStore();
  const auth = createAuthService({ testPhones: seed.testPhones, users: seed.users });
  const files = createFileStore();
  const messaging = createMessaging();
  try {
    // A snapshot replaces the seed's documents and files and is not merged with them. The seed's
    // test phones and users reach the auth service in both cases, before any saved state is
    // imported.
    db.load(saved ? saved.documents : seed.documents);
    if (saved) {
      auth.importState(saved.auth);
      messaging.importState(saved.messaging);
    }
    for (const [path, f] of Object.entries(saved ? saved.files : seed.files))
      files.put(path, f.contentType, f.data);
  } catch (error) {
    // Without a snapshot the failure came from the seed and passes unchanged; otherwise the error
    // is wrapped so that it names the state file.
    if (!saved || !dataDir) throw error;
    throw new SnapshotError(`emulator state ${join(dataDir, STATE_FILE)}: ${(error as Error).message}`);
  }
  if (saved) ctx.log.info(`[state] loaded from ${dataDir}`);
  // The existence check keeps a returning rider's account: without it every sign-in would reset
  // the balance and wallet to those of `newAccount`.
  auth.onSignIn = (uid, phoneNumber) => {
    if (!db.get(`accounts/${uid}`)) db.set(`accounts/${uid}`, newAccount(phoneNumber));
  };
  ctx.db = db;
  ctx.auth = auth;
  const state: CloudState = { db, auth, files, messaging };
  states.set(ctx, state);
  if (dataDir) persist(ctx, state, dataDir, saved !== undefined);
  await registerCloudHttp(app, ctx, state);
  registerLiveChannel(app, ctx, { db, auth, messaging, log: ctx.log });
}
