/** Device tokens of connected web clients, topic subscriptions and in-app messaging events. */
import { randomBytes } from 'node:crypto';

import type { PushMessage } from '../../../src/platform/cloud/protocol';
import { WindowLimit } from '../limits';

export type PushTarget = (message: PushMessage) => void;

export type InAppEvent = { name: string; uid: string | null; at: number };

/** The device tokens and their topics, as a restart with `--data` keeps them (waiting messages are not kept). */
export type MessagingState = {
  devices: Record<string, { owner: string; topics: string[]; renewed: number }>;
};

/** Who asks for a device token: the signed-in rider, if any, and the client's address. */
export type Registrant = { rider: string | null; address: string };

export type Messaging = {
  /**
   * A new device token for a client, or the one it had, reattached to it (with what waited for it).
   * A rider's token goes back only to a connection signed in as that rider; anyone else presenting
   * it gets a new token. A signed-out client's token goes to the next rider who presents it.
   */
  register(deliver: PushTarget, previous: string | undefined, who: Registrant): string;
  /** The client signed in as `rider`: the signed-out tokens it holds become hers. */
  claim(deliver: PushTarget, rider: string): void;
  /** The client's connection ended: its tokens stay subscribed and their messages wait for it. */
  detach(deliver: PushTarget): void;
  subscribe(token: string, topic: string, deliver: PushTarget): void;
  /** Sends to every device of the topic; answers how many got it at once (the others get it on reconnect). */
  sendToTopic(topic: string, message: PushMessage): number;
  recordEvent(name: string, uid: string | null): void;
  exportState(): MessagingState;
  /** Takes over saved device tokens; throws on a malformed state and then changes nothing. */
  importState(state: MessagingState): void;
  /** A count of the changes to the saved state so far, for a saver to tell whether anything changed. */
  revision(): number;
  events(): InAppEvent[];
};

const MAX_EVENTS = 1000;
/** Messages kept for a device while it is away, as the hosted service keeps them. */
const MAX_WAITING = 100;
const TOPIC = /^[a-zA-Z0-9-_.~%]{1,900}$/;
/** Device tokens one rider may hold; past that her least recently renewed away one makes room. */
export const MAX_TOKENS_PER_OWNER = 10;
/** New tokens signed-out clients of one address may get within the window (milliseconds), like sign-in codes. */
export const SIGNED_OUT_TOKENS_PER_ADDRESS = { max: 20, window: 10 * 60 * 1000 };
/** Topics one device token may be subscribed to. */
export const MAX_TOPICS_PER_TOKEN = 100;
/** A token its device has not renewed (registered again) for this long is forgotten, as a stale one. */
export const TOKEN_TTL_MS = 30 * 24 * 3600 * 1000;
/** Device tokens kept in all; past that an away signed-out token, else an away rider's, makes room. */
export const MAX_DEVICES = 50_000;

/** The owner of a token no rider holds (in a saved state: any owner that names no rider). */
const SIGNED_OUT = '';
const riderOwner = (uid: string) => `rider:${uid}`;
const ownerOf = (saved: string) => (saved.startsWith('rider:') ? saved : SIGNED_OUT);

export class MessagingError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type Device = {
  token: string;
  deliver: PushTarget | undefined;
  waiting: PushMessage[];
  owner: string;
  topics: Set<string>;
  renewed: number;
};

