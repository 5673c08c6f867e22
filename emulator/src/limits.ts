/** Counting limits over a sliding window, for the sign-in services' send limits. */

/** Keys a window holds at most; past that the oldest are forgotten, so no caller can fill the memory. */
const MAX_KEYS = 100_000;

export class WindowLimit {
  private readonly hits = new Map<string, number[]>();

  constructor(
    /** Hits one key may have within the window. */
    readonly max: number,
    /** Length of the window, in seconds. */
    readonly window: number,
  ) {}

  private recent(key: string, now: number): number[] {
    return (this.hits.get(key) ?? []).filter((t) => t > now - this.window);
  }

  /** Whether one more hit of the key stays within the limit. */
  allows(key: string, now: number): boolean {
    return this.recent(key, now).length < this.max;
  }

  hit(key: string, now: number): void {
    const recent = this.recent(key, now);
    recent.push(now);
    this.hits.delete(key);
    this.hits.set(key, recent);
    if (this.hits.size > MAX_KEYS) this.hits.delete(this.hits.keys().next().value as string);
  }
}

/**
 * The send limits of a sign-in service: per number, per client address, and a much higher cap
 * across all of them, so throw-away numbers from one address cannot lock every rider out.
 */
export type SendLimits = { allows(phone: string, address: string, now: number): boolean };

export const SENDS_PER_NUMBER = { max: 5, window: 60 * 60 };
export const SENDS_PER_ADDRESS = { max: 20, window: 10 * 60 };
export const SENDS_OVERALL = { max: 1000, window: 60 };

export function createSendLimits(): SendLimits {
  const perNumber = new WindowLimit(SENDS_PER_NUMBER.max, SENDS_PER_NUMBER.window);
  const perAddress = new WindowLimit(SENDS_PER_ADDRESS.max, SENDS_PER_ADDRESS.window);
  const overall = new WindowLimit(SENDS_OVERALL.max, SENDS_OVERALL.window);
  return {
    allows(phone, address, now) {
      if (!perNumber.allows(phone, now) || !perAddress.allows(address, now) || !overall.allows('', now))
        return false;
      perNumber.hit(phone, now);
      perAddress.hit(address, now);
      overall.hit('', now);
      return true;
    },
  };
}
