/**
 * The exact query texts of the operations endpoint, one function per operation. The blanks inside
 * each text are part of the contract with the backend, so each text is spelt out whole.
 *
 * Outside values never shape the query: strings go in as JSON string literals and numbers must be
 * finite (whole where the backend expects whole units); anything else throws before a request exists.
 */

import { SPEED_LEVELS } from '../speedLevels';

/** The speed modes, in km/h, that `setRideSpeed` accepts. */
export const RIDE_SPEEDS: readonly number[] = SPEED_LEVELS.map((level) => level.value);

export class QueryArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QueryArgumentError';
  }
}

function str(name: string, value: unknown): string {
  if (typeof value !== 'string') throw new QueryArgumentError(`${name} must be a string`);
  return JSON.stringify(value);
}

function num(name: string, value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new QueryArgumentError(`${name} must be a finite number`);
  }
  // -0 would print as "0" anyway; String() gives the shortest round-trip form.
  return String(value);
}

function int(name: string, value: unknown): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new QueryArgumentError(`${name} must be a whole number`);
  }
  return String(value);
}

function speed(value: unknown): string {
  if (typeof value !== 'number' || !RIDE_SPEEDS.includes(value)) {
    throw new QueryArgumentError(`speed must be one of ${RIDE_SPEEDS.join(', ')}`);
  }
  return String(value);
}

export const queries = {
  startVrim: (vid: string, latitude: number, longitude: number) =>
    `{startVrim(vid:${str('vid', vid)}, latitude: ${num('latitude', latitude)}, longitude: ${num('longitude', longitude)})}`,
  endVrim: (rid: string, latitude: number, longitude: number) =>
    `{endVrim(rid:${str('rid', rid)}, latitude: ${num('latitude', latitude)}, longitude: ${num('longitude', longitude)})}`,
  resumeVrim: (vid: string) => `{resumeVrim(vid:${str('vid', vid)})}`,
  cancelVrim: (rid: string) => `{cancelVrim(rid:${str('rid', rid)})}`,
  startReservation: (vid: string, duration: number) =>
    `{startReservation(vid:${str('vid', vid)}, duration:${int('duration', duration)})}`,
  endReservation: (reservationId: string) =>
    `{endReservation(reservationId:${str('reservationId', reservationId)})}`,
  setRideSpeed: (rid: string, km: number) => `{setRideSpeed(rid:${str('rid', rid)},speed:${speed(km)})}`,
  verifyAccount: (deviceId: string, deviceModel: string, deviceName: string) =>
    `{verifyAccount(deviceId:${str('deviceId', deviceId)}, deviceModel: ${str('deviceModel', deviceModel)}, deviceName: ${str('deviceName', deviceName)})}`,
  deleteCard: (cid: string) => `{deleteCard(cid:${str('cid', cid)})}`,
  useVoucher: (code: string) => `{useVoucher(code: ${str('code', code)})}`,
  payByNewCard: (amount: number) => `{payByNewCard(amount:${int('amount', amount)})}`,
  purchasePassByNewCard: (passTypeId: string) =>
    `{purchasePassByNewCard(passTypeId:${str('passTypeId', passTypeId)})}`,
  payViolationByNewCard: (violationId: string) =>
    `{payViolationByNewCard(violationId:${str('violationId', violationId)})}`,
  payBySavedCard: (cid: string, amount: number) =>
    `{payBySavedCard( cid:${str('cid', cid)}, amount:${int('amount', amount)})}`,
  purchasePassBySavedCard: (cid: string, passTypeId: string) =>
    `{purchasePassBySavedCard(cid:${str('cid', cid)}, passTypeId:${str('passTypeId', passTypeId)})}`,
  payViolationBySavedCard: (violationId: string, cid: string) =>
    `{payViolationBySavedCard(violationId:${str('violationId', violationId)}, cid:${str('cid', cid)})}`,
  payByMobileWallet: (amount: number) => `{payByMobileWallet(amount:${int('amount', amount)})}`,
  purchasePassByMobileWallet: (passTypeId: string) =>
    `{purchasePassByMobileWallet(passTypeId:${str('passTypeId', passTypeId)})}`,
  payViolationByMobileWallet: (violationId: string) =>
    `{payViolationByMobileWallet(violationId:${str('violationId', violationId)})}`,
  purchasePassByWallet: (passTypeId: string) =>
    `{purchasePassByWallet(passTypeId:${str('passTypeId', passTypeId)})}`,
  payViolationByWallet: (violationId: string) =>
    `{payViolationByWallet(violationId:${str('violationId', violationId)})}`,
} as const;

export type OperationName = keyof typeof queries;
