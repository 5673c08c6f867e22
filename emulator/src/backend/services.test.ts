/*
 * Exercises the HTTP services beside the API: one-time codes, the document check, the store
 * lookup, the control endpoints and the answers to other origins. Requests go over real HTTP to an
 * emulator running in the test process, and their effects are then read from its store, auth
 * service or log. Most cases share one kit, whose clock moves only when a case advances it, so
 * codes and send counts can carry over between cases using the same number. Cases that need other
 * flags start a kit of their own and close it.
 */
import type { EmulatorAuth } from '../auth/service';
import { runViolationCommand } from './cli';
import { MAX_ATTEMPTS, MAX_SENDS, OTP_TTL } from './otp';
import { startKit, type Kit } from './testkit';
import { jpegSize } from './vision';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());

/**
 * Takes the kit as an argument so that kits started with other flags can use it too. A refusal
 * comes back as a status instead of an exception, and the answer must be JSON, since it is parsed
 * whatever the status.
 */
async function post(kitOf: Kit, path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${kitOf.emulator.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

describe('the one-time-code service', () => {
  // The cases use sender id 2 for a first send and 1 for a resend; 3 is refused below.
  const send = (phoneNumber: string, apiKey = 'emulator', senderId = 2) =>
    post(kit, '/auth/sendOTP', { apiKey, phoneNumber, senderId });
  const login = (phoneNumber: string, otp: string, apiKey = 'emulator') =>
    post(kit, '/auth/login', { phoneNumber, otp, apiKey });

  it('signs a test number in with its fixed code through a custom token', async () => {
    expect(await send('+20 100 000 0001')).toEqual({ status: 200, body: { success: true } });
    const { body } = await login('+20 100 000 0001', '123456');
    expect(body).toEqual({ success: true, token: expect.any(String) });
    const auth = kit.emulator.ctx.auth as EmulatorAuth;
    // Redeeming the token proves that it is genuine and names the phone's user. The number was
    // sent with spaces but is looked up without them, so both forms must lead to the same uid.
    const signedIn = await auth.signInWithCustomToken(body.token);
    expect(signedIn.uid).toBe(auth.uidForPhone('+201000000001'));
    // The code is spent.
    expect((await login('+20 100 000 0001', '123456')).body).toEqual({
      success: false,
      error: 'invalid_code',
    });
  });

  // Each row holds a function, not a request, because the table is built before beforeAll has set
  // the kit.
  it.each([
    ['a wrong service key', () => send('+20 100 000 0001', 'wrong123'), 401],
    ['a number outside Egypt', () => send('+49 151 0000 0001'), 400],
    ['a landline', () => send('+20 2 2345 6789'), 400],
    ['an unknown sender id', () => send('+20 100 000 0001', 'emulator', 3), 400],
    ['a login with a wrong key', () => login('+20 100 000 0001', '123456', 'x'), 401],
  ])('refuses %s', async (_label, request, status) => {
    expect((await request()).status).toBe(status);
  });

  it('limits the attempts per code and lets codes expire', async () => {
    await send('+20 100 000 0001');
    // Uses up the attempts with a wrong code, after which even the right one is refused.
    for (let i = 0; i < MAX_ATTEMPTS; i++)
      expect((await login('+20 100 000 0001', '000000')).body.success).toBe(false);
    expect((await login('+20 100 000 0001', '123456')).body.success).toBe(false);

    await send('+20 100 000 0001', 'emulator', 1);
    // Advances by exactly OTP_TTL seconds, so a code is already dead at the end of its lifetime,
    // not just after it. The shared clock stays advanced for the later cases.
    kit.clock.advance(OTP_TTL);
    expect((await login('+20 100 000 0001', '123456')).body.success).toBe(false);
  });

  it('limits sends per number', async () => {
    // A number no other case sends to, so the count starts at zero.
    const number = '+20 111 222 3333';
    // The first send uses sender id 2 and the rest use 1, which shows that resends count towards
    // the same limit.
    for (let i = 0; i < MAX_SENDS; i++) expect((await send(number, 'emulator', i ? 1 : 2)).status).toBe(200);
    expect(await send(number)).toEqual({ status: 429, body: { success: false, error: 'too_many_requests' } });
    // Another number still gets its code, so the limit is not one for the whole service.
    expect((await send('+20 111 222 4444')).status).toBe(200);
  });

  it('writes a random code to the log, and a resend replaces it', async () => {
    const log = jest.spyOn(kit.emulator.ctx.log, 'info');
    // Reads the six digits that end the latest info line. It must be called right after a send,
    // before another line is logged.
    const codeOf = () => /: (\d{6})$/.exec(String(log.mock.calls.at(-1)?.[0]))?.[1] as string;
    try {
      await send('+20 122 333 4444');
      const first = codeOf();
      await send('+20 122 333 4444', 'emulator', 1);
      const second = codeOf();
      expect(second).toMatch(/^\d{6}$/);
      // Two random codes can happen to be equal, and then the first would rightly sign in, so the
      // check is skipped in that case.
      if (first !== second) expect((await login('+20 122 333 4444', first)).body.success).toBe(false);
      expect((await login('+20 122 333 4444', second)).body.success).toBe(true);
    } finally {
      // The log belongs to the shared kit; left in place, the spy would go on recording in later
      // cases.
      log.mockRestore();
    }
  });
});

/** A JPEG header of the given size, padded with a comment to look like a real photo. */
function jpeg(width: number, height: number, padding = 2000): string {
  // The frame header, with height before width, high byte first: 312 becomes 1, 56 and 416 becomes
  // 1, 160. Its length of 17 covers itself, the precision, both sides, the component count and the
  // nine bytes that follow as zeros.
  const sof = Buffer.from([0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3]);
  // A comment segment's length includes its own two bytes, hence padding + 2. jpegSize has to step
  // over it to find the frame header. The length field has 16 bits, so padding can be at most
  // 65533.
  const comment = Buffer.concat([
    Buffer.from([0xff, 0xfe, (padding + 2) >> 8, (padding + 2) & 255]),
    Buffer.alloc(padding),
  ]);
  // With the default padding the file has 2 + 2004 + 10 + 9 + 2 = 2027 bytes, above MIN_BYTES
  // (1024). With a padding of 10 it has 37, which is too few.
  const data = Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    comment,
    sof,
    Buffer.alloc(9),
    Buffer.from([0xff, 0xd9]),
  ]);
  return `data:image/jpeg;base64,${data.toString('base64')}`;
}

