/*
 * Sends requests to the operations endpoint of a running emulator and reads the database or the
 * answer to see what came of them. The groups follow what a request must get past: a valid token,
 * a readable query with arguments of the right kind, ids that fit a document path, and a body
 * within the size limit. One emulator and its data serve the whole run, so tests keep apart by
 * using their own rider and vehicle names.
 */
import { SignJWT } from 'jose';

import { MAX_API_BODY } from './api';
import { OPERATIONS } from './operations';
import type { ArgKind } from './query';
import { startKit, type Kit } from './testkit';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());

describe('the operations endpoint', () => {
  it('accepts every query text the app sends, exactly as it writes them', async () => {
    const token = await kit.rider('texts', { wallet: [{ id: 'card1', pan: '4242', subType: 'Visa' }] });
    const imei = kit.vehicle('texts-v');
    // Each name is also the key under which the answer holds that operation's result. The uneven
    // spacing is part of what is tested, so tidying these texts would weaken the test.
    const texts: [string, string][] = [
      ['startVrim', `{startVrim(vid:"${imei}", latitude: 30.0449, longitude: 31.2361)}`],
      ['endVrim', '{endVrim(rid:"r1", latitude: 30.0449, longitude: -31.5)}'],
      ['resumeVrim', '{resumeVrim(vid:"texts-v")}'],
      ['cancelVrim', '{cancelVrim(rid:"r1")}'],
      ['startReservation', `{startReservation(vid:"${imei}", duration:5)}`],
      ['endReservation', '{endReservation(reservationId:"res1")}'],
      ['setRideSpeed', '{setRideSpeed(rid:"r1",speed:20)}'],
      [
        'verifyAccount',
        '{verifyAccount(deviceId:"a\\"b\\\\c", deviceModel: "google", deviceName: "Pixel 7")}',
      ],
      ['deleteCard', '{deleteCard(cid:"nope")}'],
      ['useVoucher', '{useVoucher(code: "NOPE\\u00e9")}'],
      ['payByNewCard', '{payByNewCard(amount:5000)}'],
      ['purchasePassByNewCard', '{purchasePassByNewCard(passTypeId:"daily-30")}'],
      ['payViolationByNewCard', '{payViolationByNewCard(violationId:"v1")}'],
      ['payBySavedCard', '{payBySavedCard( cid:"card1", amount:5000)}'],
      ['purchasePassBySavedCard', '{purchasePassBySavedCard(cid:"card1", passTypeId:"daily-30")}'],
      ['payViolationBySavedCard', '{payViolationBySavedCard(violationId:"v1", cid:"card1")}'],
      ['payByMobileWallet', '{payByMobileWallet(amount:5000)}'],
      ['purchasePassByMobileWallet', '{purchasePassByMobileWallet(passTypeId:"daily-30")}'],
      ['payViolationByMobileWallet', '{payViolationByMobileWallet(violationId:"v1")}'],
      ['purchasePassByWallet', '{purchasePassByWallet(passTypeId:"daily-30")}'],
      ['payViolationByWallet', '{payViolationByWallet(violationId:"v1")}'],
    ];
    for (const [name, query] of texts) {
      const { status, body } = await kit.op(token, query);
      // Whether the operation succeeded is left open, as the ids may name nothing; a 200 with a
      // boolean success shows that the text was accepted. The name is compared too, so a failure
      // tells which text broke.
      expect({ name, status, success: typeof body.data?.[name]?.success }).toEqual({
        name,
        status: 200,
        success: 'boolean',
      });
    }
  });

  it('keeps the escaped characters of string arguments', async () => {
    const token = await kit.rider('escapes');
    // Two layers of escaping apply. The literal's \\" sends \" and the query reads it as a plain
    // quote; likewise \\n arrives as a backslash and an n, and is read as a line break.
    await kit.run(token, '{verifyAccount(deviceId:"a\\"b\\\\c\\n", deviceModel: "x", deviceName: "y")}');
    expect(kit.db.get('devices/escapes')?.deviceId).toBe('a"b\\c\n');
  });

  describe('refuses a token and changes nothing', () => {
    // The claims take the form of the service's own ID tokens, issuer and typ included, so the
    // refusal has to come from the signature.
    const forge = () =>
      new SignJWT({ typ: 'id', uid: 'victim' })
        .setProtectedHeader({ alg: 'HS256' })
        .setIssuer('vrim-emulator')
        .setSubject('victim')
        .setIssuedAt()
        .setExpirationTime('1h')
        .sign(new Uint8Array(32));

    // The tokens are given as functions because this table is built before beforeAll has run, when
    // kit is still unset. Each test calls its function once the emulator is up.
    it.each([
      ['missing', async () => undefined],
      ['empty', async () => ''],
      ['with a scheme word', async () => `Bearer ${await kit.rider('scheme')}`],
      ['forged', forge],
    ])('%s', async (_label, token) => {
      // The label's length gives each case its own vehicle: tok-7, tok-5, tok-18 and tok-6. A new
      // label needs a length not used yet, or two cases would share one.
      const imei = kit.vehicle(`tok-${_label.length}`);
      const { status } = await kit.op(
        await token(),
        `{startVrim(vid:"${imei}", latitude: 30.0449, longitude: 31.2361)}`,
      );
      expect(status).toBe(401);
      expect(kit.db.get(`vehicles/tok-${_label.length}`)?.available).toBe(true);
    });

    it('expired', async () => {
      const token = await kit.rider('expired');
      const imei = kit.vehicle('tok-expired');
      // The token is issued before the clock moves. Date.now() in the argument still returns the
      // real time, since a fresh spy calls through; from then on the time is fixed two hours
      // ahead, past the default ID token life of 3600 seconds.
      const later = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 2 * 3600 * 1000);
      try {
        const { status } = await kit.op(
          token,
          `{startVrim(vid:"${imei}", latitude: 30.0449, longitude: 31.2361)}`,
        );
        expect(status).toBe(401);
      } finally {
        // Restored even when an expectation fails, as later tests would otherwise run with the
        // shifted clock and see their tokens expire.
        later.mockRestore();
      }
      expect(
        kit.db.query({ collection: 'rides', where: [{ field: 'uid', op: '==', value: 'expired' }] }),
      ).toEqual([]);
    });
  });

  it.each([
    ['an unreadable text', '{startVrim(vid:'],
    ['no query', ''],
    ['an unknown operation', '{dropAll(x: 1)}'],
    ['two operations', '{cancelVrim(rid:"a") deleteCard(cid:"b")}'],
    ['a variable', 'query($a: String) {cancelVrim(rid: $a)}'],
    ['an alias', '{x: cancelVrim(rid:"a")}'],
    ['a fragment', '{...F} fragment F on Query {cancelVrim(rid:"a")}'],
    ['a number for a text', '{cancelVrim(rid: 5)}'],
    ['a text for a number', '{payByNewCard(amount:"5000")}'],
    ['a fraction of a piaster', '{payByNewCard(amount:50.5)}'],
    ['a missing argument', '{startReservation(vid:"x")}'],
    ['an unknown argument', '{cancelVrim(rid:"a", force: true)}'],
    ['an argument twice', '{cancelVrim(rid:"a", rid:"b")}'],
    ['a path in an id', '{payViolationByWallet(violationId:"../accounts/x")}'],
    ['a duration other than 5 or 10', '{startReservation(vid:"x", duration:7)}'],
    ['a speed that is no speed mode', '{setRideSpeed(rid:"a",speed:15)}'],
    ['a latitude off the globe', '{startVrim(vid:"x", latitude: 91, longitude: 31)}'],
  ])('answers %s with a bad request', async (_label, query) => {
    const token = await kit.rider('malformed', { balance: 10000 });
    const { status, body } = await kit.op(token, query);
    expect(status).toBe(400);
    expect(body.errors[0].message).toEqual(expect.any(String));
    expect(kit.db.get('accounts/malformed')?.balance).toBe(10000);
  });

  it('logs a refused token and an unreadable query', async () => {
    const log = jest.spyOn(kit.emulator.ctx.log, 'info');
    try {
      await kit.op(undefined, '{cancelVrim(rid:"a")}');
      await kit.op(await kit.rider('logged'), '{dropAll(x: 1)}');
      // The spy still lets the lines through to the log, and other lines may appear among them, so
      // the two expected ones are looked for in any order.
      expect(log.mock.calls.map((c) => String(c[0]))).toEqual(
        expect.arrayContaining([
          '[api] refused: no valid ID token',
          '[api] bad query from logged: unknown operation "dropAll"',
        ]),
      );
    } finally {
      log.mockRestore();
    }
  });

  // The body sent is valid JSON, a bare string, so it passes the JSON parser and has to be refused
  // for its shape.
  it('answers a body that is not an object with a bad request', async () => {
    const token = await kit.rider('not-object');
    const res = await fetch(`${kit.emulator.url}/api`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: '"query"',
    });
    expect(res.status).toBe(400);
  });
});

