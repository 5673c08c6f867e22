/*
 * Checks the limits of the messaging hub and the file store: how many tokens, topics and bytes
 * they hold, what is dropped to make room, and who may take over a device token. Each case builds
 * its own hub or store, so nothing carries over. The hub reads time from a function the case
 * controls, and a delivery function stands for a client's connection.
 */
import { createFileStore } from './files';
import {
  createMessaging,
  MAX_DEVICES,
  MAX_TOKENS_PER_OWNER,
  MAX_TOPICS_PER_TOKEN,
  SIGNED_OUT_TOKENS_PER_ADDRESS,
  TOKEN_TTL_MS,
} from './messaging';

describe('messaging bounds', () => {
  // Riders and signed-out clients share one address by default, so a limit per address can be told
  // apart from a limit per rider.
  const rider = (uid: string) => ({ rider: uid, address: '10.0.0.1' });
  const signedOut = (address = '10.0.0.1') => ({ rider: null, address });

  it('caps the device tokens of one rider, making room from her away ones, and the topics of one token', () => {
    let now = 0;
    // The clock moves on at each reading, so tokens registered at different moments differ in age
    // and the least recently renewed one is clear.
    const m = createMessaging(() => (now += 1));
    const connected = () => {};
    const tokens = Array.from({ length: MAX_TOKENS_PER_OWNER }, () =>
      m.register(connected, undefined, rider('a')),
    );
    expect(() => m.register(connected, undefined, rider('a'))).toThrow(
      expect.objectContaining({ code: 'messaging/too-many-tokens' }),
    );
    // A known token comes back without counting again, and another rider is not held back.
    expect(m.register(connected, tokens[0], rider('a'))).toBe(tokens[0]);
    expect(m.register(connected, undefined, rider('b'))).toMatch(/^web-/);
    // Once her tabs are closed, a new one takes the place of the least recently renewed.
    m.detach(connected);
    // tokens[0] was renewed just above, so tokens[1] is now the oldest and loses its place.
    const fresh = m.register(connected, undefined, rider('a'));
    // Presenting the dropped token yields a different one instead of reviving it.
    expect(m.register(connected, tokens[1], rider('a'))).not.toBe(tokens[1]);
    expect(m.register(connected, fresh, rider('a'))).toBe(fresh);
    for (let i = 0; i < MAX_TOPICS_PER_TOKEN; i++) m.subscribe(fresh, `t${i}`, connected);
    // Subscribing again to a topic the token already has is fine at the limit; a new topic is not.
    m.subscribe(fresh, 't0', connected);
    expect(() => m.subscribe(fresh, 'one-more', connected)).toThrow(
      expect.objectContaining({ code: 'messaging/too-many-topics' }),
    );
  });

  it('forgets a token not renewed for a long time', () => {
    let now = 0;
    const m = createMessaging(() => now);
    const deliver = () => {};
    const stale = m.register(deliver, undefined, rider('a'));
    m.subscribe(stale, 'general', deliver);
    now += TOKEN_TTL_MS / 2;
    const kept = m.register(deliver, undefined, rider('b'));
    m.subscribe(kept, 'general', deliver);
    // The first token is now TOKEN_TTL_MS + 1 old and the second just half of that plus 1, so only
    // the first has run out.
    now += TOKEN_TTL_MS / 2 + 1;
    m.register(deliver, undefined, rider('c'));
    // Counts one delivery: the stale token is gone, and the third never subscribed.
    expect(m.sendToTopic('general', {})).toBe(1);
    expect(m.register(deliver, stale, rider('a'))).not.toBe(stale);
  });

  it.each<[string, { rider: string | null }, boolean]>([
    ['the rider herself', { rider: 'a' }, true],
    ['another rider', { rider: 'b' }, false],
    ['a signed-out client', { rider: null }, false],
  ])("hands a rider's token to %s: %s", (_name, presenter, handedOver) => {
    const m = createMessaging(() => 0);
    const hers = jest.fn();
    const theirs = jest.fn();
    const token = m.register(hers, undefined, rider('a'));
    m.subscribe(token, 'general', hers);
    // The presenter comes from a different address than the one the token was registered from, so
    // the rider decides, not the address.
    const answer = m.register(theirs, token, { ...presenter, address: '10.0.0.9' });
    expect(answer === token).toBe(handedOver);
    m.sendToTopic('general', { data: { n: '1' } });
    // Messages follow the token. After a handover the new client gets the message and the old one
    // nothing; otherwise the first client keeps it, and the other's new token has no topics.
    expect([hers.mock.calls.length, theirs.mock.calls.length]).toEqual(handedOver ? [0, 1] : [1, 0]);
  });

  it('gives a signed-out token to the rider who presents it, or who signs in on its client', () => {
    const m = createMessaging(() => 0);
    const tab = () => {};
    const other = () => {};
    const presented = m.register(tab, undefined, signedOut());
    expect(m.register(tab, presented, rider('a'))).toBe(presented);
    // The token now belongs to rider a, so a signed-out client presenting it gets another.
    expect(m.register(other, presented, signedOut())).not.toBe(presented);
    const claimed = m.register(tab, undefined, signedOut());
    // Signing in on the client passes its signed-out token to rider b without the token being
    // presented.
    m.claim(tab, 'b');
    expect(m.register(other, claimed, signedOut())).not.toBe(claimed);
    expect(m.register(other, claimed, rider('b'))).toBe(claimed);
  });

  it('bounds new signed-out tokens per address within a window; riders and other addresses go on', () => {
    let now = 0;
    const m = createMessaging(() => now);
    const deliver = () => {};
    for (let i = 0; i < SIGNED_OUT_TOKENS_PER_ADDRESS.max; i++) m.register(deliver, undefined, signedOut());
    expect(() => m.register(deliver, undefined, signedOut())).toThrow(
      expect.objectContaining({ code: 'messaging/too-many-tokens' }),
    );
    expect(m.register(deliver, undefined, signedOut('10.0.0.2'))).toMatch(/^web-/);
    // This rider shares the exhausted address, which shows that riders' tokens are not held back
    // by it.
    expect(m.register(deliver, undefined, rider('a'))).toMatch(/^web-/);
    now += SIGNED_OUT_TOKENS_PER_ADDRESS.window + 1;
    expect(m.register(deliver, undefined, signedOut())).toMatch(/^web-/);
  });

  it('makes room in a full hub from the away signed-out tokens first', () => {
    const m = createMessaging(() => 1000);
    const devices: Record<string, { owner: string; topics: string[]; renewed: number }> = {};
    // The riders' tokens are the oldest; a saved state may name signed-out owners as it once did.
    for (let i = 0; i < MAX_DEVICES; i++)
      devices[`t${i}`] = {
        owner: i % 2 === 0 ? `rider:r${i}` : `connection:c${i}`,
        topics: ['general'],
        renewed: i % 2 === 0 ? i : MAX_DEVICES + i,
      };
    m.importState({ devices });
    const deliver = () => {};
    // The hub is full and no imported token has a connection, so each of these two registrations
    // pushes one out: t1, then t3, the oldest signed-out ones.
    m.register(deliver, undefined, rider('new'));
    m.register(deliver, undefined, signedOut());
    const kept = m.exportState().devices;
    expect(Object.keys(kept)).toHaveLength(MAX_DEVICES);
    expect(kept.t1).toBeUndefined();
    expect(kept.t3).toBeUndefined();
    expect(kept.t0).toMatchObject({ owner: 'rider:r0' });
  });
});

