/*
 * Checks the ride operations of useRideMutations one hook at a time, with scripted replies in
 * place of the backend and a recording object in place of the navigator. A test calls an
 * operation, waits until the request has been handled, then compares the queries sent, the alerts
 * raised and the navigation done. Navigation actions and busy-state changes go into one shared
 * log, so their relative order can be asserted as well. Translations run in key mode, which is why
 * the expected alerts hold record keys instead of wording.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { deferred, fakeAuth, fakeEndpoint, renderAppHook, TEST_TOKEN, type FakeAnswer } from '@/testing';

import { useRideMutations, type RideMutationsOptions, type RideNavigation } from './useRideMutations';

const FIX = { coords: { latitude: 30.0444, longitude: 31.2357 } };
const SUMMARY = {
  id: 'ride-1',
  status: 'ended',
  distance: 1.2,
  waypoints: [{ latitude: 30.04, longitude: 31.23 }],
  invoice: { amount: 1500, unlockFee: 500, passDuration: 0, freeDuration: 0, payableDuration: 600 },
};

/**
 * The button an alert carries when the hook builds it with withChat. Comparing it exactly
 * separates a refusal from a transport failure where both use the same record.
 */
const CHAT = { label: 'navigation.chat', target: 'Chat' };
/**
 * The full alert expected for a success record. The cta key is spelled out as undefined for
 * readability; toEqual treats an undefined member and an absent one alike.
 */
const success = (record: string) => ({
  type: 'success',
  title: `${record}.title`,
  desc: `${record}.message`,
  icon: `${record}.icon`,
  priority: 1,
  timeout: 10000,
  cta: undefined,
});
/**
 * The full alert expected for a failure record. Leaving cta out asserts that no chat button is
 * offered, since an unexpected one would make toEqual fail.
 */
const fail = (record: string, cta?: typeof CHAT) => ({
  type: 'fail',
  title: `${record}.title`,
  desc: `${record}.message`,
  icon: `${record}.icon`,
  priority: 0,
  timeout: 30000,
  cta,
});

const NETWORK = new TypeError('Network request failed');
/**
 * Drops the operation's member from the answer. The hook's settle turns such an answer into an
 * error, so it is handled like a network failure and not like a refusal.
 */
const MISSING: FakeAnswer = { omit: true };
/**
 * Called without a code, it leaves errorCode undefined, which leads the hook to the operation's
 * fallback record.
 */
const REFUSED = (errorCode?: number): FakeAnswer => ({ result: { success: false, errorCode } });
const OK = (extra: object = {}): FakeAnswer => ({ result: { success: true, ...extra } });

/**
 * Stands in for the navigator and writes down what the hook asks of it. The focused flag is fixed
 * for the whole test and decides whether a start may go back, as canGoBack is true throughout.
 */
function fakeNavigation(focused = true) {
  const log: string[] = [];
  const navigation = {
    dispatch: jest.fn((action: { type: string; payload?: { name?: string; params?: unknown } }) => {
      // The action type and its target become one entry, for example "POP_TO Map" or "NAVIGATE
      // RideSummary". Trimming removes the trailing blank when an action has no name.
      log.push(`${action.type} ${action.payload?.name ?? ''}`.trim());
    }),
    goBack: jest.fn(() => log.push('GO_BACK')),
    canGoBack: () => true,
    isFocused: () => focused,
  };
  // The intersection type lets the hook accept the object while tests can still reach the mock
  // members, such as dispatch.mock.
  return { navigation: navigation as unknown as RideNavigation & typeof navigation, log };
}

