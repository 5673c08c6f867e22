/*
 * Pins down the exact text that each query builder produces and the arguments the builders refuse.
 * The texts are compared character by character, blanks included, because the backend contract
 * covers the blanks too. The remaining cases feed in awkward strings and bad numbers, to show that
 * a value stays inside its own argument or stops the build with a QueryArgumentError. Nothing is
 * sent: the builders are pure functions, so no fakes are needed.
 */
import { queries, QueryArgumentError } from './queries';

describe('query texts', () => {
  // The builders run while this table is being set up, before any case starts, so one that throws
  // here breaks the whole file rather than a single row. The first column also serves as the test
  // title.
  it.each([
    [
      queries.startVrim('860000000000001', 30.0444, 31.2357),
      '{startVrim(vid:"860000000000001", latitude: 30.0444, longitude: 31.2357)}',
    ],
    [queries.endVrim('ride1', 30.05, -31.5), '{endVrim(rid:"ride1", latitude: 30.05, longitude: -31.5)}'],
    [queries.resumeVrim('veh1'), '{resumeVrim(vid:"veh1")}'],
    [queries.cancelVrim('ride1'), '{cancelVrim(rid:"ride1")}'],
    [queries.startReservation('8600', 10), '{startReservation(vid:"8600", duration:10)}'],
    [queries.endReservation('res1'), '{endReservation(reservationId:"res1")}'],
    [queries.setRideSpeed('ride1', 25), '{setRideSpeed(rid:"ride1",speed:25)}'],
    [
      queries.verifyAccount('dev-uid', 'google', 'sdk_gphone64'),
      '{verifyAccount(deviceId:"dev-uid", deviceModel: "google", deviceName: "sdk_gphone64")}',
    ],
    [queries.deleteCard('card1'), '{deleteCard(cid:"card1")}'],
    [queries.useVoucher('WELCOME'), '{useVoucher(code: "WELCOME")}'],
    [queries.payByNewCard(5000), '{payByNewCard(amount:5000)}'],
    [queries.purchasePassByNewCard('p1'), '{purchasePassByNewCard(passTypeId:"p1")}'],
    [queries.payViolationByNewCard('v1'), '{payViolationByNewCard(violationId:"v1")}'],
    [queries.payBySavedCard('card1', 5000), '{payBySavedCard( cid:"card1", amount:5000)}'],
    [
      queries.purchasePassBySavedCard('card1', 'p1'),
      '{purchasePassBySavedCard(cid:"card1", passTypeId:"p1")}',
    ],
    [
      queries.payViolationBySavedCard('v1', 'card1'),
      '{payViolationBySavedCard(violationId:"v1", cid:"card1")}',
    ],
    [queries.payByMobileWallet(2500), '{payByMobileWallet(amount:2500)}'],
    [queries.purchasePassByMobileWallet('p1'), '{purchasePassByMobileWallet(passTypeId:"p1")}'],
    [queries.payViolationByMobileWallet('v1'), '{payViolationByMobileWallet(violationId:"v1")}'],
    [queries.purchasePassByWallet('p1'), '{purchasePassByWallet(passTypeId:"p1")}'],
    [queries.payViolationByWallet('v1'), '{payViolationByWallet(violationId:"v1")}'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('covers every operation of the endpoint', () => {
    // Matches the number of rows in the table above. It counts keys only, so a new operation needs
    // both a higher number here and a row of its own there.
    expect(Object.keys(queries)).toHaveLength(21);
  });

  it('writes string values as JSON string literals, so quotes and backslashes cannot end them', () => {
    expect(queries.useVoucher('a"b\\c')).toBe('{useVoucher(code: "a\\"b\\\\c")}');
    // The value tries to close the call and open a second one. Its quotes come out escaped, so the
    // whole of it remains one vid string.
    expect(queries.startVrim('x")}{deleteCard(cid:"y', 1, 2)).toBe(
      '{startVrim(vid:"x\\")}{deleteCard(cid:\\"y", latitude: 1, longitude: 2)}',
    );
    expect(queries.cancelVrim('line\nbreak')).toBe('{cancelVrim(rid:"line\\nbreak")}');
  });

  // Each bad call is wrapped in a function so that it throws inside the expectation, not while the
  // table is built. The casts get wrongly typed values past the compiler to reach the runtime
  // checks.
  it.each<[string, () => string]>([
    ['a coordinate that is not finite', () => queries.startVrim('v', Number.NaN, 31)],
    ['an infinite coordinate', () => queries.endVrim('r', 30, Infinity)],
    ['a fractional amount', () => queries.payByNewCard(10.5)],
    ['an amount given as text', () => queries.payBySavedCard('c', '100' as unknown as number)],
    ['fractional minutes', () => queries.startReservation('v', 5.5)],
    ['a speed outside the speed modes', () => queries.setRideSpeed('r', 40)],
    ['a string argument that is not a string', () => queries.deleteCard(undefined as unknown as string)],
  ])('refuses %s', (_label, build) => {
    expect(build).toThrow(QueryArgumentError);
  });
});
