/**
 * What can be paid (a top-up, a pass, a fine), how each method pays it, and what a paid item
 * changes. A new card and a mobile wallet pay on the hosted page; a saved card and the wallet pay
 * at once.
 */
import { randomBytes } from 'node:crypto';

import type { DocData } from '../context';
import { accountOf, currentPassOf, type Backend } from './backend';
import { num, walletOf, type SavedCard } from './rules';
import type { HostedMethod, PaymentSession, PayItem } from './sessions';

export type { HostedMethod, PaymentSession, PayItem } from './sessions';

export const PASS_NOT_ACTIVE = 200;
export const HAS_ACTIVE_PASS = 201;
export const INSUFFICIENT_BALANCE = 202;

/** How long a hosted payment page stays payable. */
export const SESSION_TTL = 15 * 60;

export type Refusal = { success: false; errorCode?: number; message: string };

export const refuse = (message: string, errorCode?: number): Refusal => ({
  success: false,
  message,
  ...(errorCode === undefined ? {} : { errorCode }),
});

type Priced = { price: number; title: string };

const en = (v: unknown): string =>
  v && typeof v === 'object' && typeof (v as { en?: unknown }).en === 'string'
    ? (v as { en: string }).en
    : '';

/** Checks that the item can be paid by this rider now, and prices it. */
export function priceItem(b: Backend, uid: string, item: PayItem): Priced | Refusal {
  switch (item.kind) {
    case 'topup':
      return { price: item.amount, title: 'Balance top-up' };
    case 'pass': {
      const type = b.db.get(`settings/content/passes/${item.passTypeId}`);
      if (!type || type.active === false) return refuse('pass type not active', PASS_NOT_ACTIVE);
      if (currentPassOf(b, uid)) return refuse('an active pass exists', HAS_ACTIVE_PASS);
      return { price: Math.max(0, Math.round(num(type.price))), title: en(type.name) || 'Ride pass' };
    }
    case 'violation': {
      const v = b.db.get(`violations/${item.violationId}`);
      if (!v || v.uid !== uid) return refuse('no such violation');
      if (v.paid !== false) return refuse('violation already settled');
      const title = en((v.violationType as DocData | undefined)?.title);
      return { price: Math.max(0, Math.round(num(v.amount))), title: title || 'Violation fine' };
    }
  }
}

/** Bonus minutes of a top-up: those of the bundle sold at that price. */
function bonusMinutes(b: Backend, amount: number): number {
  const bundle = b.db.query({
    collection: 'settings/content/bundles',
    where: [{ field: 'price', op: '==', value: amount }],
  })[0];
  return Math.max(0, Math.floor(num(bundle?.data.freeMinutes)));
}

/** The usage windows of a new pass: one per reset period, from the moment of purchase. */
export function passDocument(uid: string, typeId: string, type: DocData, now: number): DocData {
  const duration = Math.max(1, Math.floor(num(type.duration)) || 1);
  const resetEvery = Math.max(1, Math.floor(num(type.resetEvery)) || duration);
  const windows = Math.max(1, Math.floor(duration / resetEvery));
  const period = resetEvery * 86400;
  const minutes = Math.max(0, Math.floor(num(type.passMinutes)));
  return {
    uid,
    passTypeId: typeId,
    passTypeName: type.name ?? null,
    passTypeDescription: type.description ?? null,
    passMinutes: minutes,
    price: num(type.price),
    startTimestamp: now,
    expiryTimestamp: now + duration * 86400,
    usage: Array.from({ length: windows }, (_, i) => ({
      startTimestamp: now + i * period,
      endTimestamp: now + (i + 1) * period,
      minutes,
    })),
  };
}

/** Books a paid item. Called only after `priceItem` accepted it and the money was taken. */
export function deliver(b: Backend, uid: string, item: PayItem, paidBy: string): void {
  const now = b.now();
  switch (item.kind) {
    case 'topup': {
      const account = accountOf(b, uid) ?? {};
      b.db.update(`accounts/${uid}`, {
        balance: num(account.balance) + item.amount,
        freeTime: num(account.freeTime) + bonusMinutes(b, item.amount) * 60,
      });
      break;
    }
    case 'pass': {
      const type = b.db.get(`settings/content/passes/${item.passTypeId}`) ?? {};
      b.db.set(`passes/${b.db.newId()}`, { ...passDocument(uid, item.passTypeId, type, now), paidBy });
      break;
    }
    case 'violation':
      b.db.update(`violations/${item.violationId}`, { paid: true, paidTimestamp: now, paidBy });
      break;
  }
  b.info(`[pay] ${uid} paid ${item.kind} by ${paidBy}`);
}

