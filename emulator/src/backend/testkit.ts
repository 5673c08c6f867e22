/** An in-process emulator for the backend's tests: a fake clock, riders with tokens, vehicles. */
import type { EmulatorAuth } from '../auth/service';
import { newAccount } from '../cloud';
import type { DocData, DocStore } from '../context';
import { startEmulator, type Emulator } from '../server';
import { backendOf } from './index';

export const T0 = 1_800_000_000;

/** A spot inside the seed's Downtown zone, and one outside every zone. */
export const DOWNTOWN = { latitude: 30.0449, longitude: 31.2361 };
export const NOWHERE = { latitude: 30.2, longitude: 31.0 };

export type Kit = {
  emulator: Emulator;
  db: DocStore;
  clock: { now: number; advance: (seconds: number) => void };
  /** Makes an account (verified, 100 EGP in the wallet) and answers a fresh ID token for it. */
  rider: (uid: string, account?: DocData) => Promise<string>;
  /** An ID token for an existing user. */
  signIn: (uid: string) => Promise<string>;
  /** Makes an available scooter in Downtown; answers its IMEI. */
  vehicle: (id: string, fields?: DocData) => string;
  op: (token: string | undefined, query: string) => Promise<{ status: number; body: any }>;
  /** The result member of an answer. */
  run: (token: string, query: string) => Promise<any>;
  close: () => Promise<void>;
};

export async function startKit(flags: Record<string, string> = {}): Promise<Kit> {
  const emulator = await startEmulator({ port: 0, flags }, true);
  const db = emulator.ctx.db as DocStore;
  const auth = emulator.ctx.auth as EmulatorAuth;
  const clock = {
    now: T0,
    advance(seconds: number) {
      clock.now += seconds;
    },
  };
  backendOf(emulator.ctx).now = () => clock.now;

  const op: Kit['op'] = async (token, query) => {
    const res = await fetch(`${emulator.url}/api`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: token }),
      },
      body: JSON.stringify({ query }),
    });
    return { status: res.status, body: await res.json() };
  };

  const signIn: Kit['signIn'] = async (uid) =>
    (await auth.signInWithCustomToken(await auth.createCustomToken(uid))).idToken;

  return {
    emulator,
    db,
    clock,
    async rider(uid, account = {}) {
      db.set(`accounts/${uid}`, {
        ...newAccount(null),
        email: `${uid}@example.com`,
        balance: 10000,
        status: 'verified',
        ...account,
      });
      return signIn(uid);
    },
    signIn,
    vehicle(id, fields = {}) {
      const IMEI = `imei-${id}`;
      db.set(`vehicles/${id}`, {
        IMEI,
        iot: id.slice(0, 4).toUpperCase(),
        type: 'scooter',
        batPercent: 80,
        ...DOWNTOWN,
        zone: 'Downtown',
        available: true,
        enabled: true,
        reserved: false,
        unlockFee: 500,
        costPerMin: 150,
        reservationFee: 100,
        ...fields,
      });
      return IMEI;
    },
    op,
    async run(token, query) {
      const { status, body } = await op(token, query);
      if (status !== 200) throw new Error(`HTTP ${status}: ${JSON.stringify(body)}`);
      const name = Object.keys(body.data)[0] as string;
      return body.data[name];
    },
    close: () => emulator.close(),
  };
}
