/** Device tokens of connected web clients, topic subscriptions and in-app messaging events. */
import { randomBytes } from 'node:crypto';

import type { PushMessage } from '../../../src/platform/cloud/protocol';

export type PushTarget = (message: PushMessage) => void;

export type InAppEvent = { name: string; uid: string | null; at: number };

export type Messaging = {
  /** A new device token for a client, or the one it had, reattached to it (with what waited for it). */
  register(deliver: PushTarget, previous?: string): string;
  /** The client's connection ended: its tokens stay subscribed and their messages wait for it. */
  detach(deliver: PushTarget): void;
  subscribe(token: string, topic: string, deliver: PushTarget): void;
  /** Sends to every device of the topic; answers how many got it at once (the others get it on reconnect). */
  sendToTopic(topic: string, message: PushMessage): number;
  recordEvent(name: string, uid: string | null): void;
  events(): InAppEvent[];
};

const MAX_EVENTS = 1000;
/** Messages kept for a device while it is away, as the hosted service keeps them. */
const MAX_WAITING = 100;
const TOPIC = /^[a-zA-Z0-9-_.~%]{1,900}$/;

export class MessagingError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function createMessaging(): Messaging {
  const devices = new Map<string, { deliver: PushTarget | undefined; waiting: PushMessage[] }>();
  const topics = new Map<string, Set<string>>();
  const events: InAppEvent[] = [];
  let sent = 0;

  const deliverTo = (
    device: { deliver: PushTarget | undefined; waiting: PushMessage[] },
    message: PushMessage,
  ) => {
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
    register(deliver, previous) {
      const known = typeof previous === 'string' ? devices.get(previous) : undefined;
      if (known && previous) {
        known.deliver = deliver;
        const waiting = known.waiting.splice(0);
        // After the answer with the token, so the client knows its token before the messages.
        setTimeout(() => waiting.forEach((m) => deliverTo(known, m)), 0);
        return previous;
      }
      const token = `web-${randomBytes(24).toString('base64url')}`;
      devices.set(token, { deliver, waiting: [] });
      return token;
    },
    detach(deliver) {
      for (const device of devices.values()) if (device.deliver === deliver) device.deliver = undefined;
    },
    subscribe(token, topic, deliver) {
      if (devices.get(token)?.deliver !== deliver) {
        throw new MessagingError('messaging/invalid-token', 'unknown device token');
      }
      if (typeof topic !== 'string' || !TOPIC.test(topic))
        throw new MessagingError('messaging/invalid-topic', 'bad topic');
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
  };
}