describe('ids the document paths cannot hold', () => {
  // Writes an argument that suits its kind: the given id in quotes, a short text, the first
  // permitted value or the lowest number. With the other arguments acceptable, the id is left as
  // the one reason to refuse.
  const valueFor = (kind: ArgKind, id: string) =>
    kind.kind === 'id'
      ? JSON.stringify(id)
      : kind.kind === 'text'
        ? '"x"'
        : kind.kind === 'oneOf'
          ? String(kind.values[0])
          : String(kind.min);
  // Taken from the operations table itself, so a new operation with an id argument is covered
  // without a change here.
  const withIds = Object.entries(OPERATIONS).filter(([, op]) =>
    Object.values(op.args).some((k) => k.kind === 'id'),
  );

  it.each(withIds)('%s answers a reserved id with a bad request, changing nothing', async (name, op) => {
    const token = await kit.rider('reserved-ids', { balance: 10000 });
    const args = Object.entries(op.args).map(([arg, kind]) => `${arg}: ${valueFor(kind, '__a__')}`);
    const { status, body } = await kit.op(token, `{${name}(${args.join(', ')})}`);
    expect(status).toBe(400);
    // The message is checked as well as the status, because a 400 for some other fault in the
    // built query would otherwise pass.
    expect(body.errors[0].message).toContain('must be an id');
    expect(kit.db.get('accounts/reserved-ids')?.balance).toBe(10000);
  });

  // A voucher code is not held to the form of an id, so these values get the operation's ordinary
  // failure instead of a bad request.
  it.each(['__a__', '__name__', '../x', 'a/b'])('useVoucher(code: %j) is no such voucher', async (code) => {
    const token = await kit.rider('odd-voucher');
    expect(await kit.run(token, `{useVoucher(code: ${JSON.stringify(code)})}`)).toEqual({
      success: false,
      message: 'no such voucher',
    });
  });
});

describe('request bounds', () => {
  // Takes the body as ready text, so a test can send broken JSON or extra fields, and leaves out
  // the authorization header when there is no token.
  const raw = (body: string, token?: string) =>
    fetch(`${kit.emulator.url}/api`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
      body,
    });

  it('refuses a body over the limit before reading it', async () => {
    const token = await kit.rider('big-body');
    // The padding alone is as long as the limit, so the JSON around it takes the body over. The
    // token and the query are well formed, which leaves the size as the reason for the 413.
    const res = await raw(
      JSON.stringify({ query: `{cancelVrim(rid:"a")}`, pad: 'x'.repeat(MAX_API_BODY) }),
      token,
    );
    expect(res.status).toBe(413);
    expect((await res.json()).errors[0].message).toContain(String(MAX_API_BODY));
  });

  it('checks the token before the body, so no caller without one has it parsed', async () => {
    // The same broken body is sent twice. Without a token it gets 401 and with one 400; if parsing
    // came first, both would get 400.
    const res = await raw('{not json', undefined);
    expect(res.status).toBe(401);
    const token = await kit.rider('bad-json');
    expect((await raw('{not json', token)).status).toBe(400);
  });
});
