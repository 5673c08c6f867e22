/*
 * Runs payment requests end to end against one started emulator and reads the results straight
 * from its database. Riders are made through the kit, and query strings are run with their tokens.
 * Hosted payments need a second step over HTTP, because the query answers only with a page address
 * and the money moves when that page is confirmed. The tests share one database and clock, so each
 * uses rider ids of its own.
 */
import { backendOf } from '.';
import { SESSION_TTL } from './payments';
import { MAX_SESSIONS_PER_RIDER } from './sessions';
import { startKit, type Kit } from './testkit';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());

const CARD = { id: 'card1', pan: '4242', subType: 'Visa' };
/**
 * Reads the stored passes rather than an answer, so a refused purchase can be shown to have added
 * none.
 */
const passesOf = (uid: string) =>
  kit.db.query({ collection: 'passes', where: [{ field: 'uid', op: '==', value: uid }] });

/**
 * Writes an unpaid fine directly, owned by `uid`; `amount` is in piasters like the balances.
 */
function fine(id: string, uid: string, amount: number) {
  kit.db.set(`violations/${id}`, {
    uid,
    paid: false,
    amount,
    violationType: { title: { en: 'Parking', ar: 'ركن' } },
  });
}

/**
 * Fetches the page, or posts to it when `form` is given. A URLSearchParams body makes fetch send
 * the form content type that the page's parser accepts.
 */
async function payPage(url: string, form?: Record<string, string>) {
  const res = await fetch(url, form ? { method: 'POST', body: new URLSearchParams(form) } : {});
  return { status: res.status, html: await res.text() };
}

describe('passes', () => {
  it('sells a pass from the balance with one usage window per reset period', async () => {
    const token = await kit.rider('pass-buy', { balance: 20000 });
    expect(await kit.run(token, '{purchasePassByWallet(passTypeId:"daily-30")}')).toEqual({ success: true });
    const [pass] = passesOf('pass-buy');
    // The exact timestamps below need the kit's clock to stand still between the purchase and this
    // read.
    const now = kit.clock.now;
    expect(pass?.data).toMatchObject({
      passTypeName: { en: 'Daily 30' },
      passMinutes: 30,
      expiryTimestamp: now + 7 * 86400,
    });
    // Seven days with a daily reset make seven windows.
    expect(pass?.data.usage).toHaveLength(7);
    // The second window starts where the first ends, counted from the moment of purchase and not
    // from midnight.
    expect((pass?.data.usage as unknown[])[1]).toEqual({
      startTimestamp: now + 86400,
      endTimestamp: now + 2 * 86400,
      minutes: 30,
    });
    // The pass costs 15000, so 20000 leaves 5000.
    expect(kit.db.get('accounts/pass-buy')?.balance).toBe(5000);
  });

  // The columns are label, pass type, balance, whether the rider already holds a pass, and the
  // expected `errorCode`, which is a field of the answer and not an HTTP status. The balance of
  // 14999 is one piaster short of the price.
  it.each([
    ['an inactive pass type', 'inactive', 20000, false, 200],
    ['an active pass', 'daily-30', 20000, true, 201],
    ['a balance below the price', 'daily-30', 14999, false, 202],
  ])('refuses %s with its code', async (label, typeId, balance, hasPass, errorCode) => {
    // Dropping the non-word characters gives each row its own rider: "an active pass" becomes
    // "pass-anactivepass".
    const uid = `pass-${label.replace(/\W/g, '')}`;
    kit.db.set('settings/content/passes/inactive', {
      price: 100,
      passMinutes: 10,
      duration: 1,
      active: false,
    });
    const token = await kit.rider(uid, { balance });
    // Ends a minute from now, so it still counts as active when the purchase is tried.
    if (hasPass) kit.db.set(`passes/${uid}`, { uid, expiryTimestamp: kit.clock.now + 60, usage: [] });
    // A hosted page takes no balance, so only the pass checks apply to it.
    const queries = [`{purchasePassByWallet(passTypeId:"${typeId}")}`];
    if (errorCode !== 202) queries.push(`{purchasePassByNewCard(passTypeId:"${typeId}")}`);
    for (const query of queries) {
      expect(await kit.run(token, query)).toMatchObject({ success: false, errorCode });
    }
    // A refusal must change nothing: the only pass left is the one put there beforehand, and the
    // balance is whole.
    expect(passesOf(uid)).toHaveLength(hasPass ? 1 : 0);
    expect(kit.db.get(`accounts/${uid}`)?.balance).toBe(balance);
  });
});

