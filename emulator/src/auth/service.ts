/**
 * The authentication stand-in: users by phone number, phone sign-in with a confirmation step,
 * custom tokens (short-lived, single use), ID tokens (signed, expiring) and refresh tokens.
 * Keys are made per process, so tokens of one emulator run mean nothing to the next, unless the
 * state is kept with `--data` (then the key, users and hashed refresh tokens carry over).
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { SignJWT, jwtVerify } from 'jose';

import type { AuthService, IdTokenClaims } from '../context';
import { createSendLimits } from '../limits';

export class AuthError extends Error {
  constructor(
    /** A code in the hosted service's form, for example "auth/invalid-verification-code". */
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

export type AuthOptions = {
  /** Seconds since the epoch; tests pass a fake clock. */
  now?: () => number;
  idTokenTtl?: number;
  customTokenTtl?: number;
  /** Fixed codes of test numbers, E.164 -> code. */
  testPhones?: Record<string, string>;
  /** Users known from the start, uid -> phone number. */
  users?: Record<string, string>;
};

export type SignInResult = {
  uid: string;
  phoneNumber: string | null;
  idToken: string;
  refreshToken: string;
  /** Seconds until the ID token expires. */
  expiresIn: number;
  /** True when the account was made by this sign-in. */
  isNewUser: boolean;
};

/**
 * What outlives a restart with `--data`: the signing key (so ID tokens stay good), the users and
 * the refresh tokens, which are kept only as hashes.
 */
export type AuthState = {
  key: string;
  users: Record<string, string>;
  signedIn: string[];
  refreshTokens: Record<string, string>;
};

export type EmulatorAuth = AuthService & {
  /**
   * Starts a phone sign-in; the code goes to the number (a test number has its fixed code). Sends
   * are limited per number, per client address and overall.
   */
  sendCode(phoneNumber: string, address?: string): { sessionInfo: string };
  confirmCode(sessionInfo: string, code: string): Promise<SignInResult>;
  signInWithCustomToken(token: string): Promise<SignInResult>;
  refresh(refreshToken: string): Promise<{ idToken: string; expiresIn: number }>;
  signOut(refreshToken: string): void;
  /** The last code sent to a number that is not a test number, for tests on loopback only. */
  lastCode(phoneNumber: string): string | undefined;
  phoneOf(uid: string): string | undefined;
  /** The service's clock, in seconds since the epoch; tests may replace it to let tokens expire. */
  now(): number;
  exportState(): AuthState;
  /** Takes over a saved state; throws on a malformed one and then changes nothing. */
  importState(state: AuthState): void;
  /** A count of the changes to the saved state so far, for a saver to tell whether anything changed. */
  revision(): number;
  /** Called at every sign-in before the tokens are handed out (the account document is made there). */
  onSignIn: ((uid: string, phoneNumber: string | null) => void) | undefined;
};

const ISSUER = 'vrim-emulator';
const SESSION_TTL = 5 * 60;
const MAX_ATTEMPTS = 5;
/** Unconfirmed sign-ins kept at most; each expires with its code anyway. */
const MAX_SESSIONS = 10_000;

/** "+20 100 000 0001" -> "+201000000001"; throws auth/invalid-phone-number on anything else. */
export function normalizePhone(input: unknown): string {
  if (typeof input !== 'string' || input.length > 40) throw new AuthError('auth/invalid-phone-number');
  const compact = input.replace(/[\s\-().]/g, '');
  if (!/^\+[1-9]\d{6,14}$/.test(compact)) throw new AuthError('auth/invalid-phone-number');
  return compact;
}

/** Compares a secret in constant time. */
export const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

const token = () => randomBytes(24).toString('base64url');

/** A random six-digit sign-in code. */
export const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

