/**
 * Every operation of the operations endpoint: its arguments and what it does to the documents.
 * A refusal is an ordinary answer (`success` false, an `errorCode` where the app has a text for
 * it); each handler checks everything before its first write, so a refusal changes nothing.
 */
import type { DocData } from '../context';
import { isDocId } from '../../../src/platform/db/memory/paths';
import {
  accountOf,
  activeReservationOf,
  currentPassOf,
  expireReservations,
  openRideOf,
  releaseVehicle,
  reservationOfVehicle,
  unpaidViolationsOf,
  vehicleByImei,
  type Backend,
} from './backend';
import {
  openSession,
  payBySavedCard,
  payByWallet,
  refuse,
  type HostedMethod,
  type PayItem,
  type Refusal,
} from './payments';
import type { ArgKind, ArgSpec, ArgValues } from './query';
import {
  MIN_START_BATTERY,
  SPEED_LEVELS,
  canRide,
  invoiceFor,
  num,
  passMinutesNow,
  pathKm,
  payingCard,
  walletOf,
  windowAt,
  zoneAt,
  type Point,
  type UsageWindow,
} from './rules';

/**
 * These numbers go to refuse as its second argument. In the handlers below, UNABLE_TO_STOP covers
 * both a pending ride and a vehicle outside every zone, and CANNOT_PAY covers both a failed
 * canRide and a balance too small for a reservation fee.
 */
export const UNABLE_TO_START = 101;
export const UNABLE_TO_STOP = 102;
export const BATTERY_TOO_LOW = 103;
export const TRIP_ALREADY_ENDED = 104;
export const CANNOT_PAY = 105;
export const RESERVED_BY_ANOTHER = 106;

/**
 * The uid comes from the verified token, never from the query, and args have passed checkArgs
 * against the operation's spec. Of the handlers here, just the hosted payments use origin.
 */
export type Call = { uid: string; args: ArgValues; origin: string };

/**
 * The open member list lets a handler add its own data, as endVrim does with summary; the endpoint
 * sends the whole object back.
 */
export type OperationResult = { success: boolean; [member: string]: unknown } | Refusal;

/**
 * The run function is synchronous on purpose: with no await between its checks and its writes, no
 * other request can change the documents in between.
 */
export type Operation = { args: ArgSpec; run: (b: Backend, call: Call) => OperationResult };

/**
 * Arguments of this kind end up in document paths or are compared with stored ids.
 */
const id: ArgKind = { kind: 'id' };
/**
 * Plain text is enough here because the value is matched against the IMEI field in a query and
 * never becomes part of a path.
 */
const imei: ArgKind = { kind: 'text', max: 64 };
const latitude: ArgKind = { kind: 'number', min: -90, max: 90 };
const longitude: ArgKind = { kind: 'number', min: -180, max: 180 };
/**
 * Whole piasters, used by the top-up operations alone; passes and fines name a document instead of
 * a sum.
 */
const amount: ArgKind = { kind: 'int', min: 100, max: 1_000_000 };
const device: ArgKind = { kind: 'text', max: 200 };

const str = (v: unknown): string => String(v);

/**
 * Gives undefined for a ride with no waypoints, since index -1 of an empty array holds nothing;
 * endVrim treats that like standing outside every zone.
 */
function lastPoint(ride: DocData): Point | undefined {
  const w = Array.isArray(ride.waypoints) ? (ride.waypoints as Point[]) : [];
  return w[w.length - 1];
}

function zonesOf(b: Backend) {
  return b.db.query({ collection: 'zones' }).map((z) => ({ id: z.id, data: z.data }));
}

/** The rider's own ride by id: another rider's ride is answered as if it did not exist. */
function ownRide(b: Backend, uid: string, rid: string): DocData | undefined {
  const ride = b.db.get(`rides/${rid}`);
  return ride && ride.uid === uid ? ride : undefined;
}

/**
 * Starts a ride on the vehicle whose IMEI is in args.vid, which is not the vehicle's document id.
 * Once all checks pass it writes the ride, takes the vehicle and closes the rider's reservation of
 * it, if there is one.
 */