it('logs the refusals of the code service and the document check', async () => {
  const log = jest.spyOn(kit.emulator.ctx.log, 'warn');
  try {
    await post(kit, '/auth/sendOTP', { apiKey: 'wrong', phoneNumber: '+20 100 000 0001', senderId: 2 });
    // The token is checked before the body, so the empty image still yields 401 and not 400.
    await post(kit, '/vision', { mode: 'document', image_base64: '' });
    // Looks for both lines among the warnings, in whatever order and with others between them.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(
      expect.arrayContaining([
        '[backend] POST /auth/sendOTP refused: 401',
        '[backend] POST /vision refused: 401',
      ]),
    );
  } finally {
    log.mockRestore();
  }
});

describe('the document check', () => {
  it('reads the size of a JPEG from its frame header', () => {
    // jpegSize wants the raw bytes, so the data address prefix is cut off at the comma.
    const data = Buffer.from(jpeg(416, 312).split(',')[1] as string, 'base64');
    expect(jpegSize(data)).toEqual({ width: 416, height: 312 });
    expect(jpegSize(Buffer.from('not a jpeg at all'))).toBeUndefined();
  });

  it('accepts a document photo and leaves the account alone until the photo is stored', async () => {
    // The null replaces the 'verified' that kit.rider sets by default, so a status written by the
    // check would show.
    const token = await kit.rider('vision', { status: null });
    const { status, body } = await post(
      kit,
      '/vision',
      { mode: 'document', image_base64: jpeg(416, 312) },
      { authorization: token },
    );
    expect(status).toBe(200);
    expect(body).toEqual({ valid: true, isValid: true, status: 'valid' });
    expect(kit.db.get('accounts/vision')?.status).toBeNull();
  });

  // The second column is just a switch: a non-empty text means that the real token, made inside
  // the case, is sent. The rows fail at successive checks of the handler: token, mode, data
  // prefix, byte count and JPEG markers. The 3000 bytes of value 1 are long enough but lack the
  // JPEG start.
  it.each([
    ['no token', undefined, { mode: 'document', image_base64: jpeg(416, 312) }, 401],
    ['an unknown mode', 'token', { mode: 'selfie', image_base64: jpeg(416, 312) }, 400],
    [
      'a picture that is no JPEG',
      'token',
      {
        mode: 'document',
        image_base64: `data:image/jpeg;base64,${Buffer.alloc(3000, 1).toString('base64')}`,
      },
      400,
    ],
    [
      'a PNG data address',
      'token',
      { mode: 'document', image_base64: 'data:image/png;base64,iVBORw0KGgo=' },
      400,
    ],
    ['a tiny file', 'token', { mode: 'document', image_base64: jpeg(416, 312, 10) }, 400],
  ])('refuses %s and leaves the account alone', async (_label, withToken, body, status) => {
    const token = await kit.rider('vision-bad', { status: null });
    const headers: Record<string, string> = withToken ? { authorization: token } : {};
    expect((await post(kit, '/vision', body, headers)).status).toBe(status);
    expect(kit.db.get('accounts/vision-bad')?.status).toBeNull();
  });

  it('judges a photo of an absurd size not valid, and keeps a verified account verified', async () => {
    const token = await kit.rider('vision-verified', { status: 'verified' });
    // 20 pixels is below MIN_SIDE (64), yet the padded file passes the byte limits. That gives a
    // verdict of invalid in a normal answer, not a 400.
    const tiny = await post(
      kit,
      '/vision',
      { mode: 'document', image_base64: jpeg(20, 20) },
      { authorization: token },
    );
    expect(tiny.body).toMatchObject({ valid: false, isValid: false, status: 'invalid' });
    // A photo that passes must not touch the status either.
    await post(kit, '/vision', { mode: 'document', image_base64: jpeg(416, 312) }, { authorization: token });
    expect(kit.db.get('accounts/vision-verified')?.status).toBe('verified');
  });

  it('refuses every document when the emulator is told to', async () => {
    // Flags are handed over when the emulator starts, so the shared kit cannot be switched to
    // rejecting.
    const rejecting = await startKit({ vision: 'reject' });
    try {
      const token = await rejecting.rider('vision-rejected', { status: null });
      const { body } = await post(
        rejecting,
        '/vision',
        { mode: 'document', image_base64: jpeg(416, 312) },
        { authorization: token },
      );
      expect(body.valid).toBe(false);
      expect(rejecting.db.get('accounts/vision-rejected')?.status).toBeNull();
    } finally {
      await rejecting.close();
    }
  });
});