export function createMessaging(now: () => number = Date.now): Messaging {
  const devices = new Map<string, Device>();
  // Signed-out and riders' tokens, each from the least recently renewed on, so that pruning and
  // making room look only at the oldest.
  const signedOut = new Map<string, Device>();
  const riders = new Map<string, Device>();
  const tokensOf = new Map<string, Set<string>>();
  const attached = new Map<PushTarget, Set<string>>();
  const topics = new Map<string, Set<string>>();
  const newTokens = new WindowLimit(SIGNED_OUT_TOKENS_PER_ADDRESS.max, SIGNED_OUT_TOKENS_PER_ADDRESS.window);
  const events: InAppEvent[] = [];
  let sent = 0;
  let revision = 0;

  const ageOf = (owner: string) => (owner === SIGNED_OUT ? signedOut : riders);

  const disown = (device: Device) => {
    ageOf(device.owner).delete(device.token);
    const held = tokensOf.get(device.owner);
    held?.delete(device.token);
    if (held?.size === 0) tokensOf.delete(device.owner);
  };

  /** Gives the device to an owner, renewed now (so the renewal lists stay in order) unless told when. */
  const own = (device: Device, owner: string, renewed = now()) => {
    revision += 1;
    disown(device);
    device.owner = owner;
    device.renewed = renewed;
    ageOf(owner).set(device.token, device);
    if (owner === SIGNED_OUT) return;
    let held = tokensOf.get(owner);
    if (!held) tokensOf.set(owner, (held = new Set()));
    held.add(device.token);
  };

  const attach = (device: Device, deliver: PushTarget | undefined) => {
    if (device.deliver) {
      const set = attached.get(device.deliver);
      set?.delete(device.token);
      if (set?.size === 0) attached.delete(device.deliver);
    }
    device.deliver = deliver;
    if (!deliver) return;
    let set = attached.get(deliver);
    if (!set) attached.set(deliver, (set = new Set()));
    set.add(device.token);
  };

  const forget = (device: Device) => {
    revision += 1;
    for (const topic of device.topics) {
      const set = topics.get(topic);
      set?.delete(device.token);
      if (set?.size === 0) topics.delete(topic);
    }
    attach(device, undefined);
    disown(device);
    devices.delete(device.token);
  };

  /** The least recently renewed device of the list whose client is away, if any. */
  const oldestAway = (list: Iterable<Device>): Device | undefined => {
    for (const device of list) if (!device.deliver) return device;
    return undefined;
  };

  /** Forgets the tokens not renewed within their time; only the oldest are looked at. */
  const prune = () => {
    const stale = now() - TOKEN_TTL_MS;
    for (const age of [signedOut, riders])
      for (const device of age.values()) {
        if (device.renewed >= stale) break;
        forget(device);
      }
  };

  /** Room for one more token of a rider: her least recently renewed away token goes; false when all are connected. */
  const roomFor = (owner: string): boolean => {
    const held = tokensOf.get(owner);
    if (owner === SIGNED_OUT || !held || held.size < MAX_TOKENS_PER_OWNER) return true;
    const old = oldestAway(
      [...held].map((t) => devices.get(t) as Device).sort((x, y) => x.renewed - y.renewed),
    );
    if (old) forget(old);
    return old !== undefined;
  };

  /** Room for one more token in all: an away signed-out token goes first, else an away rider's. */
  const roomInAll = (): boolean => {
    if (devices.size < MAX_DEVICES) return true;
    const old = oldestAway(signedOut.values()) ?? oldestAway(riders.values());
    if (old) forget(old);
    return old !== undefined;
  };

  const deliverTo = (device: Device, message: PushMessage) => {
    if (device.deliver) {
      try {
        device.deliver(message);
        return true;
      } catch {
        // A closing socket: the message waits for the next connection.
      }
    }
    device.waiting.push(message);
    if (device.waiting.length > MAX_WAITING) device.waiting.shift();
    return false;
  };

  const tooMany = (why: string) => new MessagingError('messaging/too-many-tokens', why);

  return {
    register(deliver, previous, who) {
      prune();
      const owner = who.rider === null ? SIGNED_OUT : riderOwner(who.rider);
      const known = typeof previous === 'string' ? devices.get(previous) : undefined;
      // Another rider's token is not handed over: the caller gets a token of its own below.
      if (known && (known.owner === owner || known.owner === SIGNED_OUT)) {
        own(known, known.owner !== owner && roomFor(owner) ? owner : known.owner);
        attach(known, deliver);
        const waiting = known.waiting.splice(0);
        // After the answer with the token, so the client knows its token before the messages.
        setTimeout(() => waiting.forEach((m) => deliverTo(known, m)), 0);
        return known.token;
      }
      const t = now();
      // Signed-out clients are told apart only by their address, so that is what is bounded.
      if (owner === SIGNED_OUT && !newTokens.allows(who.address, t))
        throw tooMany('too many new device tokens from this address; try again later');
      if (!roomFor(owner)) throw tooMany(`at most ${MAX_TOKENS_PER_OWNER} device tokens`);
      if (!roomInAll()) throw tooMany('no room for another device token');
      if (owner === SIGNED_OUT) newTokens.hit(who.address, t);
      const token = `web-${randomBytes(24).toString('base64url')}`;
      const device: Device = {
        token,
        deliver: undefined,
        waiting: [],
        owner: SIGNED_OUT,
        topics: new Set(),
        renewed: t,
      };
      devices.set(token, device);
      own(device, owner);
      attach(device, deliver);
      return token;
    },
    claim(deliver, rider) {
      const owner = riderOwner(rider);
      for (const token of [...(attached.get(deliver) ?? [])]) {
        const device = devices.get(token);
        if (device?.owner === SIGNED_OUT && roomFor(owner)) own(device, owner);
      }
    },
    detach(deliver) {
      for (const token of [...(attached.get(deliver) ?? [])]) {
        const device = devices.get(token);
        if (device) attach(device, undefined);
      }
    },
    subscribe(token, topic, deliver) {
      const device = devices.get(token);
      if (!device || device.deliver !== deliver) {
        throw new MessagingError('messaging/invalid-token', 'unknown device token');
      }
      if (typeof topic !== 'string' || !TOPIC.test(topic))
        throw new MessagingError('messaging/invalid-topic', 'bad topic');
      if (!device.topics.has(topic) && device.topics.size >= MAX_TOPICS_PER_TOKEN)
        throw new MessagingError(
          'messaging/too-many-topics',
          `at most ${MAX_TOPICS_PER_TOKEN} topics per token`,
        );
      if (!device.topics.has(topic)) revision += 1;
      device.topics.add(topic);
      let set = topics.get(topic);
      if (!set) topics.set(topic, (set = new Set()));
      set.add(token);
    },
    sendToTopic(topic, message) {
      sent += 1;
      const withId = { messageId: `msg-${sent}`, ...message };
      let delivered = 0;
      for (const token of topics.get(topic) ?? []) {
        const device = devices.get(token);
        if (device && deliverTo(device, withId)) delivered += 1;
      }
      return delivered;
    },
    recordEvent(name, uid) {
      events.push({ name, uid, at: Date.now() });
      if (events.length > MAX_EVENTS) events.shift();
    },
    events: () => [...events],
    revision: () => revision,
    exportState: () => ({
      devices: Object.fromEntries(
        [...devices].map(([token, d]) => [
          token,
          { owner: d.owner, topics: [...d.topics], renewed: d.renewed },
        ]),
      ),
    }),
    importState(state) {
      const entries = Object.entries(state?.devices ?? {});
      for (const [token, d] of entries) {
        if (
          typeof d?.owner !== 'string' ||
          typeof d.renewed !== 'number' ||
          !Array.isArray(d.topics) ||
          !d.topics.every((t) => typeof t === 'string' && TOPIC.test(t))
        )
          throw new Error(`bad device token ${token.slice(0, 12)}…`);
      }
      // Oldest first, so the lists of renewal order start as they were.
      entries.sort((a, b) => a[1].renewed - b[1].renewed);
      for (const [token, d] of entries) {
        const device: Device = {
          token,
          deliver: undefined,
          waiting: [],
          owner: SIGNED_OUT,
          topics: new Set(d.topics),
          renewed: d.renewed,
        };
        devices.set(token, device);
        own(device, ownerOf(d.owner), d.renewed);
        for (const topic of d.topics) {
          let set = topics.get(topic);
          if (!set) topics.set(topic, (set = new Set()));
          set.add(token);
        }
      }
    },
  };
}
