/*
 * Runs seed data through the backend over its API: a ride on a pass, unpaid and waived fines, and
 * a card that is declined. Each case signs a seeded rider in, sends a query with her token and
 * then checks the answer or the stored documents. The cases share one kit, so what a case writes,
 * such as a started ride, is still in the store for the ones after it.
 */
import { DOWNTOWN, startKit, type Kit } from './testkit';

let kit: Kit;
beforeAll(async () => {
  // startKit sets the fake clock to T0 (1,800,000,000), a moment the seed pass's windows need not
  // hold, so the clock goes back to real seconds below.
  kit = await startKit();
  // The seed's pass was moved to the real start time.
  kit.clock.now = Math.floor(Date.now() / 1000);
});
afterAll(() => kit.close());

/**
 * Starts from the very spot where kit.vehicle places its scooters, so distance is no reason for a
 * refusal.
 */
const start = (imei: string) =>
  `{startVrim(vid:"${imei}", latitude: ${DOWNTOWN.latitude}, longitude: ${DOWNTOWN.longitude})}`;

describe('the seed riders', () => {
  it('rides on the seed pass, whose windows hold the present', async () => {
    const pass = kit.db.get('passes/pass-omar');
    // rebaseSeedPasses drops seedEpoch when it writes a pass back, so its absence shows that the
    // times were moved.
    expect(pass?.seedEpoch).toBeUndefined();
    expect(pass?.usage).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          minutes: 20,
          startTimestamp: expect.any(Number),
          endTimestamp: expect.any(Number),
        }),
      ]),
    );
    const token = await kit.signIn('rider-pass');
    expect(await kit.run(token, start(kit.vehicle('seed-pass-v')))).toEqual({ success: true });
    const [ride] = kit.db.query({
      collection: 'rides',
      where: [{ field: 'uid', op: '==', value: 'rider-pass' }],
    });
    // The window's 20 minutes appear on the ride as 1200 seconds.
    expect(ride?.data).toMatchObject({ pid: 'pass', authTime: 20 * 60 });
  });

  it('blocks the fined rider until the fine is paid, and acknowledges the waived one', async () => {
    const fined = await kit.signIn('rider-fined');
    expect(await kit.run(fined, start(kit.vehicle('seed-fined-v')))).toMatchObject({ success: false });
    const waived = await kit.signIn('rider-waived');
    expect(await kit.run(waived, '{payViolationByWallet(violationId:"viol-waived")}')).toEqual({
      success: true,
    });
    expect(await kit.run(fined, '{payViolationByWallet(violationId:"viol-parking")}')).toMatchObject({
      errorCode: 202,
    });
    // The same violation, now offered by another rider with her own saved card, must not be
    // payable either.
    const card = await kit.signIn('rider-card');
    expect(
      await kit.run(card, '{payViolationBySavedCard(violationId:"viol-parking", cid:"card-visa")}'),
    ).toMatchObject({ success: false });
  });

  it('refuses every charge of the declining card without a code, and changes nothing', async () => {
    const token = await kit.signIn('rider-declined');
    const before = kit.db.get('accounts/rider-declined');
    // Gives the third query below an unpaid fine to charge; without it that call could fail for
    // want of a violation.
    kit.db.set('violations/declined-fine', { uid: 'rider-declined', paid: false, amount: 500 });
    for (const query of [
      '{payBySavedCard( cid:"card-declined", amount:5000)}',
      '{purchasePassBySavedCard(cid:"card-declined", passTypeId:"daily-30")}',
      '{payViolationBySavedCard(violationId:"declined-fine", cid:"card-declined")}',
    ])
      expect(await kit.run(token, query)).toEqual({ success: false, message: 'card declined' });
    // The whole account is compared, not just the balance, so a stray change to another field
    // fails too.
    expect(kit.db.get('accounts/rider-declined')).toEqual(before);
    expect(kit.db.get('violations/declined-fine')?.paid).toBe(false);
    expect(
      kit.db.query({ collection: 'passes', where: [{ field: 'uid', op: '==', value: 'rider-declined' }] }),
    ).toEqual([]);
  });
});
