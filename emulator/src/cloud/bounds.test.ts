import { createFileStore } from './files';
import { createMessaging, MAX_TOKENS_PER_OWNER, MAX_TOPICS_PER_TOKEN, TOKEN_TTL_MS } from './messaging';

describe('messaging bounds', () => {
  it('caps the device tokens of one owner and the topics of one token', () => {
    const m = createMessaging(() => 0);
    const deliver = () => {};
    const tokens = Array.from({ length: MAX_TOKENS_PER_OWNER }, () =>
      m.register(deliver, undefined, 'rider:a'),
    );
    expect(() => m.register(deliver, undefined, 'rider:a')).toThrow(
      expect.objectContaining({ code: 'messaging/too-many-tokens' }),
    );
    // A known token comes back without counting again, and another owner is not held back.
    expect(m.register(deliver, tokens[0], 'rider:a')).toBe(tokens[0]);
    expect(m.register(deliver, undefined, 'rider:b')).toMatch(/^web-/);
    const token = tokens[1] as string;
    for (let i = 0; i < MAX_TOPICS_PER_TOKEN; i++) m.subscribe(token, `t${i}`, deliver);
    m.subscribe(token, 't0', deliver);
    expect(() => m.subscribe(token, 'one-more', deliver)).toThrow(
      expect.objectContaining({ code: 'messaging/too-many-topics' }),
    );
  });

  it('forgets a token not renewed for a long time', () => {
    let now = 0;
    const m = createMessaging(() => now);
    const deliver = () => {};
    const stale = m.register(deliver, undefined, 'rider:a');
    m.subscribe(stale, 'general', deliver);
    now += TOKEN_TTL_MS / 2;
    const kept = m.register(deliver, undefined, 'rider:b');
    m.subscribe(kept, 'general', deliver);
    now += TOKEN_TTL_MS / 2 + 1;
    m.register(deliver, undefined, 'rider:c');
    expect(m.sendToTopic('general', {})).toBe(1);
    expect(m.register(deliver, stale, 'rider:a')).not.toBe(stale);
  });
});

describe('file store bounds', () => {
  const bytes = (n: number) => Buffer.alloc(n, 1);

  it('keeps each rider within the quota across folders, and a replaced file gives its room back', () => {
    const files = createFileStore({ riderQuota: 100 });
    files.put('accounts/a/photo.jpg', 'image/jpeg', bytes(60));
    expect(() => files.put('rides/a/r1/end.jpg', 'image/jpeg', bytes(41))).toThrow(
      expect.objectContaining({ status: 413, code: 'storage/quota-exceeded' }),
    );
    expect(files.get('rides/a/r1/end.jpg')).toBeUndefined();
    files.put('rides/a/r1/end.jpg', 'image/jpeg', bytes(40));
    files.put('accounts/a/photo.jpg', 'image/jpeg', bytes(10));
    files.put('rides/a/r2/end.jpg', 'image/jpeg', bytes(50));
    files.put('accounts/b/photo.jpg', 'image/jpeg', bytes(100));
    files.put('avatars/1.png', 'image/png', bytes(500));
  });
});