function startVrim(b: Backend, { uid, args }: Call): OperationResult {
  // Must come before the vehicle checks: a reservation whose time is up but which has not been
  // swept yet would otherwise still hold the vehicle.
  expireReservations(b);
  const now = b.now();
  const account = accountOf(b, uid);
  if (!account) return refuse('no account');
  // Idle and pending rides count as open too, so a rider has to end or cancel those first.
  if (openRideOf(b, uid)) return refuse('a ride is already open');
  if (unpaidViolationsOf(b, uid).length > 0) return refuse('an unpaid violation blocks new rides');
  const vehicle = vehicleByImei(b, str(args.vid));
  // The strict comparison with true means a vehicle document lacking either flag is not rentable.
  if (!vehicle || vehicle.data.enabled !== true || vehicle.data.available !== true) {
    return refuse('vehicle not available', UNABLE_TO_START);
  }
  const reservation = reservationOfVehicle(b, vehicle.id);
  // With a reservation document, its owner decides: the rider's own lets the ride start. Without
  // one, the reserved flag alone still blocks, so a vehicle flagged directly in its document is
  // refused to everyone.
  if (reservation ? reservation.data.uid !== uid : vehicle.data.reserved === true) {
    return refuse('vehicle reserved by another rider', RESERVED_BY_ANOTHER);
  }
  if (num(vehicle.data.batPercent) < MIN_START_BATTERY) return refuse('battery too low', BATTERY_TOO_LOW);
  // An account still being processed may ride; the active flag is required in both cases.
  if (account.active !== true || (account.status !== 'verified' && account.status !== 'processing')) {
    return refuse('account may not ride');
  }
  const pass = currentPassOf(b, uid);
  if (!canRide(account, pass?.data, now)) return refuse('cannot pay for a ride', CANNOT_PAY);

  const passMinutes = passMinutesNow(pass?.data, now);
  // A pass that has not expired but has no minutes left now does not make a pass ride; the ride
  // then uses the account's payment choice.
  const isPass = passMinutes > 0 && pass !== undefined;
  // The ride's track begins where the vehicle stands, not at the position the phone reported. A
  // ride that never moves can therefore end if the vehicle was already in a zone.
  const at: Point = { latitude: num(vehicle.data.latitude), longitude: num(vehicle.data.longitude) };
  const rid = b.db.newId();
  // Prices are copied from the vehicle, so a later price change does not affect this ride.
  // passWindow records which usage window endVrim must charge, even if the ride ends in another
  // one. authTime is in seconds: 30 pass minutes give 1800.
  b.db.set(`rides/${rid}`, {
    uid,
    status: 'started',
    startTimestamp: now,
    startLocation: { latitude: args.latitude, longitude: args.longitude },
    waypoints: [at],
    vid: vehicle.id,
    IMEI: vehicle.data.IMEI,
    iot: vehicle.data.iot ?? null,
    pid: isPass ? 'pass' : str(account.payment ?? 'vrim'),
    ...(isPass ? { passId: pass.id, passWindow: windowAt(pass.data, now) } : {}),
    costPerMin: num(vehicle.data.costPerMin),
    unlockFee: num(vehicle.data.unlockFee),
    authTime: isPass ? passMinutes * 60 : 0,
    duration: 0,
    linelock: false,
    inZone: zoneAt(at, zonesOf(b)) !== undefined,
    speed: num(account.speedLimit) || 20,
    distance: 0,
    rating: null,
  });
  b.db.update(vehicle.path, { available: false, reserved: false });
  // Leaving status 'started' matters: expireReservations would otherwise find this reservation
  // later, and the rider could not make a new one.
  if (reservation) b.db.update(reservation.path, { status: 'ended', endTimestamp: now, rid });
  b.info(`[ride] ${uid} started ${rid} on ${vehicle.id}`);
  return { success: true };
}

/**
 * Closes a started ride: takes pass time first, has invoiceFor price the ride, then writes pass,
 * account, ride and vehicle. The reported latitude and longitude are just recorded as endLocation;
 * whether the ride may end depends on the last waypoint.
 */