describe('the store version lookup', () => {
  // Without a store version the installed one counts as the latest. From 1.4.0 to 1.5.0 the first
  // component stays 1, so no update is needed; 2.0.0 raises it to 2 and needs one.
  it.each([
    [undefined, '1.4.0', { latestVersion: '1.4.0', isNeeded: false }],
    ['1.5.0', '1.4.0', { latestVersion: '1.5.0', isNeeded: false }],
    ['2.0.0', '1.4.0', { latestVersion: '2.0.0', isNeeded: true }],
  ])('with the store at %s and the app at %s', async (storeVersion, version, answer) => {
    const store = storeVersion === undefined ? kit : await startKit({ storeVersion });
    try {
      const res = await fetch(`${store.emulator.url}/store/version?version=${version}&id=eg.vrim.app`);
      expect(await res.json()).toEqual({
        currentVersion: version,
        ...answer,
        storeUrl: `${store.emulator.url}/store/app/eg.vrim.app`,
      });
    } finally {
      // Closing the shared kit here would break the cases that follow.
      if (store !== kit) await store.close();
    }
  });

  it('answers a version that is none with a bad request', async () => {
    expect((await fetch(`${kit.emulator.url}/store/version?version=latest`)).status).toBe(400);
  });
});

describe('the control endpoints', () => {
  it('issue a violation to a rider by user id or phone number', async () => {
    const { body } = await post(kit, '/emulator/violations', {
      phoneNumber: '+20 100 000 0002',
      amount: 5000,
    });
    const auth = kit.emulator.ctx.auth as EmulatorAuth;
    // The request named a phone number and no title, so the uid is derived from the number and the
    // title is the default one.
    expect(kit.db.get(`violations/${body.id}`)).toMatchObject({
      uid: auth.uidForPhone('+201000000002'),
      paid: false,
      amount: 5000,
      violationType: { title: { en: 'Improper parking' } },
    });
    expect((await post(kit, '/emulator/violations', { uid: 'x', amount: -1 })).status).toBe(400);
  });

  it('issue a violation from the command line', async () => {
    // The command runs inside the test process but reaches the emulator through --url, and answers
    // the id of the new violation.
    const id = await runViolationCommand([
      '--uid',
      'cli-rider',
      '--amount',
      '2500',
      '--title',
      'Riding on the pavement',
      '--url',
      kit.emulator.url,
    ]);
    expect(kit.db.get(`violations/${id}`)).toMatchObject({
      uid: 'cli-rider',
      amount: 2500,
      violationType: { title: { en: 'Riding on the pavement' } },
    });
    // With neither a phone number nor a uid there is no rider to charge, and the message names
    // both options.
    await expect(runViolationCommand(['--amount', '1', '--url', kit.emulator.url])).rejects.toThrow(
      '--phone or --uid',
    );
  });
});

describe('calls from another origin (the development web server)', () => {
  it.each(['/api', '/auth/sendOTP', '/vision'])(
    '%s answers the preflight and marks its answers',
    async (path) => {
      const preflight = await fetch(`${kit.emulator.url}${path}`, {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
      // The body carries no credentials, and the status is left open on purpose: the header has to
      // be on a refusal as well, or the page could not read the error.
      const answer = await fetch(`${kit.emulator.url}${path}`, {
        method: 'POST',
        headers: { origin: 'http://localhost:8081' },
        body: '{}',
      });
      expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      const other = await fetch(`${kit.emulator.url}${path}`, {
        method: 'OPTIONS',
        headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
      });
      // An unlisted origin is turned down at the preflight and gets no allow header, so the
      // browser does not send the real request.
      expect(other.status).toBe(403);
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('leaves the control endpoints closed to pages', async () => {
    const res = await fetch(`${kit.emulator.url}/emulator/violations`, { method: 'OPTIONS' });
    // Without this header a browser keeps the answer from a page of another origin.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});