describe('paying from the balance', () => {
  // The other side of the 14999 case above: a balance equal to the price is enough and ends at
  // zero.
  it.each([
    ['buys a pass', 15000, '{purchasePassByWallet(passTypeId:"daily-30")}'],
    ['pays a fine', 5000, '{payViolationByWallet(violationId:"exact-fine")}'],
  ])('%s with a balance exactly equal to its price', async (label, price, query) => {
    const uid = `exact-${label.replace(/\W/g, '')}`;
    const token = await kit.rider(uid, { balance: price });
    if (query.includes('exact-fine')) fine('exact-fine', uid, price);
    expect(await kit.run(token, query)).toEqual({ success: true });
    expect(kit.db.get(`accounts/${uid}`)?.balance).toBe(0);
  });
});

describe('violations', () => {
  it('acknowledges a waived fine and pays one from the balance, but not another rider’s', async () => {
    const token = await kit.rider('fine', { balance: 6000 });
    // A fine of zero is settled by the same query, which marks it paid and takes nothing.
    fine('fine-0', 'fine', 0);
    fine('fine-50', 'fine', 5000);
    fine('fine-other', 'someone-else', 100);
    expect(await kit.run(token, '{payViolationByWallet(violationId:"fine-0")}')).toEqual({ success: true });
    expect(await kit.run(token, '{payViolationByWallet(violationId:"fine-50")}')).toEqual({ success: true });
    expect(await kit.run(token, '{payViolationByWallet(violationId:"fine-other")}')).toMatchObject({
      success: false,
    });
    // A fine already paid is refused, so repeating the query cannot charge twice.
    expect(await kit.run(token, '{payViolationByWallet(violationId:"fine-50")}')).toMatchObject({
      success: false,
    });
    expect(kit.db.get('violations/fine-0')?.paid).toBe(true);
    expect(kit.db.get('violations/fine-other')?.paid).toBe(false);
    // Only the 5000 fine was taken from 6000; the waived, repeated and foreign ones cost nothing.
    expect(kit.db.get('accounts/fine')?.balance).toBe(1000);
    // With 1000 left, a fine of 5000 answers the same code as a pass the balance cannot cover.
    fine('fine-big', 'fine', 5000);
    expect(await kit.run(token, '{payViolationByWallet(violationId:"fine-big")}')).toMatchObject({
      errorCode: 202,
    });
  });
});

describe('saved cards', () => {
  it('top up with the bundle bonus and pay a fine at once; refuse a card not in the wallet', async () => {
    const token = await kit.rider('saved', { balance: 0, freeTime: 0, wallet: [CARD] });
    expect(await kit.run(token, '{payBySavedCard( cid:"card1", amount:10000)}')).toEqual({ success: true });
    // The whole 10000 reaches the balance, and the bonus is 600 seconds, ten minutes of free time.
    expect(kit.db.get('accounts/saved')).toMatchObject({ balance: 10000, freeTime: 600 });
    fine('saved-fine', 'saved', 3000);
    expect(await kit.run(token, '{payViolationBySavedCard(violationId:"saved-fine", cid:"card1")}')).toEqual({
      success: true,
    });
    expect(kit.db.get('violations/saved-fine')?.paid).toBe(true);
    expect(await kit.run(token, '{payBySavedCard( cid:"card2", amount:10000)}')).toMatchObject({
      success: false,
    });
    expect(await kit.run(token, '{purchasePassBySavedCard(cid:"card1", passTypeId:"weekend")}')).toEqual({
      success: true,
    });
    // Still the amount of the top-up, since the fine and the pass were charged to the card and not
    // to the balance.
    expect(kit.db.get('accounts/saved')?.balance).toBe(10000);
  });

  it('deletes a card and falls back to the wallet when it was the payment', async () => {
    // The card to be deleted is also the chosen payment, so both the list and `payment` have to
    // change.
    const token = await kit.rider('delete', { payment: 'card1', wallet: [CARD, { ...CARD, id: 'card2' }] });
    expect(await kit.run(token, '{deleteCard(cid:"card1")}')).toEqual({ success: true });
    expect(kit.db.get('accounts/delete')).toMatchObject({ payment: 'vrim', wallet: [{ id: 'card2' }] });
    // Deleting it again is refused, not quietly accepted.
    expect(await kit.run(token, '{deleteCard(cid:"card1")}')).toMatchObject({ success: false });
  });
});

