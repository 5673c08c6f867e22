/** Device tokens of connected web clients, topic subscriptions and in-app messaging events. */
import { randomBytes } from 'node:crypto';

import type { PushMessage } from '../../../src/platform/cloud/protocol';

export type PushTarget = (message: PushMessage) => void;

export type InAppEvent = { name: string; uid: string | null; at: number };

export type Messaging = {
  /** A new device token for a client, or the one it had, reattached to it. */
  register(deliver: PushTarget, previous?: string): string;
  /** The client's connection ended: its tokens stay subscribed, messages wait for nobody. */
  detach(deliver: PushTarget): void;
  subscribe(token: string, topic: string, deliver: PushTarget): void;
  /** Sends to every connected device of the topic; answers how many got it. */
  sendToTopic(topic: string, message: PushMessage): number;
  recordEvent(name: string, uid: string | null): void;
  events(): InAppEvent[];
};

const MAX_EVENTS = 1000;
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
  const owners = new Map<string, PushTarget | undefined>();
  const topics = new Map<string, Set<string>>();
  const events: InAppEvent[] = [];
  let sent = 0;

  return {
    register(deliver, previous) {
      if (typeof previous === 'string' && owners.has(previous)) {
        owners.set(previous, deliver);
        return previous;
      }
      const token = `web-${randomBytes(24).toString('base64url')}`;
      owners.set(token, deliver);
      return token;
    },
    detach(deliver) {
      for (const [token, owner] of owners) if (owner === deliver) owners.set(token, undefined);
    },
    subscribe(token, topic, deliver) {
      if (owners.get(token) !== deliver)
        throw new MessagingError('messaging/invalid-token', 'unknown device token');
      if (typeof topic !== 'string' || !TOPIC.test(topic))
        throw new MessagingError('messaging/invalid-topic', 'bad topic');
      let set = topics.get(topic);
      if (!set) topics.set(topic, (set = new Set()));
      set.add(token);
    },
    sendToTopic(topic, message) {
      let delivered = 0;
      sent += 1;
      const withId = { messageId: `msg-${sent}`, ...message };
      for (const token of topics.get(topic) ?? []) {
        const deliver = owners.get(token);
        if (!deliver) continue;
        try {
          deliver(withId);
          delivered += 1;
        } catch {
          // A closing socket: its token waits for the next connection.
        }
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
