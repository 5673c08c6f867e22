/**
 * The signed-in user of the local binding: ID token, refresh token and sign-in state. The ID
 * token is renewed a minute before it expires, or when the emulator turns it down.
 */
import { cloudConfig, onConfigure } from './config';
import { postJson } from './http';

export type SessionUser = { uid: string; phoneNumber: string | null };

type Stored = SessionUser & { refreshToken: string };

type SignInAnswer = {
  uid: string;
  phoneNumber: string | null;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
};

const STORAGE_KEY = 'vrim.cloud.session';
const EARLY_REFRESH_MS = 60_000;

let current: Stored | null = null;
let idToken: { token: string; expiresAt: number } | null = null;
let refreshing: Promise<string> | null = null;
let restored = false;
const listeners = new Set<(user: SessionUser | null) => void>();

function publicUser(s: Stored | null): SessionUser | null {
  return s ? { uid: s.uid, phoneNumber: s.phoneNumber } : null;
}

function persist(): void {
  const storage = cloudConfig.storage;
  if (!storage) return;
  try {
    if (current) storage.setItem(STORAGE_KEY, JSON.stringify(current));
    else storage.removeItem(STORAGE_KEY);
  } catch {
    // A full or refused storage only costs the sign-in of the next run.
  }
}

/** Takes back a sign-in that an earlier run kept. */
function restore(): void {
  if (restored) return;
  restored = true;
  try {
    const raw = cloudConfig.storage?.getItem(STORAGE_KEY);
    const s = raw ? (JSON.parse(raw) as Partial<Stored>) : null;
    if (s && typeof s.uid === 'string' && typeof s.refreshToken === 'string') {
      current = {
        uid: s.uid,
        phoneNumber: typeof s.phoneNumber === 'string' ? s.phoneNumber : null,
        refreshToken: s.refreshToken,
      };
    }
  } catch {
    current = null;
  }
}

function emit(): void {
  const user = publicUser(current);
  for (const l of [...listeners]) {
    try {
      l(user);
    } catch (error) {
      console.error('[cloud] sign-in listener failed:', error);
    }
  }
}

export function currentSession(): SessionUser | null {
  restore();
  return publicUser(current);
}

/** Calls the listener with the current state at once, then on every change. */
export function onSessionChange(listener: (user: SessionUser | null) => void): () => void {
  restore();
  listeners.add(listener);
  listener(publicUser(current));
  return () => {
    listeners.delete(listener);
  };
}

export function startSession(answer: SignInAnswer): SessionUser {
  current = { uid: answer.uid, phoneNumber: answer.phoneNumber, refreshToken: answer.refreshToken };
  idToken = { token: answer.idToken, expiresAt: Date.now() + answer.expiresIn * 1000 };
  persist();
  emit();
  return publicUser(current) as SessionUser;
}

export async function endSession(): Promise<void> {
  const ended = current;
  current = null;
  idToken = null;
  refreshing = null;
  persist();
  emit();
  if (ended) {
    // The emulator forgets the refresh token; being unreachable does not keep the rider signed in.
    await postJson('/identity/signout', { refreshToken: ended.refreshToken }).catch(() => undefined);
  }
}

/** The current ID token, renewed when close to expiry or when `force` is set; null when signed out. */
export async function sessionToken(force = false): Promise<string | null> {
  restore();
  const s = current;
  if (!s) return null;
  if (!force && idToken && idToken.expiresAt - EARLY_REFRESH_MS > Date.now()) return idToken.token;
  if (!refreshing) {
    refreshing = postJson<{ idToken: string; expiresIn: number }>('/identity/token', {
      refreshToken: s.refreshToken,
    })
      .then((answer) => {
        if (current !== s) throw Object.assign(new Error('signed out'), { code: 'auth/no-current-user' });
        idToken = { token: answer.idToken, expiresAt: Date.now() + answer.expiresIn * 1000 };
        return answer.idToken;
      })
      .catch(async (error: { code?: string }) => {
        // A refresh token the emulator no longer knows (a restarted emulator) ends the sign-in.
        if (error?.code === 'auth/invalid-refresh-token' && current === s) await endSession();
        throw error;
      })
      .finally(() => {
        refreshing = null;
      });
  }
  return refreshing;
}

// A new emulator address means a new emulator: nothing of the old sign-in is valid there.
onConfigure(() => {
  current = null;
  idToken = null;
  refreshing = null;
  restored = false;
});