describe('the hosted payment page', () => {
  it('tops up once on confirmation and saves the new card by its last digits', async () => {
    const token = await kit.rider('hosted', { balance: 0, freeTime: 0 });
    const answer = await kit.run(token, '{payByNewCard(amount:20000)}');
    expect(answer).toEqual({ success: true, paymentUrl: expect.stringMatching(/\/pay\/[\w-]{32}$/) });
    // Puts the kit's own address in place of the scheme and host, keeping the path with the
    // session id.
    const url = (answer.paymentUrl as string).replace(/^http:\/\/[^/]+/, kit.emulator.url);
    // Opening a session moves no money; the balance changes only on confirmation.
    expect(kit.db.get('accounts/hosted')?.balance).toBe(0);

    const shown = await payPage(url);
    expect(shown.status).toBe(200);
    expect(shown.html).toContain('200.00 EGP');
    // The bad number leaves the session open, so the next confirmation succeeds. After that, both
    // a repeat and a cancel get a 409.
    expect((await payPage(url, { action: 'confirm', card: '1234' })).status).toBe(400);
    expect((await payPage(url, { action: 'confirm', card: '4111 1111 1111 1111' })).status).toBe(200);
    expect((await payPage(url, { action: 'confirm', card: '4111 1111 1111 1111' })).status).toBe(409);
    expect((await payPage(url, { action: 'cancel' })).status).toBe(409);

    const account = kit.db.get('accounts/hosted');
    // The bonus does not grow in step with the amount: 20000 gives 1800 seconds, where 10000 gave
    // 600.
    expect(account).toMatchObject({
      balance: 20000,
      freeTime: 1800,
      wallet: [{ pan: '1111', subType: 'Visa' }],
    });
    // Searches the whole account for the full number without spaces, the form the page reduces it
    // to before checking.
    expect(JSON.stringify(account)).not.toContain('4111111111111111');
  });

  it('pays again with a card already saved without adding a second copy', async () => {
    const token = await kit.rider('same-card', { wallet: [{ id: 'old', pan: '1111', subType: 'Visa' }] });
    // The first and third are one number in two spellings, and both match the stored card by last
    // digits and brand, so only the one ending in 4242 is added.
    for (const card of ['4111 1111 1111 1111', '4242 4242 4242 4242', '4111111111111111']) {
      const { paymentUrl } = await kit.run(token, '{payByNewCard(amount:5000)}');
      const url = (paymentUrl as string).replace(/^http:\/\/[^/]+/, kit.emulator.url);
      expect((await payPage(url, { action: 'confirm', card })).status).toBe(200);
    }
    expect(kit.db.get('accounts/same-card')?.wallet).toEqual([
      { id: 'old', pan: '1111', subType: 'Visa' },
      { id: expect.any(String), pan: '4242', subType: 'Visa' },
    ]);
  });

  it('pays a fine by mobile wallet, and a cancelled page changes nothing', async () => {
    const token = await kit.rider('mobile');
    fine('mobile-fine', 'mobile', 5000);
    // Two pages can be open for the same fine, and cancelling one must leave the other usable.
    const first = await kit.run(token, '{payViolationByMobileWallet(violationId:"mobile-fine")}');
    const second = await kit.run(token, '{payViolationByMobileWallet(violationId:"mobile-fine")}');
    const local = (u: string) => u.replace(/^http:\/\/[^/]+/, kit.emulator.url);
    expect((await payPage(local(first.paymentUrl), { action: 'cancel' })).status).toBe(200);
    expect(kit.db.get('violations/mobile-fine')?.paid).toBe(false);
    expect(
      (await payPage(local(second.paymentUrl), { action: 'confirm', wallet: '01012345678' })).status,
    ).toBe(200);
    expect(kit.db.get('violations/mobile-fine')?.paid).toBe(true);
    // A mobile wallet payment settles the fine without touching the rider's balance.
    expect(kit.db.get('accounts/mobile')?.balance).toBe(10000);
  });

  it('checks the item again on confirmation', async () => {
    const token = await kit.rider('recheck', { balance: 20000 });
    const { paymentUrl } = await kit.run(token, '{purchasePassByMobileWallet(passTypeId:"daily-30")}');
    // Buys the same pass while the page is still open, so its confirmation meets an active pass
    // and must answer 409 instead of selling a second one.
    await kit.run(token, '{purchasePassByWallet(passTypeId:"daily-30")}');
    const url = (paymentUrl as string).replace(/^http:\/\/[^/]+/, kit.emulator.url);
    expect((await payPage(url, { action: 'confirm', wallet: '01012345678' })).status).toBe(409);
    expect(passesOf('recheck')).toHaveLength(1);
  });

  it("keeps a rider's latest sessions only, and forgets expired ones", async () => {
    const local = (u: string) => u.replace(/^http:\/\/[^/]+/, kit.emulator.url);
    const open = async (token: string) =>
      local((await kit.run(token, '{payByNewCard(amount:5000)}')).paymentUrl);
    const many = await kit.rider('many-pages');
    const other = await open(await kit.rider('one-page'));
    const urls = [];
    // The `<=` opens one page more than the limit, so exactly the first must give way.
    for (let i = 0; i <= MAX_SESSIONS_PER_RIDER; i++) urls.push(await open(many));
    // Her oldest page made room for the newest; another rider's page is untouched.
    expect((await payPage(urls[0] as string)).status).toBe(404);
    for (const url of [...urls.slice(1), other]) expect((await payPage(url)).status).toBe(200);
    const sessions = backendOf(kit.emulator.ctx).sessions;
    // One second past the lifetime, so every session opened so far has expired.
    kit.clock.advance(SESSION_TTL + 1);
    // Opening a session is what clears the expired ones, whichever rider they belong to; only this
    // new one remains.
    await open(many);
    expect(sessions.size).toBe(1);
    // A 404 and not the 410 of a closed payment, because the session is gone and not just expired.
    expect((await payPage(other)).status).toBe(404);
  });

  it('answers an unknown session with a 404', async () => {
    // The id has the right length and characters, so it passes the pattern and tests the lookup
    // itself.
    expect((await payPage(`${kit.emulator.url}/pay/${'x'.repeat(32)}`)).status).toBe(404);
  });
});