function endVrim(b: Backend, { uid, args }: Call): OperationResult {
  const rid = str(args.rid);
  const ride = ownRide(b, uid, rid);
  if (!ride) return refuse('no such ride');
  if (ride.status === 'ended' || ride.status === 'cancelled')
    return refuse('ride already ended', TRIP_ALREADY_ENDED);
  if (ride.status === 'idle') return refuse('the ride has not started: cancel it');
  // What remains here is chiefly 'pending', which the control endpoint can set to play a vehicle
  // that does not confirm.
  if (ride.status !== 'started') return refuse('the vehicle did not confirm the end', UNABLE_TO_STOP);
  const account = accountOf(b, uid);
  if (!account) return refuse('no account');
  const at = lastPoint(ride);
  if (!at || !zoneAt(at, zonesOf(b))) return refuse('the vehicle stands outside every zone', UNABLE_TO_STOP);

  const now = b.now();
  // Held at zero so that a clock set back, as a test's fake clock may be, cannot give a negative
  // duration.
  const elapsed = Math.max(0, now - num(ride.startTimestamp));
  // Pass minutes come from the window the ride started in, as far as it still has them.
  let passSeconds = 0;
  // Kept aside until the write section, so the pass is changed together with the account and the
  // ride.
  let passPatch: { path: string; usage: UsageWindow[] } | undefined;
  if (ride.pid === 'pass' && typeof ride.passId === 'string') {
    const path = `passes/${ride.passId}`;
    const pass = b.db.get(path);
    // Each window is copied because its minutes are lowered below, and that must not alter the
    // objects read from the store.
    const usage = Array.isArray(pass?.usage) ? (pass.usage as UsageWindow[]).map((w) => ({ ...w })) : [];
    // Undefined when the pass or the window no longer exists; passSeconds then stays 0 and the
    // pass is left alone.
    const window = usage[num(ride.passWindow)];
    if (window) {
      // Pass time covers the ride up to what the window still holds. With 10 minutes left, a 130 s
      // ride is covered for all 130 s, while a 700 s ride is covered for 600 s and the other 100 s
      // are left to invoiceFor.
      passSeconds = Math.min(elapsed, Math.max(0, num(window.minutes)) * 60);
      // Started minutes count as whole ones: 130 s takes ceil(130 / 60) = 3 minutes and leaves 7
      // of 10. This has to follow the line above, which needs the minutes from before the
      // deduction.
      window.minutes = Math.max(0, num(window.minutes) - Math.ceil(passSeconds / 60));
      passPatch = { path, usage };
    }
  }
  const invoice = invoiceFor({
    elapsed,
    passSeconds,
    freeTime: num(account.freeTime),
    costPerMin: num(ride.costPerMin),
    unlockFee: num(ride.unlockFee),
    isPassRide: ride.pid === 'pass',
  });
  const card = payingCard(account);
  const waypoints = Array.isArray(ride.waypoints) ? (ride.waypoints as Point[]) : [at];
  // One object serves both the ride document and the summary, so the app sees the same figures
  // that are stored. inZone can be set to true because a ride outside every zone was refused
  // above.
  const closed = {
    status: 'ended',
    endTimestamp: now,
    endLocation: { latitude: args.latitude, longitude: args.longitude },
    duration: elapsed,
    distance: pathKm(waypoints),
    inZone: true,
    invoice: { ...invoice, paidBy: card ? card.id : 'vrim' },
  };

  if (passPatch) b.db.update(passPatch.path, { usage: passPatch.usage });
  // Free time used by the invoice is taken off and held at zero. The balance is charged only when
  // there is no paying card; otherwise the invoice just names the card in paidBy.
  b.db.update(`accounts/${uid}`, {
    freeTime: Math.max(0, num(account.freeTime) - invoice.freeDuration),
    ...(card ? {} : { balance: num(account.balance) - invoice.amount }),
    // The first ride that ends has shown the rider the start and end guides.
    ...(account.guideSeen === true ? {} : { guideSeen: true }),
  });
  b.db.update(`rides/${rid}`, closed);
  // The vehicle document may have been removed during the ride, which must not stop the ride from
  // closing. If present, it is left at the last waypoint and can be rented again.
  if (b.db.get(`vehicles/${str(ride.vid)}`)) {
    b.db.update(`vehicles/${str(ride.vid)}`, {
      available: true,
      latitude: at.latitude,
      longitude: at.longitude,
    });
  }
  b.info(`[ride] ${uid} ended ${rid}: ${invoice.amount} piasters`);
  // The spread order matters: closed comes second so its status and end values replace those read
  // before the update.
  const summary = { ...ride, ...closed, id: rid };
  // The window index is internal bookkeeping; it is dropped from the answer but stays in the
  // stored ride.
  delete (summary as DocData).passWindow;
  return { success: true, summary };
}