function setup({
  answer = () => OK(),
  signedIn = true,
  focused = true,
  options = {},
}: {
  answer?: (operation: string) => FakeAnswer | Promise<FakeAnswer>;
  signedIn?: boolean;
  focused?: boolean;
  options?: RideMutationsOptions;
} = {}) {
  const { navigation, log } = fakeNavigation(focused);
  // Writes to the same log as the navigation, so a test can prove that the busy state ended before
  // the first screen change.
  const onEndVrimLoadingChange = jest.fn((loading: boolean) => log.push(`loading ${loading}`));
  // The given options are spread last, so a test can replace the navigation or the callback as
  // well as add flags.
  const view = renderAppHook(() => useRideMutations({ navigation, onEndVrimLoadingChange, ...options }), {
    i18n: 'keys',
    operations: { respond: (operation) => answer(operation) },
    services: { auth: fakeAuth(signedIn) },
  });
  // Every handling ends in an alert or a navigation, so both together say the request has settled.
  const settled = () =>
    waitFor(() => {
      // goBack is not counted here because a start raises an alert in either outcome. The alert
      // comes before the mutation function returns, so the pending flags below must clear too.
      // Once an earlier request has raised an alert, this line holds at once and the flags alone
      // do the waiting.
      expect(view.alerts().length + navigation.dispatch.mock.calls.length).toBeGreaterThan(0);
      const r = view.result.current;
      expect(r.isStartVrimLoading || r.isEndingVrim || r.isResumingVrim || r.isCancelingVrim).toBe(false);
    });
  return { ...view, navigation, log, onEndVrimLoadingChange, settled };
}

