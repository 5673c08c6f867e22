/**
 * The operator backend's state and the document reads its operations share. All of it runs
 * synchronously between awaits, so one operation's reads and writes never interleave with
 * another's.
 */
import type { DocData, DocStore, StoredDoc } from '../context';
import { PaymentSessions } from './sessions';

export const OPEN_RIDE = ['started', 'idle', 'pending'];

export type Backend = {
  db: DocStore;
  /** Unix seconds; tests replace it with a fake clock. */
  now: () => number;
  /** Hosted payment sessions by their unguessable id. */
  sessions: PaymentSessions;
  /** Writes a line to the emulator's log. */
  info: (message: string) => void;
};

export function createBackend(db: DocStore, info: (message: string) => void = () => {}): Backend {
  return { db, now: () => Math.floor(Date.now() / 1000), sessions: new PaymentSessions(), info };
}

const byUid = (uid: string) => ({ field: 'uid', op: '==' as const, value: uid });

export function accountOf(b: Backend, uid: string): DocData | undefined {
  return b.db.get(`accounts/${uid}`);
}

export function openRideOf(b: Backend, uid: string): StoredDoc | undefined {
  return b.db.query({
    collection: 'rides',
    where: [byUid(uid), { field: 'status', op: 'in', value: OPEN_RIDE }],
  })[0];
}

/** The rider's unexpired pass that expires last. */
export function currentPassOf(b: Backend, uid: string): StoredDoc | undefined {
  return b.db.query({
    collection: 'passes',
    where: [byUid(uid), { field: 'expiryTimestamp', op: '>', value: b.now() }],
    orderBy: [{ field: 'expiryTimestamp', direction: 'desc' }],
    limit: 1,
  })[0];
}

export function unpaidViolationsOf(b: Backend, uid: string): StoredDoc[] {
  return b.db.query({
    collection: 'violations',
    where: [byUid(uid), { field: 'paid', op: '==', value: false }],
  });
}

export function vehicleByImei(b: Backend, imei: string): StoredDoc | undefined {
  return b.db.query({
    collection: 'vehicles',
    where: [{ field: 'IMEI', op: '==', value: imei }],
    limit: 1,
  })[0];
}

export function activeReservationOf(b: Backend, uid: string): StoredDoc | undefined {
  return b.db.query({
    collection: 'reservations',
    where: [byUid(uid), { field: 'status', op: '==', value: 'started' }],
  })[0];
}

export function reservationOfVehicle(b: Backend, vehicleId: string): StoredDoc | undefined {
  return b.db.query({
    collection: 'reservations',
    where: [
      { field: 'vid', op: '==', value: vehicleId },
      { field: 'status', op: '==', value: 'started' },
    ],
  })[0];
}

/** Ends the reservations whose time is up; the vehicle is free again. */
export function expireReservations(b: Backend): void {
  const now = b.now();
  const due = b.db.query({
    collection: 'reservations',
    where: [
      { field: 'status', op: '==', value: 'started' },
      { field: 'expiryTimestamp', op: '<=', value: now },
    ],
  });
  for (const r of due) {
    b.db.update(r.path, { status: 'expired', endTimestamp: now });
    releaseVehicle(b, String(r.data.vid));
  }
}

/** Clears a vehicle's reserved flag unless another reservation still holds it. */
export function releaseVehicle(b: Backend, vehicleId: string): void {
  const path = `vehicles/${vehicleId}`;
  if (b.db.get(path) && !reservationOfVehicle(b, vehicleId)) b.db.update(path, { reserved: false });
}
