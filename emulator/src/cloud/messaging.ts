/** Device tokens of connected web clients, topic subscriptions and in-app messaging events. */
import { randomBytes } from 'node:crypto';

import type { PushMessage } from '../../../src/platform/cloud/protocol';

export type PushTarget = (message: PushMessage) => void;

export type InAppEvent = { name: string; uid: string | null; at: number };

/** The device tokens and their topics, as a restart with `--data` keeps them (waiting messages are not kept). */
export type MessagingState = {
  devices: Record<string, { owner: string; topics: string[]; renewed: number }>;
};

export type Messaging = {
  /**
   * A new device token for a client, or the one it had, reattached to it (with what waited for it).
   * `owner` is the signed-in rider, else the connection: each owner holds a bounded number of tokens.
   */
  register(deliver: PushTarget, previous?: string, owner?: string): string;
  /** The client's connection ended: its tokens stay subscribed and their messages wait for it. */
  detach(deliver: PushTarget): void;
  subscribe(token: string, topic: string, deliver: PushTarget): void;
  /** Sends to every device of the topic; answers how many got it at once (the others get it on reconnect). */
  sendToTopic(topic: string, message: PushMessage): number;
  recordEvent(name: string, uid: string | null): void;
  exportState(): MessagingState;
  /** Takes over saved device tokens; throws on a malformed state and then changes nothing. */
  importState(state: MessagingState): void;
  events(): InAppEvent[];
};

const MAX_EVENTS = 1000;
/** Messages kept for a device while it is away, as the hosted service keeps them. */
const MAX_WAITING = 100;
const TOPIC = /^[a-zA-Z0-9-_.~%]{1,900}$/;
/** Device tokens one rider (or one signed-out connection) may hold. */
export const MAX_TOKENS_PER_OWNER = 10;
/** Topics one device token may be subscribed to. */
export const MAX_TOPICS_PER_TOKEN = 100;
/** A token its device has not renewed (registered again) for this long is forgotten, as a stale one. */
export const TOKEN_TTL_MS = 30 * 24 * 3600 * 1000;
/** Device tokens kept in all; past that the least recently renewed away device is forgotten. */
export const MAX_DEVICES = 50_000;

export class MessagingError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type Device = {
  deliver: PushTarget | undefined;
  waiting: PushMessage[];
  owner: string;
  topics: Set<string>;
  renewed: number;
};

export function createMessaging(now: () => number = Date.now): Messaging {
  const devices = new Map<string, Device>();
  const topics = new Map<string, Set<string>>();
  const events: InAppEvent[] = [];
  let sent = 0;

  const forget = (token: string) => {
    for (const topic of devices.get(token)?.topics ?? []) {
      const set = topics.get(topic);
      set?.delete(token);
      if (set?.size === 0) topics.delete(topic);
    }
    devices.delete(token);
  };

  /** Forgets stale tokens, and the least recently renewed away ones while there are too many. */
  const prune = () => {
    const t = now();
    for (const [token, d] of devices) if (t - d.renewed > TOKEN_TTL_MS) forget(token);
    if (devices.size < MAX_DEVICES) return;
    const away = [...devices].filter(([, d]) => !d.deliver).sort((a, b) => a[1].renewed - b[1].renewed);
    for (const [token] of away.slice(0, devices.size - MAX_DEVICES + 1)) forget(token);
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

  return {
    register(deliver, previous, owner = '') {
      prune();
      const known = typeof previous === 'string' ? devices.get(previous) : undefined;
      if (known && previous) {
        known.deliver = deliver;
        known.renewed = now();
        const waiting = known.waiting.splice(0);
        // After the answer with the token, so the client knows its token before the messages.
        setTimeout(() => waiting.forEach((m) => deliverTo(known, m)), 0);
        return previous;
      }
      let held = 0;
      for (const d of devices.values()) if (d.owner === owner) held += 1;
      if (held >= MAX_TOKENS_PER_OWNER)
        throw new MessagingError(
          'messaging/too-many-tokens',
          `at most ${MAX_TOKENS_PER_OWNER} device tokens`,
        );
      const token = `web-${randomBytes(24).toString('base64url')}`;
      devices.set(token, { deliver, waiting: [], owner, topics: new Set(), renewed: now() });
      return token;
    },
    detach(deliver) {
      for (const device of devices.values()) if (device.deliver === deliver) device.deliver = undefined;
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
      for (const [token, d] of entries) {
        devices.set(token, {
          deliver: undefined,
          waiting: [],
          owner: d.owner,
          topics: new Set(d.topics),
          renewed: d.renewed,
        });
        for (const topic of d.topics) {
          let set = topics.get(topic);
          if (!set) topics.set(topic, (set = new Set()));
          set.add(token);
        }
      }
    },
  };
}