export function createAuthService(options: AuthOptions = {}): EmulatorAuth {
  const clock = options.now ?? (() => Math.floor(Date.now() / 1000));
  // Everything reads the clock through the service, so a test may replace `now` on it.
  const now = () => service.now();
  const idTtl = options.idTokenTtl ?? 3600;
  const customTtl = options.customTokenTtl ?? 300;
  let secret: Uint8Array = randomBytes(32);
  const testPhones = new Map<string, string>();
  for (const [phone, code] of Object.entries(options.testPhones ?? {}))
    testPhones.set(normalizePhone(phone), code);

  const uidByPhone = new Map<string, string>();
  const phoneByUid = new Map<string, string>();
  const signedInOnce = new Set<string>();
  for (const [uid, phone] of Object.entries(options.users ?? {})) {
    const p = normalizePhone(phone);
    uidByPhone.set(p, uid);
    phoneByUid.set(uid, p);
  }
  const sessions = new Map<string, { phone: string; code: string; expires: number; attempts: number }>();
  const limits = createSendLimits();
  const lastCodes = new Map<string, string>();
  const usedCustomTokens = new Map<string, number>();
  /** Refresh tokens by their hash, so a saved state holds none of them in the clear. */
  const refreshTokens = new Map<string, string>();
  const hashed = (t: string) => createHash('sha256').update(t).digest('base64url');
  let revision = 0;

  const newUid = () => {
    let uid = '';
    const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
    for (const b of randomBytes(28)) uid += chars[b % chars.length];
    return uid;
  };

  const uidForPhone = (phoneNumber: string): string => {
    const phone = normalizePhone(phoneNumber);
    let uid = uidByPhone.get(phone);
    if (!uid) {
      uid = newUid();
      uidByPhone.set(phone, uid);
      phoneByUid.set(uid, phone);
      revision += 1;
    }
    return uid;
  };

  const idToken = async (uid: string): Promise<string> => {
    const iat = now();
    const phone = phoneByUid.get(uid);
    return new SignJWT({ typ: 'id', uid, ...(phone ? { phone_number: phone } : {}) })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer(ISSUER)
      .setSubject(uid)
      .setIssuedAt(iat)
      .setExpirationTime(iat + idTtl)
      .sign(secret);
  };

  const verify = async (jwt: string, typ: 'id' | 'custom') => {
    // Our own clock decides expiry, so a fake clock in tests governs it as well.
    const { payload } = await jwtVerify(jwt, secret, {
      issuer: ISSUER,
      algorithms: ['HS256'],
      currentDate: new Date(now() * 1000),
    });
    if (payload.typ !== typ || typeof payload.sub !== 'string') throw new Error('wrong token kind');
    return payload;
  };

  const service: EmulatorAuth = {
    onSignIn: undefined,

    async verifyIdToken(jwt) {
      if (typeof jwt !== 'string' || jwt.length === 0 || jwt.length > 4096) {
        throw new AuthError('auth/id-token-missing', 'no ID token');
      }
      try {
        const payload = await verify(jwt, 'id');
        const claims: IdTokenClaims = {
          uid: payload.sub as string,
          exp: payload.exp as number,
          iat: payload.iat as number,
        };
        if (typeof payload.phone_number === 'string') claims.phone_number = payload.phone_number;
        return claims;
      } catch (error) {
        const expired = (error as { code?: string }).code === 'ERR_JWT_EXPIRED';
        throw new AuthError(expired ? 'auth/id-token-expired' : 'auth/invalid-id-token');
      }
    },

    async createCustomToken(uid, claims = {}) {
      if (typeof uid !== 'string' || uid.length === 0 || uid.length > 128)
        throw new AuthError('auth/invalid-uid');
      const iat = now();
      return new SignJWT({ ...claims, typ: 'custom' })
        .setProtectedHeader({ alg: 'HS256' })
        .setIssuer(ISSUER)
        .setSubject(uid)
        .setJti(token())
        .setIssuedAt(iat)
        .setExpirationTime(iat + customTtl)
        .sign(secret);
    },

    uidForPhone,

    phoneOf: (uid) => phoneByUid.get(uid),

    now: clock,

    sendCode(phoneNumber, address = '') {
      const phone = normalizePhone(phoneNumber);
      const t = now();
      const fixed = testPhones.get(phone);
      if (fixed === undefined && !limits.allows(phone, address, t))
        throw new AuthError('auth/too-many-requests');
      // Sign-ins that were never confirmed end with their code.
      for (const [id, s] of sessions) if (s.expires < t) sessions.delete(id);
      if (sessions.size >= MAX_SESSIONS) sessions.delete(sessions.keys().next().value as string);
      const code = fixed ?? newCode();
      if (fixed === undefined) lastCodes.set(phone, code);
      const sessionInfo = token();
      sessions.set(sessionInfo, { phone, code, expires: t + SESSION_TTL, attempts: 0 });
      return { sessionInfo };
    },

    async confirmCode(sessionInfo, code) {
      const session = typeof sessionInfo === 'string' ? sessions.get(sessionInfo) : undefined;
      if (!session) throw new AuthError('auth/invalid-verification-id');
      if (session.expires < now()) {
        sessions.delete(sessionInfo);
        throw new AuthError('auth/code-expired');
      }
      if (typeof code !== 'string' || !sameText(code, session.code)) {
        session.attempts += 1;
        if (session.attempts >= MAX_ATTEMPTS) sessions.delete(sessionInfo);
        throw new AuthError('auth/invalid-verification-code');
      }
      sessions.delete(sessionInfo);
      lastCodes.delete(session.phone);
      return signIn(uidForPhone(session.phone));
    },

    async signInWithCustomToken(jwt) {
      if (typeof jwt !== 'string' || jwt.length > 4096) throw new AuthError('auth/invalid-custom-token');
      let payload;
      try {
        payload = await verify(jwt, 'custom');
      } catch {
        throw new AuthError('auth/invalid-custom-token');
      }
      const jti = payload.jti;
      if (typeof jti !== 'string' || usedCustomTokens.has(jti))
        throw new AuthError('auth/invalid-custom-token');
      usedCustomTokens.set(jti, payload.exp as number);
      for (const [k, exp] of usedCustomTokens) if (exp < now()) usedCustomTokens.delete(k);
      return signIn(payload.sub as string);
    },

    async refresh(refreshToken) {
      const uid = typeof refreshToken === 'string' ? refreshTokens.get(hashed(refreshToken)) : undefined;
      if (!uid) throw new AuthError('auth/invalid-refresh-token');
      return { idToken: await idToken(uid), expiresIn: idTtl };
    },

    signOut(refreshToken) {
      if (typeof refreshToken === 'string' && refreshTokens.delete(hashed(refreshToken))) revision += 1;
    },

    revision: () => revision,

    exportState: () => ({
      key: Buffer.from(secret).toString('base64'),
      users: Object.fromEntries(phoneByUid),
      signedIn: [...signedInOnce],
      refreshTokens: Object.fromEntries(refreshTokens),
    }),

    importState(state) {
      const texts = (v: unknown) =>
        typeof v === 'object' &&
        v !== null &&
        !Array.isArray(v) &&
        Object.values(v).every((x) => typeof x === 'string');
      const key = typeof state?.key === 'string' ? Buffer.from(state.key, 'base64') : undefined;
      if (!key || key.length !== 32) throw new Error('bad signing key');
      if (!texts(state.users) || !texts(state.refreshTokens)) throw new Error('bad users or refresh tokens');
      if (!Array.isArray(state.signedIn) || !state.signedIn.every((u) => typeof u === 'string'))
        throw new Error('bad sign-in list');
      const users = Object.entries(state.users).map(([uid, phone]) => [uid, normalizePhone(phone)] as const);
      secret = key;
      for (const [uid, phone] of users) {
        uidByPhone.set(phone, uid);
        phoneByUid.set(uid, phone);
      }
      for (const uid of state.signedIn) signedInOnce.add(uid);
      refreshTokens.clear();
      for (const [hash, uid] of Object.entries(state.refreshTokens)) refreshTokens.set(hash, uid);
      revision += 1;
    },

    lastCode: (phoneNumber) => {
      try {
        return lastCodes.get(normalizePhone(phoneNumber));
      } catch {
        return undefined;
      }
    },
  };

  async function signIn(uid: string): Promise<SignInResult> {
    const isNewUser = !signedInOnce.has(uid);
    signedInOnce.add(uid);
    const phone = phoneByUid.get(uid) ?? null;
    service.onSignIn?.(uid, phone);
    const refreshToken = token();
    refreshTokens.set(hashed(refreshToken), uid);
    revision += 1;
    return {
      uid,
      phoneNumber: phone,
      idToken: await idToken(uid),
      refreshToken,
      expiresIn: idTtl,
      isNewUser,
    };
  }

  return service;
}
