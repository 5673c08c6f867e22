/*
 * Drives whole rides through the emulator: a ride is started by a query, changed through the
 * emulator's own HTTP route as a vehicle would change it, and then ended, resumed, cancelled or
 * given a new speed. Answers are checked together with the ride, vehicle, account and pass
 * documents, so a refusal also has to leave the data alone. One emulator, database and clock serve
 * all cases, which is why riders and vehicles get ids of their own and elapsed time comes from
 * `kit.clock.advance`. The expected amounts follow `invoiceFor`, and the refusals to start largely
 * follow `canRide`.
 */
import { DOWNTOWN, NOWHERE, startKit, type Kit } from './testkit';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());

/**
 * Both `start` and `end` send this downtown point, even when `move` has put the ride elsewhere, so
 * a test can tell the ride's recorded position from the one in the query.
 */
const at = `latitude: ${DOWNTOWN.latitude}, longitude: ${DOWNTOWN.longitude}`;
const start = (imei: string) => `{startVrim(vid:"${imei}", ${at})}`;
const end = (rid: string) => `{endVrim(rid:"${rid}", ${at})}`;
const ridesOf = (uid: string) =>
  kit.db.query({ collection: 'rides', where: [{ field: 'uid', op: '==', value: uid }] });

/**
 * Changes a running ride from outside the rider's queries: its position, its status or its cable
 * lock. The status check makes a failed setup step show up here instead of as a puzzling refusal
 * later.
 */