// The spies silence the hook's logging and also serve as evidence: several tests read the
// warnings, errors and logged queries. Restoring them after each test makes the call counts start
// from zero.
beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('startVrim', () => {
  it('posts the start query with the bare ID token and goes back', async () => {
    const { result, sent, alerts, navigation, settled } = setup();
    // The quote inside the vehicle id checks the escaping: 8600"1 has to appear in the query as
    // 8600\"1, or it would end the string argument early.
    act(() => result.current.startVrim(FIX, '8600"1'));
    await settled();
    expect(sent).toEqual([
      {
        operation: 'startVrim',
        query: '{startVrim(vid:"8600\\"1", latitude: 30.0444, longitude: 31.2357)}',
        authorization: TEST_TOKEN,
      },
    ]);
    expect(alerts()).toEqual([success('success.ride_start')]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Codes with a record of their own map to it; 104 has none among the start errors and falls
  // back. The last five rows share one record and differ in the chat button: a refusal comes
  // without it, a failed request with it.
  it.each<[string, FakeAnswer | Error, object]>([
    ['refusal 101', REFUSED(101), fail('error.unable_to_start_scooter')],
    ['refusal 103', REFUSED(103), fail('error.battery_is_too_low_to_start_scooter')],
    ['refusal 105', REFUSED(105), fail('error.balance_not_sufficient')],
    ['refusal 106', REFUSED(106), fail('error.scooter_is_reserved_by_another_user')],
    ['refusal 104, an end code', REFUSED(104), fail('error.unable_to_start_ride')],
    ['refusal without a code', REFUSED(), fail('error.unable_to_start_ride')],
    ['a network failure', NETWORK, fail('error.unable_to_start_ride', CHAT)],
    ['a 500 answer', { status: 500 }, fail('error.unable_to_start_ride', CHAT)],
    ['an answer without the member', MISSING, fail('error.unable_to_start_ride', CHAT)],
  ])('%s: one alert, and the screen closes', async (_label, answer, alert) => {
    const { result, alerts, navigation, settled } = setup({ answer: () => answer });
    act(() => result.current.startVrim(FIX, 'imei-1'));
    await settled();
    expect(alerts()).toEqual([alert]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number]>([
    ['NaN', Number.NaN],
    ['Infinity', Infinity],
  ])('sends nothing for a latitude of %s and fails as a transport failure', async (_label, latitude) => {
    // The query is built inside the function that settle runs, so an exception raised there
    // becomes an ordinary failure. The rider gets an alert and the vehicle's key is released,
    // instead of startVrim throwing at its caller.
    const { result, sent, alerts, settled } = setup();
    act(() => result.current.startVrim({ coords: { latitude, longitude: 31 } }, 'imei-1'));
    await settled();
    expect(sent).toHaveLength(0);
    expect(alerts()).toEqual([fail('error.unable_to_start_ride', CHAT)]);
  });

  it('sends nothing without a signed-in user', async () => {
    const { result, sent, alerts, settled } = setup({ signedIn: false });
    act(() => result.current.startVrim(FIX, 'imei-1'));
    await settled();
    expect(sent).toHaveLength(0);
    expect(alerts()).toEqual([fail('error.unable_to_start_ride', CHAT)]);
  });

  // Either condition alone is enough to suppress going back, so each row changes one and leaves
  // the other at its default.
  it.each<[string, { focused?: boolean; options?: RideMutationsOptions }]>([
    ['the screen is no longer focused', { focused: false }],
    ['navigateBackOnStart is off', { options: { navigateBackOnStart: false } }],
  ])('does not go back when %s, but still alerts', async (_label, given) => {
    const { result, alerts, navigation, settled } = setup(given);
    act(() => result.current.startVrim(FIX, 'imei-1'));
    await settled();
    expect(alerts()).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('holds off a second start for the same vehicle until the first is answered', async () => {
    const held = deferred();
    const { result, sent, settled } = setup({ answer: () => held.promise });
    act(() => result.current.startVrim(FIX, 'imei-1'));
    await waitFor(() => expect(result.current.isStartVrimLoading).toBe(true));
    // imei-1 is still in the in-flight set, so this call is refused with a warning. The set is
    // kept per key, so imei-2 below passes, which gives two requests from three calls.
    act(() => result.current.startVrim(FIX, 'imei-1'));
    act(() => result.current.startVrim(FIX, 'imei-2'));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(console.warn).toHaveBeenCalledWith('Duplicate startVrim request prevented for vehicle: imei-1');
    expect(sent.map((r) => r.query)).toEqual([
      expect.stringContaining('"imei-1"'),
      expect.stringContaining('"imei-2"'),
    ]);
    // Both open requests wait on this one promise, so it answers them together and each handler
    // removes its own key. The next start for imei-1 is then accepted and becomes the third
    // request.
    held.resolve(OK());
    await settled();
    act(() => result.current.startVrim(FIX, 'imei-1'));
    await waitFor(() => expect(sent).toHaveLength(3));
    // Each answered start logs once. Waiting for the third log lets the last request finish before
    // the test ends and its spies are restored.
    await waitFor(() => expect(console.log).toHaveBeenCalledTimes(3));
  });
});

describe('a request that is never answered', () => {
  it('fails as a transport failure after the time-out and frees its key', async () => {
    // The promise stays pending for good, so the 30 ms time-out passed below is what ends the
    // request.
    const endpoint = fakeEndpoint(() => new Promise<FakeAnswer>(() => {}));
    const { result, alerts } = renderAppHook(
      () => useRideMutations({ navigation: fakeNavigation().navigation }),
      { i18n: 'keys', services: { fetch: endpoint.fetch, timeoutMs: 30 } },
    );
    act(() => result.current.startVrim(FIX, 'imei-1'));
    await waitFor(() => expect(alerts()).toEqual([fail('error.unable_to_start_ride', CHAT)]));
    await waitFor(() => expect(result.current.isStartVrimLoading).toBe(false));
    // This second start proves that the key was released: had it stayed in the set, the guard
    // would drop the call and the endpoint would still show one request.
    act(() => result.current.startVrim(FIX, 'imei-1'));
    await waitFor(() => expect(endpoint.sent).toHaveLength(2));
    await waitFor(() => expect(console.error).toHaveBeenCalledTimes(2));
  });
});

describe('while the device reports no connection', () => {
  // onlineManager is shared by the whole module, so the offline state would carry over into the
  // following tests if it were not reset.
  afterEach(() => onlineManager.setOnline(true));

  it('still issues the request, so a failure frees the button instead of holding it until reconnection', async () => {
    // By default TanStack Query pauses a mutation started offline until the connection returns.
    // Its function would not run, so the pending flag and the vehicle's key would both stay set.
    onlineManager.setOnline(false);
    const { result, alerts, sent, settled } = setup({ answer: () => NETWORK });
    act(() => result.current.startVrim(FIX, 'imei-1'));
    await settled();
    expect(sent).toHaveLength(1);
    expect(alerts()).toEqual([fail('error.unable_to_start_ride', CHAT)]);
  });
});

describe('endVrim', () => {
  it('ends the busy state first, then returns to the map and opens the summary', async () => {
    const { result, sent, alerts, log, navigation, settled } = setup({
      answer: () => OK({ summary: SUMMARY }),
    });
    act(() => result.current.endVrim(FIX, 'ride-1'));
    await settled();
    expect(sent[0]?.query).toBe('{endVrim(rid:"ride-1", latitude: 30.0444, longitude: 31.2357)}');
    expect(console.info).toHaveBeenCalledWith(sent[0]?.query);
    // endVrim reports true before it starts the mutation. The false comes as soon as the answer is
    // in, ahead of any navigation, and the summary is opened from the map, so popping has to come
    // first.
    expect(log).toEqual(['loading true', 'loading false', 'POP_TO Map', 'NAVIGATE RideSummary']);
    // Call 0 is the pop to the map, so the summary's parameters are in call 1.
    expect(navigation.dispatch.mock.calls[1]?.[0]).toMatchObject({ payload: { params: { ride: SUMMARY } } });
    expect(alerts()).toEqual([]);
  });

  // The hook needs nothing from a summary but that it is a record. In the last row { status:
  // 'ended' } lacks an id, so the id given to endVrim, ride-1, is filled in.
  it.each<[string, object, object]>([
    ['without waypoints', { ...SUMMARY, waypoints: [] }, { ...SUMMARY, waypoints: [] }],
    ['without an invoice', { ...SUMMARY, invoice: undefined }, { ...SUMMARY, invoice: undefined }],
    ['without its id', { status: 'ended' }, { id: 'ride-1', status: 'ended' }],
  ])('opens the summary of an answer %s', async (_label, summary, shown) => {
    const { result, log, alerts, navigation, settled } = setup({ answer: () => OK({ summary }) });
    act(() => result.current.endVrim(FIX, 'ride-1'));
    await settled();
    expect(log).toEqual(['loading true', 'loading false', 'POP_TO Map', 'NAVIGATE RideSummary']);
    expect(navigation.dispatch.mock.calls[1]?.[0]).toMatchObject({ payload: { params: { ride: shown } } });
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['no summary', undefined],
    ['a summary that is no record', 'done'],
  ])('an answer with %s returns to the map and tells the rider the ride ended', async (_label, summary) => {
    const { result, log, alerts, settled } = setup({ answer: () => OK({ summary }) });
    act(() => result.current.endVrim(FIX, 'ride-1'));
    await settled();
    expect(log).toEqual(['loading true', 'loading false', 'POP_TO Map']);
    // The hook passes the success priority and time-out along with the info type, so the expected
    // alert is the success shape with its type replaced.
    expect(alerts()).toEqual([{ ...success('info.ride_ended'), type: 'info' }]);
  });

  // Here a refusal gets the chat button whenever its code leads to the fallback record. So 101,
  // which has its own record for a start, yields the generic alert with chat for an end.
  it.each<[string, FakeAnswer | Error, object]>([
    ['refusal 102', REFUSED(102), fail('error.unable_to_stop_scooter')],
    ['refusal 104', REFUSED(104), fail('error.trip_already_ended')],
    ['refusal 101', REFUSED(101), fail('error.generic', CHAT)],
    ['refusal without a code', REFUSED(), fail('error.generic', CHAT)],
    ['a network failure', NETWORK, fail('error.generic', CHAT)],
    ['an answer without the member', MISSING, fail('error.generic', CHAT)],
  ])('%s: one alert, back to the map, no summary', async (_label, answer, alert) => {
    const { result, alerts, log, settled } = setup({ answer: () => answer });
    act(() => result.current.endVrim(FIX, 'ride-1'));
    await settled();
    expect(alerts()).toEqual([alert]);
    expect(log).toEqual(['loading true', 'loading false', 'POP_TO Map']);
  });

  it('without a signed-in user sends nothing and returns to the map', async () => {
    const { result, sent, alerts, log, settled } = setup({ signedIn: false });
    act(() => result.current.endVrim(FIX, 'ride-1'));
    await settled();
    expect(sent).toHaveLength(0);
    expect(alerts()).toEqual([fail('error.generic', CHAT)]);
    expect(log).toContain('POP_TO Map');
  });
});

describe('resumeVrim and cancelVrim', () => {
  // Refusals and failures give the same alert without a chat button for these two operations, so
  // the rows differ in the cause and not in the expected result.
  it.each<[string, 'resumeVrim' | 'cancelVrim', FakeAnswer | Error, object]>([
    ['resume answered', 'resumeVrim', OK(), success('success.ride_resume')],
    ['resume refused', 'resumeVrim', REFUSED(), fail('error.generic')],
    ['resume failed', 'resumeVrim', NETWORK, fail('error.generic')],
    ['resume without the member', 'resumeVrim', MISSING, fail('error.generic')],
    ['cancel answered', 'cancelVrim', OK(), success('success.ride_cancel')],
    ['cancel refused', 'cancelVrim', REFUSED(), fail('error.generic')],
    ['cancel failed', 'cancelVrim', { status: 503 }, fail('error.generic')],
  ])('%s', async (_label, operation, answer, alert) => {
    const { result, alerts, sent, navigation, settled } = setup({ answer: () => answer });
    act(() => result.current[operation]('key-1'));
    await settled();
    expect(alerts()).toEqual([alert]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // Resume names the vehicle (vid) and cancel names the ride (rid). The exact query is compared
    // except in the row with status 503, where one request of any text suffices.
    expect(sent.map((r) => r.query)).toEqual(
      answer instanceof Error || !('status' in answer) || answer.status === 200
        ? [operation === 'resumeVrim' ? '{resumeVrim(vid:"key-1")}' : '{cancelVrim(rid:"key-1")}']
        : [expect.any(String)],
    );
  });

  it('returns to the map after a resume when asked to', async () => {
    // The network failure shows that this option applies whatever the outcome. The log holds no
    // loading entries because endVrim alone reports through that callback.
    const { result, log, settled } = setup({ answer: () => NETWORK, options: { navigateOnResume: true } });
    act(() => result.current.resumeVrim('veh-1'));
    await settled();
    expect(log).toEqual(['POP_TO Map']);
  });

  it('guards each view separately: the same resume from two views is sent twice', async () => {
    const held = deferred();
    const endpoint = fakeEndpoint(() => held.promise);
    const { result } = renderAppHook(
      () => ({
        map: useRideMutations({ navigation: fakeNavigation().navigation }),
        end: useRideMutations({ navigation: fakeNavigation().navigation }),
      }),
      { i18n: 'keys', services: { fetch: endpoint.fetch } },
    );
    // All three calls run before a render can update isResumingVrim, so the guard has to work from
    // the ref's set. Each hook instance owns its set: map and end send one request each, and the
    // repeated call on map is the one that warns.
    act(() => {
      result.current.map.resumeVrim('veh-1');
      result.current.end.resumeVrim('veh-1');
      result.current.map.resumeVrim('veh-1');
    });
    await waitFor(() => expect(endpoint.sent).toHaveLength(2));
    expect(console.warn).toHaveBeenCalledTimes(1);
    held.resolve(OK());
    await waitFor(() =>
      expect(result.current.map.isResumingVrim || result.current.end.isResumingVrim).toBe(false),
    );
  });
});