export type PayResult = { success: true; paymentUrl?: string } | Refusal;

/** Pays from the in-app balance (passes and fines; a waived fine is acknowledged this way). */
export function payByWallet(b: Backend, uid: string, item: PayItem): PayResult {
  const priced = priceItem(b, uid, item);
  if ('success' in priced) return priced;
  const account = accountOf(b, uid);
  if (!account) return refuse('no account');
  const balance = num(account.balance);
  if (priced.price > 0 && balance < priced.price) return refuse('insufficient balance', INSUFFICIENT_BALANCE);
  if (priced.price > 0) b.db.update(`accounts/${uid}`, { balance: balance - priced.price });
  deliver(b, uid, item, 'vrim');
  return { success: true };
}

/** Charges a saved card of the rider's own wallet at once. */
export function payBySavedCard(b: Backend, uid: string, cid: string, item: PayItem): PayResult {
  const account = accountOf(b, uid);
  const card: SavedCard | undefined = account ? walletOf(account).find((c) => c.id === cid) : undefined;
  if (!card) return refuse('no such card');
  const priced = priceItem(b, uid, item);
  if ('success' in priced) return priced;
  if (priced.price <= 0) return refuse('nothing to charge');
  // The processor's refusal names no reason the app knows, so it carries no code.
  if (card.declines === true) return refuse('card declined');
  deliver(b, uid, item, card.id);
  return { success: true };
}

/** Opens a hosted payment page for the item; nothing changes until the rider confirms there. */
export function openSession(
  b: Backend,
  uid: string,
  method: HostedMethod,
  item: PayItem,
  origin: string,
): PayResult {
  const priced = priceItem(b, uid, item);
  if ('success' in priced) return priced;
  if (priced.price <= 0) return refuse('nothing to charge');
  const now = b.now();
  b.sessions.sweep(now);
  const id = randomBytes(24).toString('base64url');
  b.sessions.add({
    id,
    uid,
    method,
    item,
    amount: priced.price,
    title: priced.title,
    status: 'open',
    expires: now + SESSION_TTL,
  });
  return { success: true, paymentUrl: `${origin}/pay/${id}` };
}

export type ConfirmInput = { card?: { pan: string; subType: string; expiry?: string } };

/**
 * Settles an open session once. The item is checked again, since the pass or the fine may have
 * changed while the page was open; a session that fails here takes no money.
 */
export function confirmSession(b: Backend, session: PaymentSession, input: ConfirmInput): PayResult {
  if (session.status !== 'open') return refuse(`payment already ${session.status}`);
  if (session.expires < b.now()) {
    session.status = 'failed';
    return refuse('payment page expired');
  }
  const priced = priceItem(b, session.uid, session.item);
  if ('success' in priced) {
    session.status = 'failed';
    return priced;
  }
  session.status = 'paid';
  let paidBy: string = session.method;
  if (session.method === 'newCard' && input.card) {
    const account = accountOf(b, session.uid);
    if (account) {
      // A card the rider has saved already (same brand, last digits and expiry) is not added twice.
      const wallet = walletOf(account);
      const { pan, subType, expiry } = input.card;
      const saved = wallet.find(
        (c) => c.pan === pan && c.subType === subType && (c as { expiry?: string }).expiry === expiry,
      );
      const card: SavedCard = saved ?? { id: b.db.newId(), pan, subType, ...(expiry ? { expiry } : {}) };
      if (!saved) b.db.update(`accounts/${session.uid}`, { wallet: [...wallet, card] });
      paidBy = card.id;
    }
  }
  deliver(b, session.uid, session.item, paidBy);
  return { success: true };
}

export function cancelSession(session: PaymentSession): PayResult {
  if (session.status !== 'open') return refuse(`payment already ${session.status}`);
  session.status = 'cancelled';
  return { success: true };
}