async function move(rid: string, body: object) {
  const res = await fetch(`${kit.emulator.url}/emulator/rides/${rid}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

describe('startVrim', () => {
  it('creates a started ride on the vehicle and takes the vehicle off the map', async () => {
    const token = await kit.rider('start-ok', { speedLimit: 25 });
    const imei = kit.vehicle('start-ok-v', { costPerMin: 175, unlockFee: 400 });
    expect(await kit.run(token, start(imei))).toEqual({ success: true });
    const [ride] = ridesOf('start-ok');
    expect(ride?.data).toMatchObject({
      status: 'started',
      startTimestamp: kit.clock.now,
      vid: 'start-ok-v',
      waypoints: [DOWNTOWN],
      costPerMin: 175,
      unlockFee: 400,
      authTime: 0,
      linelock: false,
      inZone: true,
      speed: 25,
    });
    expect(kit.db.get('vehicles/start-ok-v')).toMatchObject({ available: false });
  });

  // A `null` vehicle stands for an IMEI that was not registered. Several rows sit just past a
  // limit: 249 is one under the wallet minimum of 250 and 59 seconds one under the free time that
  // would make up for it, while a battery of 10 is below the required 15. An `undefined` code
  // means the refusal carries none.
  it.each([
    ['an unknown vehicle', {}, null, 101],
    ['a disabled vehicle', {}, { enabled: false }, 101],
    ['a vehicle in another ride', {}, { available: false }, 101],
    ['a low battery', {}, { batPercent: 10 }, 103],
    ['a wallet below the minimum', { balance: 249, freeTime: 59 }, {}, 105],
    ['a negative balance', { balance: -1, payment: 'gone-card' }, {}, 105],
    ['a card that is no longer saved', { payment: 'gone-card' }, {}, 105],
    ['a vehicle reserved by another rider', {}, { reserved: true }, 106],
    ['a suspended account', { active: false }, {}, undefined],
    ['an unverified account', { status: 'rejected' }, {}, undefined],
  ])('refuses %s', async (label, account, vehicle, errorCode) => {
    const uid = `refuse-${label.replace(/\W/g, '')}`;
    const token = await kit.rider(uid, account);
    const imei = vehicle === null ? 'no-such-imei' : kit.vehicle(`${uid}-v`, vehicle);
    const answer = await kit.run(token, start(imei));
    expect(answer.success).toBe(false);
    expect(answer.errorCode).toBe(errorCode);
    expect(ridesOf(uid)).toEqual([]);
    // A refused start costs nothing: the balance is still the row's own, or the 10000 a kit rider
    // has when the row gives none.
    expect(kit.db.get(`accounts/${uid}`)?.balance).toBe((account as { balance?: number }).balance ?? 10000);
  });

  it('refuses a second ride and a rider with an unpaid violation', async () => {
    const token = await kit.rider('busy');
    await kit.run(token, start(kit.vehicle('busy-1')));
    // The second vehicle is fresh, so the refusal can only come from the ride the rider already
    // has open.
    expect(await kit.run(token, start(kit.vehicle('busy-2')))).toMatchObject({ success: false });
    const fined = await kit.rider('fined');
    // An amount of 0 still blocks the rider: what counts is `paid: false`, so even a waived fine
    // has to be settled first.
    kit.db.set('violations/fined-1', { uid: 'fined', paid: false, amount: 0 });
    expect(await kit.run(fined, start(kit.vehicle('fined-v')))).toMatchObject({ success: false });
    expect(ridesOf('fined')).toEqual([]);
  });

  it('lets a rider with pass minutes ride on a negative balance, as a pass ride', async () => {
    const now = kit.clock.now;
    // `canRide` looks at pass minutes before the balance, so -500 does not matter while the
    // current window has minutes left. `authTime` is that window's 20 minutes in seconds, 20 * 60
    // = 1200, and not the pass's nominal 30.
    const token = await kit.rider('pass-start', { balance: -500 });
    kit.db.set('passes/pass-start', {
      uid: 'pass-start',
      passMinutes: 30,
      expiryTimestamp: now + 86400,
      usage: [{ startTimestamp: now - 60, endTimestamp: now + 3600, minutes: 20 }],
    });
    expect(await kit.run(token, start(kit.vehicle('pass-start-v')))).toEqual({ success: true });
    expect(ridesOf('pass-start')[0]?.data).toMatchObject({
      pid: 'pass',
      passId: 'pass-start',
      authTime: 1200,
    });
  });
});

describe('endVrim', () => {
  it('closes the ride with an invoice that follows its times and prices', async () => {
    const token = await kit.rider('bill', { balance: 10000, freeTime: 60 });
    const imei = kit.vehicle('bill-v', { costPerMin: 150, unlockFee: 500 });
    const started = kit.clock.now;
    await kit.run(token, start(imei));
    const rid = ridesOf('bill')[0]?.id as string;
    const there = { latitude: 30.0479, longitude: 31.2401 };
    await move(rid, there);
    kit.clock.advance(185);

    const answer = await kit.run(token, end(rid));

    // 60 s free, 125 s billed: 3 started minutes at 1.50 EGP and the unlock fee.
    const invoice = { amount: 950, unlockFee: 500, passDuration: 0, freeDuration: 60, payableDuration: 125 };
    expect(answer).toMatchObject({
      success: true,
      summary: { id: rid, status: 'ended', invoice, waypoints: [DOWNTOWN, there], startTimestamp: started },
    });
    // One digit of precision accepts about 0.45 to 0.55 km, enough to show that the distance
    // follows the two waypoints.
    expect(answer.summary.distance).toBeCloseTo(0.5, 1);
    expect(kit.db.get(`rides/${rid}`)).toMatchObject({ status: 'ended', duration: 185, invoice });
    // The 950 comes off the 10000, and the 60 free seconds are used up.
    expect(kit.db.get('accounts/bill')).toMatchObject({ balance: 9050, freeTime: 0 });
    // The vehicle stays where the ride last reported it, not at the downtown point that `end`
    // sent.
    expect(kit.db.get('vehicles/bill-v')).toMatchObject({ available: true, ...there });
    expect(await kit.run(token, end(rid))).toMatchObject({ success: false, errorCode: 104 });
  });

  it('the first ride that ends marks the guides as seen; a refused end does not', async () => {
    const token = await kit.rider('guides');
    await kit.run(token, start(kit.vehicle('guides-v')));
    const rid = ridesOf('guides')[0]?.id as string;
    // Outside every zone the end is refused, so the same ride can be tried again after it moves
    // back.
    await move(rid, NOWHERE);
    expect(await kit.run(token, end(rid))).toMatchObject({ success: false });
    expect(kit.db.get('accounts/guides')?.guideSeen).toBeUndefined();
    await move(rid, DOWNTOWN);
    expect(await kit.run(token, end(rid))).toMatchObject({ success: true });
    expect(kit.db.get('accounts/guides')?.guideSeen).toBe(true);
  });

  // In the first row 300 of the 600 free seconds cover the ride; with no billed time left, the
  // unlock fee falls away too. In the second, 61 seconds start a second minute, and 800 fits 2 *
  // 150 plus an unlock fee of 500.
  it.each([
    [
      'free time alone',
      { freeTime: 600 },
      300,
      { amount: 0, unlockFee: 0, freeDuration: 300, payableDuration: 0 },
    ],
    [
      'a card payer',
      { payment: 'c1', wallet: [{ id: 'c1', pan: '1', subType: 'Visa' }] },
      61,
      { amount: 800 },
    ],
  ])('bills %s', async (label, account, seconds, invoice) => {
    const uid = `bill-${label.replace(/\W/g, '')}`;
    const token = await kit.rider(uid, account);
    await kit.run(token, start(kit.vehicle(`${uid}-v`)));
    const rid = ridesOf(uid)[0]?.id as string;
    kit.clock.advance(seconds);
    expect((await kit.run(token, end(rid))).summary.invoice).toMatchObject(invoice);
    // A card payer's balance stays; the card is charged.
    expect(kit.db.get(`accounts/${uid}`)?.balance).toBe(
      10000 - ((account as { payment?: string }).payment ? 0 : (invoice.amount as number)),
    );
  });

  // The window holds 20 minutes. A ride of 1500 seconds takes 1200 from it and bills 300, which is
  // 5 * 150 = 750. A ride of 90 seconds costs nothing but books two started minutes, so 20 - 2 =
  // 18 remain, although `passDuration` keeps the exact 90.
  it.each([
    [
      '25 min: 20 from the pass, 5 billed',
      25 * 60,
      { amount: 750, passDuration: 1200, payableDuration: 300 },
      0,
    ],
    ['90 s: two started minutes off the pass', 90, { amount: 0, passDuration: 90, payableDuration: 0 }, 18],
  ])(
    'takes pass minutes first, without the unlock fee, and books them off the window (%s)',
    async (label, seconds, invoice, minutesLeft) => {
      const now = kit.clock.now;
      const uid = `pass-ride-${label.replace(/\W/g, '')}`;
      // Without free time, whatever the pass does not cover goes straight to billed time.
      const token = await kit.rider(uid, { freeTime: 0 });
      kit.db.set(`passes/${uid}`, {
        uid,
        passMinutes: 30,
        expiryTimestamp: now + 86400,
        usage: [{ startTimestamp: now - 60, endTimestamp: now + 3600, minutes: 20 }],
      });
      await kit.run(token, start(kit.vehicle(`${uid}-v`)));
      const rid = ridesOf(uid)[0]?.id as string;
      kit.clock.advance(seconds);
      expect((await kit.run(token, end(rid))).summary.invoice).toEqual(
        expect.objectContaining({ ...invoice, unlockFee: 0, freeDuration: 0 }),
      );
      expect(kit.db.get(`passes/${uid}`)?.usage).toEqual([expect.objectContaining({ minutes: minutesLeft })]);
    },
  );

  it('refuses a vehicle outside every zone, another rider, and a ride that did not end correctly', async () => {
    const token = await kit.rider('outside');
    await kit.run(token, start(kit.vehicle('outside-v')));
    const rid = ridesOf('outside')[0]?.id as string;
    await move(rid, NOWHERE);
    expect(kit.db.get(`rides/${rid}`)?.inZone).toBe(false);
    // The query claims a downtown position, yet the refusal stands: the zone is judged by where
    // the ride was last reported.
    expect(await kit.run(token, end(rid))).toMatchObject({ success: false, errorCode: 102 });

    const other = await kit.rider('outside-other');
    expect(await kit.run(other, end(rid))).toEqual(expect.objectContaining({ success: false }));
    // The ride is still outside the zones here, so the absent 102 shows that ownership is tested
    // before the position.
    expect((await kit.run(other, end(rid))).errorCode).toBeUndefined();

    // Back inside a zone, so this time it is the `pending` status that leads to 102.
    await move(rid, { ...DOWNTOWN, status: 'pending' });
    expect(await kit.run(token, end(rid))).toMatchObject({ success: false, errorCode: 102 });
    expect(kit.db.get(`rides/${rid}`)?.status).toBe('pending');
    expect(kit.db.get('accounts/outside')?.balance).toBe(10000);
  });
});

describe('resume, cancel and speed', () => {
  it('releases the cable lock of the own started ride only', async () => {
    const token = await kit.rider('lock');
    await kit.run(token, start(kit.vehicle('lock-v')));
    const rid = ridesOf('lock')[0]?.id as string;
    await move(rid, { linelock: true });
    const other = await kit.rider('lock-other');
    // `vid` is the id given to `kit.vehicle` here, whereas `start` passes the value that call
    // returned.
    expect(await kit.run(other, '{resumeVrim(vid:"lock-v")}')).toMatchObject({ success: false });
    expect(kit.db.get(`rides/${rid}`)?.linelock).toBe(true);
    expect(await kit.run(token, '{resumeVrim(vid:"lock-v")}')).toEqual({ success: true });
    expect(kit.db.get(`rides/${rid}`)?.linelock).toBe(false);
  });

  it('cancels an idle ride and frees the vehicle, but not a started one', async () => {
    const token = await kit.rider('cancel');
    await kit.run(token, start(kit.vehicle('cancel-v')));
    const rid = ridesOf('cancel')[0]?.id as string;
    expect(await kit.run(token, `{cancelVrim(rid:"${rid}")}`)).toMatchObject({ success: false });
    // Only the status changes between the two cancel queries, so `idle` is what makes the second
    // one succeed.
    await move(rid, { status: 'idle' });
    expect(await kit.run(token, `{cancelVrim(rid:"${rid}")}`)).toEqual({ success: true });
    expect(kit.db.get(`rides/${rid}`)?.status).toBe('cancelled');
    expect(kit.db.get('vehicles/cancel-v')?.available).toBe(true);
  });

  it('sets the speed of the open ride within the rider experience', async () => {
    // In `SPEED_LEVELS` 25 needs an experience of 40 and 30 needs 100, so this rider just reaches
    // the first and misses the second.
    const token = await kit.rider('speed', { experience: 40 });
    await kit.run(token, start(kit.vehicle('speed-v')));
    const rid = ridesOf('speed')[0]?.id as string;
    expect(await kit.run(token, `{setRideSpeed(rid:"${rid}",speed:25)}`)).toEqual({ success: true });
    expect(await kit.run(token, `{setRideSpeed(rid:"${rid}",speed:30)}`)).toMatchObject({ success: false });
    // With an experience of 100 the speed of 12 would be allowed, so this refusal is about the
    // ride belonging to someone else.
    const other = await kit.rider('speed-other', { experience: 100 });
    expect(await kit.run(other, `{setRideSpeed(rid:"${rid}",speed:12)}`)).toMatchObject({ success: false });
    expect(kit.db.get(`rides/${rid}`)?.speed).toBe(25);
  });
});