/**
 * Unlocks the cable of the rider's started ride. Here args.vid is the vehicle's document id,
 * unlike in startVrim. Calling it again with the cable already open changes nothing.
 */
function resumeVrim(b: Backend, { uid, args }: Call): OperationResult {
  const ride = openRideOf(b, uid);
  if (!ride || ride.data.vid !== args.vid || ride.data.status !== 'started')
    return refuse('no started ride on this vehicle');
  b.db.update(ride.path, { linelock: false });
  return { success: true };
}

/**
 * Cancels a ride still in 'idle', without an invoice and without touching the account. A started
 * ride must go through endVrim instead, which charges for it.
 */
function cancelVrim(b: Backend, { uid, args }: Call): OperationResult {
  const rid = str(args.rid);
  const ride = ownRide(b, uid, rid);
  if (!ride) return refuse('no such ride');
  if (ride.status !== 'idle') return refuse('only a ride that has not started can be cancelled');
  b.db.update(`rides/${rid}`, { status: 'cancelled', endTimestamp: b.now() });
  if (b.db.get(`vehicles/${str(ride.vid)}`)) b.db.update(`vehicles/${str(ride.vid)}`, { available: true });
  return { success: true };
}

/**
 * Changes the speed of this one ride; the account's speedLimit, from which startVrim sets the
 * speed of new rides, stays as it is. The level must exist and the account's experience must reach
 * its exp.
 */
function setRideSpeed(b: Backend, { uid, args }: Call): OperationResult {
  const rid = str(args.rid);
  const ride = ownRide(b, uid, rid);
  if (!ride || !['started', 'idle', 'pending'].includes(str(ride.status))) return refuse('no open ride');
  const level = SPEED_LEVELS.find((l) => l.value === args.speed);
  const account = accountOf(b, uid);
  if (!level || !account || num(account.experience) < level.exp)
    return refuse('experience too low for this speed');
  b.db.update(`rides/${rid}`, { speed: level.value });
  return { success: true };
}

/**
 * Holds a vehicle for 5 or 10 minutes. The checks resemble those of startVrim, but any reservation
 * on the vehicle blocks, and the fee must be payable now.
 */
function startReservation(b: Backend, { uid, args }: Call): OperationResult {
  expireReservations(b);
  const now = b.now();
  const account = accountOf(b, uid);
  if (!account) return refuse('no account');
  if (activeReservationOf(b, uid)) return refuse('a reservation is already active');
  if (openRideOf(b, uid)) return refuse('a ride is open');
  const vehicle = vehicleByImei(b, str(args.vid));
  if (!vehicle || vehicle.data.enabled !== true || vehicle.data.available !== true) {
    return refuse('vehicle not available', UNABLE_TO_START);
  }
  if (reservationOfVehicle(b, vehicle.id) || vehicle.data.reserved === true) {
    return refuse('vehicle reserved by another rider', RESERVED_BY_ANOTHER);
  }
  if (unpaidViolationsOf(b, uid).length > 0) return refuse('an unpaid violation blocks reservations');
  if (!canRide(account, currentPassOf(b, uid)?.data, now)) return refuse('cannot pay', CANNOT_PAY);
  const minutes = num(args.duration);
  // A negative reservationFee counts as 0. At 50 per minute, 10 minutes cost 500.
  const fee = minutes * Math.max(0, num(vehicle.data.reservationFee));
  const card = payingCard(account);
  // A balance equal to the fee is enough. With a paying card the balance is neither tested here
  // nor lowered below.
  if (!card && fee > num(account.balance)) return refuse('balance does not cover the fee', CANNOT_PAY);

  if (!card && fee > 0) b.db.update(`accounts/${uid}`, { balance: num(account.balance) - fee });
  // expiryTimestamp is the moment the hold ends: 5 minutes give now + 300, and expireReservations
  // ends it from that second on.
  b.db.set(`reservations/${b.db.newId()}`, {
    uid,
    status: 'started',
    vid: vehicle.id,
    IMEI: vehicle.data.IMEI,
    duration: minutes,
    fee,
    paidBy: card ? card.id : 'vrim',
    startTimestamp: now,
    expiryTimestamp: now + minutes * 60,
  });
  // The flag repeats what the reservation document says, so both must change together;
  // releaseVehicle clears it again.
  b.db.update(vehicle.path, { reserved: true });
  return { success: true };
}