describe('file store bounds', () => {
  const bytes = (n: number) => Buffer.alloc(n, 1);

  it('keeps each rider within the quota across folders, and a replaced file gives its room back', () => {
    // With a quota of 100, 60 + 41 is refused and 60 + 40 just fits. Replacing the 60 by 10 leaves
    // 50 in use, which makes room for another 50.
    const files = createFileStore({ riderQuota: 100 });
    files.put('accounts/a/photo.jpg', 'image/jpeg', bytes(60));
    expect(() => files.put('rides/a/r1/end.jpg', 'image/jpeg', bytes(41))).toThrow(
      expect.objectContaining({ status: 413, code: 'storage/quota-exceeded' }),
    );
    // A refused file must leave nothing behind.
    expect(files.get('rides/a/r1/end.jpg')).toBeUndefined();
    files.put('rides/a/r1/end.jpg', 'image/jpeg', bytes(40));
    files.put('accounts/a/photo.jpg', 'image/jpeg', bytes(10));
    files.put('rides/a/r2/end.jpg', 'image/jpeg', bytes(50));
    // Rider b has a full quota of her own, whatever a has stored.
    files.put('accounts/b/photo.jpg', 'image/jpeg', bytes(100));
    // Five times the quota is accepted here, because an avatar's path names no rider to count it
    // against.
    files.put('avatars/1.png', 'image/png', bytes(500));
  });
});
