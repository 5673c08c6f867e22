/*
 * Runs reservation queries end to end against one emulator that the whole suite shares: a query
 * text goes in through `kit.run`, and the assertions look at both the answer and the documents it
 * leaves in the database. Since the cases share that database and its clock, each one uses its own
 * rider and vehicle ids, and times are compared with `kit.clock.now`.
 */
import { DOWNTOWN, startKit, type Kit } from './testkit';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());

const reserve = (imei: string, minutes = 5) => `{startReservation(vid:"${imei}", duration:${minutes})}`;
const reservationsOf = (uid: string) =>
  kit.db.query({ collection: 'reservations', where: [{ field: 'uid', op: '==', value: uid }] });

describe('reservations', () => {
  it('reserves for the fee of its minutes, refuses others, and expires by itself', async () => {
    // The fee counts per minute: 10 minutes at 100 cost 1000, which leaves 500 of the 1500, and
    // the expiry lies 10 * 60 = 600 seconds ahead.
    const token = await kit.rider('res', { balance: 1500 });
    const imei = kit.vehicle('res-v', { reservationFee: 100 });
    expect(await kit.run(token, reserve(imei, 10))).toEqual({ success: true });
    const [r] = reservationsOf('res');
    expect(r?.data).toMatchObject({ status: 'started', vid: 'res-v', expiryTimestamp: kit.clock.now + 600 });
    expect(kit.db.get('accounts/res')?.balance).toBe(500);
    expect(kit.db.get('vehicles/res-v')?.reserved).toBe(true);

    const other = await kit.rider('res-other');
    expect(await kit.run(other, reserve(imei))).toMatchObject({ success: false, errorCode: 106 });
    expect(
      await kit.run(other, `{startVrim(vid:"${imei}", latitude: ${DOWNTOWN.latitude}, longitude: 31)}`),
    ).toMatchObject({ success: false, errorCode: 106 });

    // This lands exactly on `expiryTimestamp`, so the boundary is fixed too: at that second the
    // vehicle is already open to others.
    kit.clock.advance(600);
    // Any later request (or the emulator's own sweep) sees that the time is up.
    expect(await kit.run(other, reserve(imei))).toEqual({ success: true });
    expect(kit.db.get(`reservations/${r?.id}`)?.status).toBe('expired');
  });

  it('ends when the rider cancels it or starts the ride on the vehicle', async () => {
    const token = await kit.rider('res-end');
    const a = kit.vehicle('res-end-a');
    await kit.run(token, reserve(a));
    const [r] = reservationsOf('res-end');
    const other = await kit.rider('res-end-other');
    // The owner sends the same query next and succeeds, so the refusal here is about who asks.
    expect(await kit.run(other, `{endReservation(reservationId:"${r?.id}")}`)).toMatchObject({
      success: false,
    });
    expect(await kit.run(token, `{endReservation(reservationId:"${r?.id}")}`)).toEqual({ success: true });
    expect(kit.db.get(`reservations/${r?.id}`)?.status).toBe('cancelled');
    expect(kit.db.get('vehicles/res-end-a')?.reserved).toBe(false);

    const b = kit.vehicle('res-end-b');
    await kit.run(token, reserve(b));
    await kit.run(
      token,
      `{startVrim(vid:"${b}", latitude: ${DOWNTOWN.latitude}, longitude: ${DOWNTOWN.longitude})}`,
    );
    // The order of the query's rows does not matter here; what counts is that a ride closes a
    // reservation as `ended`, apart from `cancelled`.
    expect(reservationsOf('res-end').map((x) => x.data.status)).toEqual(
      expect.arrayContaining(['cancelled', 'ended']),
    );
    expect(kit.db.get('vehicles/res-end-b')).toMatchObject({ reserved: false, available: false });
  });

  // Ten minutes at 100 cost 1000: 900 falls short of that, and 100 is also below the wallet
  // minimum of 250. The fine is refused without an error code.
  it.each([
    ['a wallet that does not cover the fee', { balance: 900 }, 105, false],
    ['a rider who may not pay', { balance: 100 }, 105, false],
    ['an unknown vehicle', {}, 101, false],
    ['a rider with an unpaid fine', {}, undefined, true],
  ])('refuses %s and changes nothing', async (label, account, errorCode, fined) => {
    const uid = `res-${label.replace(/\W/g, '')}`;
    const token = await kit.rider(uid, account);
    if (fined) kit.db.set(`violations/${uid}`, { uid, paid: false, amount: 5000 });
    const imei = errorCode === 101 ? 'nothing' : kit.vehicle(`${uid}-v`, { reservationFee: 100 });
    const answer = await kit.run(token, reserve(imei, 10));
    expect(answer.success).toBe(false);
    expect(answer.errorCode).toBe(errorCode);
    expect(reservationsOf(uid)).toEqual([]);
    expect(kit.db.get(`accounts/${uid}`)?.balance).toBe((account as { balance?: number }).balance ?? 10000);
  });

  it('lets a card payer reserve whatever the balance', async () => {
    // A balance of 0 would fail the wallet minimum, but `payment` names a card in `wallet`, which
    // is enough for `canRide`.
    const token = await kit.rider('res-card', {
      balance: 0,
      payment: 'c1',
      wallet: [{ id: 'c1', pan: '1', subType: 'Visa' }],
    });
    expect(await kit.run(token, reserve(kit.vehicle('res-card-v')))).toEqual({ success: true });
    expect(kit.db.get('accounts/res-card')?.balance).toBe(0);
  });
});
