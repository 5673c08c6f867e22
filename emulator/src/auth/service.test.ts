/*
 * Exercises the authentication service directly, without a server. Each test builds its own
 * service through setup, so users and pending confirmations do not carry over from one test to the
 * next. Time stands still in those services until a test calls advance, which lets codes and
 * tokens expire without waiting. Failures are matched by their error code.
 */
import { createAuthService } from './service';

function setup() {
  // Counts seconds, not milliseconds. The service calls now afresh whenever it needs the time, so
  // changing this captured variable moves a service that is already in use.
  let clock = 1_800_000_000;
  const auth = createAuthService({
    now: () => clock,
    testPhones: { '+201000000001': '123456' },
    users: { known: '+4915100000001' },
  });
  return { auth, advance: (s: number) => (clock += s) };
}

describe('phone sign-in', () => {
  it('signs in with the right code, refuses a wrong one and keeps one uid per number', async () => {
    const { auth } = setup();
    const { sessionInfo } = auth.sendCode('+20 100 000 0001');
    await expect(auth.confirmCode(sessionInfo, '111111')).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
    });
    const first = await auth.confirmCode(sessionInfo, '123456');
    expect(first.phoneNumber).toBe('+201000000001');
    expect((await auth.verifyIdToken(first.idToken)).uid).toBe(first.uid);
    // The confirmation is spent once it has signed in.
    await expect(auth.confirmCode(sessionInfo, '123456')).rejects.toMatchObject({
      code: 'auth/invalid-verification-id',
    });
    const again = await auth.confirmCode(auth.sendCode('+201000000001').sessionInfo, '123456');
    expect(again.uid).toBe(first.uid);
  });

  it('sends a one-off code to another number and ends the confirmation after five wrong codes', async () => {
    const { auth } = setup();
    const { sessionInfo } = auth.sendCode('+4915100000001');
    const code = auth.lastCode('+4915100000001') as string;
    // Each wrong code adds an attempt and the fifth deletes the confirmation, so even the right
    // code then finds nothing and gets auth/invalid-verification-id.
    for (let i = 0; i < 5; i++) await expect(auth.confirmCode(sessionInfo, 'nope')).rejects.toBeDefined();
    await expect(auth.confirmCode(sessionInfo, code)).rejects.toMatchObject({
      code: 'auth/invalid-verification-id',
    });
    const next = auth.sendCode('+4915100000001');
    const result = await auth.confirmCode(next.sessionInfo, auth.lastCode('+4915100000001') as string);
    expect(result.uid).toBe('known');
  });

  it('refuses malformed numbers and too many sends', () => {
    const { auth } = setup();
    expect(() => auth.sendCode('0100 000 0001')).toThrow(
      expect.objectContaining({ code: 'auth/invalid-phone-number' }),
    );
    // This number has no fixed code. Numbers in testPhones skip the send limits, so with one of
    // them the sixth send would succeed.
    for (let i = 0; i < 5; i++) auth.sendCode('+201234567890');
    expect(() => auth.sendCode('+201234567890')).toThrow(
      expect.objectContaining({ code: 'auth/too-many-requests' }),
    );
  });
});

describe('unconfirmed sign-ins', () => {
  it('are forgotten once their code expired', async () => {
    const { auth, advance } = setup();
    const { sessionInfo } = auth.sendCode('+201234567891');
    const code = auth.lastCode('+201234567891') as string;
    advance(5 * 60 + 1);
    // Sending to another number sweeps out ended confirmations: the first ends at 300 seconds and
    // the clock stands at 301. Without this send, confirmCode would still find it and answer
    // auth/code-expired.
    auth.sendCode('+201234567892');
    await expect(auth.confirmCode(sessionInfo, code)).rejects.toMatchObject({
      code: 'auth/invalid-verification-id',
    });
  });
});

describe('custom and ID tokens', () => {
  it('takes a custom token once, and not after it expired', async () => {
    const { auth, advance } = setup();
    const token = await auth.createCustomToken('rider-1');
    expect((await auth.signInWithCustomToken(token)).uid).toBe('rider-1');
    await expect(auth.signInWithCustomToken(token)).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
    const late = await auth.createCustomToken('rider-1');
    advance(301);
    await expect(auth.signInWithCustomToken(late)).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
  });

  it('refuses an expired, a forged and a custom token where an ID token is due, and renews by refresh token', async () => {
    const { auth, advance } = setup();
    const signIn = await auth.signInWithCustomToken(await auth.createCustomToken('rider-1'));
    const other = createAuthService();
    // Names the same uid but is signed with the other service's own random key. The signature is
    // checked before the expiry, so that service's real clock does not matter.
    const forged = (await other.signInWithCustomToken(await other.createCustomToken('rider-1'))).idToken;
    await expect(auth.verifyIdToken(forged)).rejects.toMatchObject({ code: 'auth/invalid-id-token' });
    // This token has the right key and has not expired, so its typ of "custom" is what refuses it.
    await expect(auth.verifyIdToken(await auth.createCustomToken('rider-1'))).rejects.toMatchObject({
      code: 'auth/invalid-id-token',
    });
    advance(3601);
    await expect(auth.verifyIdToken(signIn.idToken)).rejects.toMatchObject({ code: 'auth/id-token-expired' });
    // A refresh token has no expiry of its own, so it still works after the ID token's 3600
    // seconds, until signOut deletes its hash.
    const renewed = await auth.refresh(signIn.refreshToken);
    expect((await auth.verifyIdToken(renewed.idToken)).uid).toBe('rider-1');
    auth.signOut(signIn.refreshToken);
    await expect(auth.refresh(signIn.refreshToken)).rejects.toMatchObject({
      code: 'auth/invalid-refresh-token',
    });
  });
});
