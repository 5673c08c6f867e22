/** The sessions of the hosted payment page: what each pays, and how many a rider holds. */

export type PayItem =
  | { kind: 'topup'; amount: number }
  | { kind: 'pass'; passTypeId: string }
  | { kind: 'violation'; violationId: string };

export type HostedMethod = 'newCard' | 'mobileWallet';

export type PaymentSession = {
  id: string;
  uid: string;
  method: HostedMethod;
  item: PayItem;
  /** Piasters, as shown on the page. */
  amount: number;
  /** What the page names as the item. */
  title: string;
  status: 'open' | 'paid' | 'cancelled' | 'failed';
  expires: number;
};

/** Sessions one rider holds at most (open or settled, until they expire); a new one replaces her oldest. */
export const MAX_SESSIONS_PER_RIDER = 10;

/**
 * The sessions by their unguessable id, in the order they were opened. All live equally long, so
 * they also expire in that order, and forgetting the expired ones looks only at the oldest.
 */
export class PaymentSessions {
  private readonly byId = new Map<string, PaymentSession>();
  /** Each rider's session ids, oldest first. */
  private readonly byRider = new Map<string, string[]>();

  get(id: string): PaymentSession | undefined {
    return this.byId.get(id);
  }

  get size(): number {
    return this.byId.size;
  }

  /** Forgets the sessions expired at `now`. */
  sweep(now: number): void {
    for (const s of this.byId.values()) {
      if (s.expires >= now) return;
      this.forget(s);
    }
  }

  /** Keeps a new session; the rider's oldest goes when she holds too many. */
  add(session: PaymentSession): void {
    const ids = this.byRider.get(session.uid) ?? [];
    while (ids.length >= MAX_SESSIONS_PER_RIDER) {
      const oldest = this.byId.get(ids[0] as string);
      if (oldest) this.forget(oldest);
      else ids.shift();
    }
    this.byId.set(session.id, session);
    ids.push(session.id);
    this.byRider.set(session.uid, ids);
  }

  private forget(s: PaymentSession): void {
    this.byId.delete(s.id);
    const ids = this.byRider.get(s.uid);
    const at = ids?.indexOf(s.id) ?? -1;
    if (ids && at >= 0) ids.splice(at, 1);
    if (ids?.length === 0) this.byRider.delete(s.uid);
  }
}