describe('vouchers and device', () => {
  it('adds a voucher’s free minutes once per rider', async () => {
    const token = await kit.rider('voucher', { freeTime: 30 });
    // Case does not matter in a code, so the upper-case spelling on the next line counts as a
    // second use.
    expect(await kit.run(token, '{useVoucher(code: "welcome15")}')).toEqual({ success: true });
    expect(await kit.run(token, '{useVoucher(code: "WELCOME15")}')).toMatchObject({ success: false });
    expect(await kit.run(token, '{useVoucher(code: "OLD10")}')).toMatchObject({ success: false });
    // A slash also separates the parts of a database path; such a code must get an ordinary
    // refusal.
    expect(await kit.run(token, '{useVoucher(code: "NO/SUCH")}')).toMatchObject({ success: false });
    // Free time is in seconds: 30 plus 15 minutes makes 930, and the refused codes add nothing.
    expect(kit.db.get('accounts/voucher')?.freeTime).toBe(30 + 15 * 60);
    const other = await kit.rider('voucher-2');
    expect(await kit.run(other, '{useVoucher(code: "WELCOME15")}')).toEqual({ success: true });
  });

  it('records the first device of an account only', async () => {
    const token = await kit.rider('device');
    await kit.run(token, '{verifyAccount(deviceId:"d1", deviceModel: "google", deviceName: "panther")}');
    // A later device gets no error check here; what matters is that the stored record still names
    // the first.
    await kit.run(token, '{verifyAccount(deviceId:"d2", deviceModel: "samsung", deviceName: "a54")}');
    expect(kit.db.get('devices/device')).toMatchObject({ deviceId: 'd1', deviceModel: 'google' });
  });
});
