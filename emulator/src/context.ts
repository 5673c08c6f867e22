/**
 * What the emulator's services share. Each service module registers its routes on the one
 * fastify instance and reaches the others only through this context.
 */
import type { FastifyBaseLogger } from 'fastify';

import type { DocStore } from '../../src/platform/db/memory/types';

// The document store and its data are the app's too (its unit tests' fake database runs on them).
export type { DocData, DocStore, QuerySpec, StoredDoc, WhereOp } from '../../src/platform/db/memory/types';

export type IdTokenClaims = { uid: string; phone_number?: string; exp: number; iat: number };

/** Tokens of the authentication stand-in. */
export interface AuthService {
  /** Checks signature and expiry of an ID token; throws when it is missing, forged or expired. */
  verifyIdToken(token: string | undefined): Promise<IdTokenClaims>;
  /** A short-lived, single-use token for custom-token sign-in. */
  createCustomToken(uid: string, claims?: Record<string, unknown>): Promise<string>;
  /** The user id that owns a phone number, created at its first sign-in. */
  uidForPhone(phoneNumber: string): string;
}

export type EmulatorOptions = {
  port: number;
  host: string;
  /** The seed JSON file the store starts from. */
  seedFile: string;
  /** Folder of the exported web app; nothing is served when it does not exist. */
  webRoot: string;
  /** Folder the state is kept in across restarts (`--data`); without it every start is from the seed. */
  dataDir?: string;
  /** Emulator-only options that services read (for example the store version answer). */
  flags: Record<string, string>;
};

export type EmulatorContext = {
  options: EmulatorOptions;
  log: FastifyBaseLogger;
  /** Filled by the services as they register; a service that needs another registers after it. */
  db?: DocStore;
  auth?: AuthService;
  /** Called on close, in reverse order of registration. */
  onClose: (() => Promise<void> | void)[];
};

/** A flag's whole positive number, else the fallback (the flags lower limits for tests). */
export function positiveFlag(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && Number.isInteger(n) && n > 0 ? n : fallback;
}
