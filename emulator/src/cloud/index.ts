/**
 * The hosted services' stand-ins: document database, authentication, file store, messaging and
 * the live channel. Registers before the other services, which use `ctx.db` and `ctx.auth`.
 */
import type { FastifyInstance } from 'fastify';

import type { EmulatorContext } from '../context';
import { createAuthService, type EmulatorAuth } from '../auth/service';
import { createFileStore, type FileStore } from './files';
import { registerCloudHttp } from './http';
import { registerLiveChannel } from './live';
import { createMessaging, type Messaging } from './messaging';
import { createDocStore, type MemoryDocStore } from '../db/store';
import { loadSeed } from '../seed';

/** What the cloud services share among themselves, beyond the context's interfaces. */
export type CloudState = {
  db: MemoryDocStore;
  auth: EmulatorAuth;
  files: FileStore;
  messaging: Messaging;
};

const states = new WeakMap<EmulatorContext, CloudState>();

/** The concrete services of an emulator, for its own modules and for tests. */
export function cloudOf(ctx: EmulatorContext): CloudState {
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
  const db = createDocStore();
  db.load(seed.documents);
  const auth = createAuthService({ testPhones: seed.testPhones, users: seed.users });
  auth.onSignIn = (uid, phoneNumber) => {
    if (!db.get(`accounts/${uid}`)) db.set(`accounts/${uid}`, newAccount(phoneNumber));
  };
  ctx.db = db;
  ctx.auth = auth;
  const files = createFileStore();
  for (const [path, f] of Object.entries(seed.files)) files.put(path, f.contentType, f.data);
  const messaging = createMessaging();
  const state: CloudState = { db, auth, files, messaging };
  states.set(ctx, state);
  await registerCloudHttp(app, ctx, state);
  registerLiveChannel(app, ctx, { db, auth, messaging, log: ctx.log });
}