/**
 * Ends the rider's own reservation early. Another rider's reservation gets the same answer as a
 * missing one, and the account is not touched, so the fee stays paid.
 */
function endReservation(b: Backend, { uid, args }: Call): OperationResult {
  const path = `reservations/${str(args.reservationId)}`;
  const r = b.db.get(path);
  if (!r || r.uid !== uid) return refuse('no such reservation');
  if (r.status !== 'started') return refuse('reservation already over');
  // The status has to change before releaseVehicle runs, because that function keeps the flag
  // while it finds a started reservation on the vehicle, and this one would still count.
  b.db.update(path, { status: 'cancelled', endTimestamp: b.now() });
  releaseVehicle(b, str(r.vid));
  return { success: true };
}

function verifyAccount(b: Backend, { uid, args }: Call): OperationResult {
  // Only the first device of an account is registered.
  const path = `devices/${uid}`;
  if (!b.db.get(path)) {
    b.db.set(path, {
      deviceId: args.deviceId,
      deviceModel: args.deviceModel,
      deviceName: args.deviceName,
      registeredTimestamp: b.now(),
    });
  }
  return { success: true };
}

function deleteCard(b: Backend, { uid, args }: Call): OperationResult {
  const account = accountOf(b, uid);
  // Without an account the wallet is empty, so the rider gets the same refusal as for an unknown
  // card.
  const wallet = account ? walletOf(account) : [];
  if (!account || !wallet.some((c) => c.id === args.cid)) return refuse('no such card');
  // If the deleted card was the chosen payment, the choice goes back to 'vrim' so the account
  // never names a card it no longer has. Another choice is kept.
  b.db.update(`accounts/${uid}`, {
    wallet: wallet.filter((c) => c.id !== args.cid),
    ...(account.payment === args.cid ? { payment: 'vrim' } : {}),
  });
  return { success: true };
}

/**
 * Allows no slash, so a code cannot add segments to the promocodes path built from it.
 */
const VOUCHER = /^[A-Z0-9_-]{1,32}$/;

/**
 * Adds a voucher's free minutes to the account, once per rider. The code is trimmed and
 * upper-cased first, so ' abc-1 ' finds the document ABC-1.
 */
function useVoucher(b: Backend, { uid, args }: Call): OperationResult {
  const code = str(args.code).trim().toUpperCase();
  if (!VOUCHER.test(code) || !isDocId(code)) return refuse('no such voucher');
  const path = `promocodes/${code}`;
  const voucher = b.db.get(path);
  const now = b.now();
  if (!voucher || voucher.active !== true) return refuse('no such voucher');
  // A voucher is over from its expiry second on; one without a numeric expiryTimestamp does not
  // expire.
  if (typeof voucher.expiryTimestamp === 'number' && voucher.expiryTimestamp <= now)
    return refuse('voucher expired');
  // With maxUses 3, a voucher used twice still passes and then stands at 3, which refuses the next
  // rider. Without a numeric maxUses there is no limit.
  if (typeof voucher.maxUses === 'number' && num(voucher.uses) >= voucher.maxUses)
    return refuse('voucher used up');
  // The rider's uid is the document name, so its mere existence shows that this rider has used the
  // voucher.
  const redemption = `${path}/redemptions/${uid}`;
  if (b.db.get(redemption)) return refuse('voucher already used by this rider');
  const account = accountOf(b, uid);
  if (!account) return refuse('no account');
  b.db.set(redemption, { timestamp: now });
  b.db.update(path, { uses: num(voucher.uses) + 1 });
  // freeTime is kept in seconds: 15 free minutes add 900. Negative freeMinutes add nothing, so a
  // voucher cannot take time away.
  b.db.update(`accounts/${uid}`, {
    freeTime: num(account.freeTime) + Math.max(0, num(voucher.freeMinutes)) * 60,
  });
  return { success: true };
}

/**
 * These three builders turn checked arguments into what is being paid for. Combined with the three
 * payment wrappers below, they spare a separate handler for each pair.
 */
const topup = (a: ArgValues): PayItem => ({ kind: 'topup', amount: num(a.amount) });
const pass = (a: ArgValues): PayItem => ({ kind: 'pass', passTypeId: str(a.passTypeId) });
const fine = (a: ArgValues): PayItem => ({ kind: 'violation', violationId: str(a.violationId) });

/**
 * Makes a handler that opens a hosted payment session. The origin is passed on because the rider
 * must reach the page at the address used for this request.
 */
const hosted =
  (method: HostedMethod, item: (a: ArgValues) => PayItem) =>
  (b: Backend, { uid, args, origin }: Call): OperationResult =>
    openSession(b, uid, method, item(args), origin);

/**
 * Makes a handler that pays with the card named by args.cid, so each operation using it must
 * declare cid in its spec.
 */
const savedCard =
  (item: (a: ArgValues) => PayItem) =>
  (b: Backend, { uid, args }: Call): OperationResult =>
    payBySavedCard(b, uid, str(args.cid), item(args));

/**
 * Makes a handler that needs neither a card id nor an origin. It is separate from the
 * 'mobileWallet' method, which goes through a hosted session.
 */
const wallet =
  (item: (a: ArgValues) => PayItem) =>
  (b: Backend, { uid, args }: Call): OperationResult =>
    payByWallet(b, uid, item(args));

/**
 * The keys are the operation names callers send, and each also names the result in the answer, so
 * renaming one breaks callers. The spec is the only check of an argument's form before run. Note
 * that vid is an IMEI for startVrim and startReservation but a document id for resumeVrim.
 */
export const OPERATIONS: Record<string, Operation> = {
  startVrim: { args: { vid: imei, latitude, longitude }, run: startVrim },
  endVrim: { args: { rid: id, latitude, longitude }, run: endVrim },
  resumeVrim: { args: { vid: id }, run: resumeVrim },
  cancelVrim: { args: { rid: id }, run: cancelVrim },
  setRideSpeed: {
    args: { rid: id, speed: { kind: 'oneOf', values: SPEED_LEVELS.map((l) => l.value) } },
    run: setRideSpeed,
  },
  startReservation: {
    args: { vid: imei, duration: { kind: 'oneOf', values: [5, 10] } },
    run: startReservation,
  },
  endReservation: { args: { reservationId: id }, run: endReservation },
  verifyAccount: { args: { deviceId: device, deviceModel: device, deviceName: device }, run: verifyAccount },
  deleteCard: { args: { cid: id }, run: deleteCard },
  useVoucher: { args: { code: { kind: 'text', max: 64 } }, run: useVoucher },
  payByNewCard: { args: { amount }, run: hosted('newCard', topup) },
  purchasePassByNewCard: { args: { passTypeId: id }, run: hosted('newCard', pass) },
  payViolationByNewCard: { args: { violationId: id }, run: hosted('newCard', fine) },
  payBySavedCard: { args: { cid: id, amount }, run: savedCard(topup) },
  purchasePassBySavedCard: { args: { cid: id, passTypeId: id }, run: savedCard(pass) },
  payViolationBySavedCard: { args: { violationId: id, cid: id }, run: savedCard(fine) },
  payByMobileWallet: { args: { amount }, run: hosted('mobileWallet', topup) },
  purchasePassByMobileWallet: { args: { passTypeId: id }, run: hosted('mobileWallet', pass) },
  payViolationByMobileWallet: { args: { violationId: id }, run: hosted('mobileWallet', fine) },
  purchasePassByWallet: { args: { passTypeId: id }, run: wallet(pass) },
  payViolationByWallet: { args: { violationId: id }, run: wallet(fine) },
};
