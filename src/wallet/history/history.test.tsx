/*
 * Checks the minute and date helpers directly, then the history screen inside the app's test
 * renderer with a fake database and a signed-in fake rider. Rides are seeded as documents under
 * `rides/`, and the screen's own fetch on mount brings them into the store. The tests therefore
 * wait for rows or store state before they act, and they read outcomes from the rendered text, the
 * route stack, the store and the alerts.
 */
import { RefreshControl } from 'react-native';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { direction } from '@/platform/direction';
import { createFakeAuth, createFakeDb, type FakeDb } from '@/store/fakeServices';
import type { RideInvoice } from '@/store/types';
import { renderApp } from '@/testing';

import { HistoryScreen } from './HistoryScreen';
import { rideDate, rideMinutes } from './rideFacts';

// Noon in Cairo on 1 January 2026, so every time zone near it shows the same day.
const NOON = 1767261600;
/**
 * In seconds, like `startTimestamp`.
 */
const DAY = 86400;
const invoice = (payableDuration: number, freeDuration: number): RideInvoice => ({
  amount: 0,
  unlockFee: 0,
  passDuration: 0,
  freeDuration,
  payableDuration,
});
const WAYPOINTS = [{ latitude: 30.04, longitude: 31.23 }];

/**
 * Each ride starts a day before the previous one, so `ride-0` is the newest. The default `uid`
 * matches the rider whom `setup` signs in.
 */
function ridesSeed(count: number, uid = 'rider-1') {
  const docs: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < count; i += 1) {
    docs[`rides/ride-${i}`] = {
      uid,
      status: 'ended',
      startTimestamp: NOON - i * DAY,
      waypoints: WAYPOINTS,
      invoice: invoice(61, 0),
    };
  }
  return docs;
}

/**
 * History is mounted on top of Home, so a press that opens the summary leaves three routes on the
 * stack.
 */
function setup(db: FakeDb = createFakeDb(ridesSeed(3))) {
  return renderApp(null, {
    routes: { Home: null, History: HistoryScreen, RideSummary: null },
    stack: ['Home', 'History'],
    database: db,
    store: { services: { auth: createFakeAuth('rider-1') } },
  });
}

/**
 * Looked up anew on each call, so an assertion reads the props of the latest render.
 */
const refresher = () => screen.UNSAFE_getByType(RefreshControl);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ride minutes', () => {
  // The 30 and 30 case proves that each part is rounded up on its own: 1 + 1 = 2, while rounding
  // the sum of 60 seconds would give 1. The 90 second case has no `freeDuration`, which counts as
  // 0.
  it.each([
    [invoice(61, 0), 2],
    [invoice(60, 0), 1],
    [invoice(0, 0), 0],
    [invoice(30, 30), 2],
    [{ payableDuration: 90 }, 2],
    [undefined, 0],
    [null, 0],
  ])('%j: %s', (value, minutes) => {
    expect(rideMinutes(value)).toBe(minutes);
  });
});

describe('ride date', () => {
  // The Arabic case expects ASCII digits beside the Arabic month name. The malformed tag makes
  // `Intl.DateTimeFormat` throw, which leads to the English format.
  it.each([
    ['en-US', 'Jan 01, 2026'],
    ['ar-EG', '01 يناير 2026'],
    ['not a tag!', 'Jan 01, 2026'],
  ])('%s: %s', (tag, text) => {
    expect(rideDate(NOON, tag)).toBe(text);
  });
});

describe('HistoryScreen', () => {
  it.each([
    [invoice(61, 0), '2 Minutes'],
    [invoice(60, 0), '1 Minute'],
    [invoice(0, 0), '0 Minute'],
  ])('a ride with %j shows "%s"', async (value, text) => {
    setup(
      createFakeDb({ 'rides/r': { uid: 'rider-1', status: 'ended', startTimestamp: NOON, invoice: value } }),
    );
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Jan 01, 2026')).toBeTruthy();
  });

  // `ride-1` is one day older than `NOON`, hence the expected start time. The id comes from the
  // document's key, as the seeded fields hold none.
  it('opens the ride summary with the entry unchanged, id included', async () => {
    const view = setup();
    fireEvent.press(await screen.findByTestId('history-row-ride-1'));
    await waitFor(() => expect(view.routes()).toEqual(['Home', 'History', 'RideSummary']));
    expect(view.ref.getCurrentRoute()?.params).toEqual({
      ride: {
        id: 'ride-1',
        uid: 'rider-1',
        status: 'ended',
        startTimestamp: NOON - DAY,
        waypoints: WAYPOINTS,
        invoice: invoice(61, 0),
      },
    });
  });

  // Each case names the field that is left out and seeds the other one.
  it.each([
    ['an invoice', { waypoints: WAYPOINTS }],
    ['waypoints', { invoice: invoice(61, 0) }],
  ])('a ride without %s shows its row and opens its summary all the same', async (_, fields) => {
    const ride = { uid: 'rider-1', status: 'ended', startTimestamp: NOON, ...fields };
    const view = setup(createFakeDb({ 'rides/bare': ride }));
    expect(await screen.findByText('Jan 01, 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-row-bare'));
    await waitFor(() => expect(view.routes()).toEqual(['Home', 'History', 'RideSummary']));
    expect(view.ref.getCurrentRoute()?.params).toEqual({ ride: { id: 'bare', ...ride } });
  });

  // Holds the database's answer back so that the loading state can be observed.
  it('shows the empty view only after an empty page has come back', async () => {
    let answer!: () => void;
    const db = createFakeDb();
    // Bound before the replacement below, which still calls the real method on its own object.
    const getDocs = db.getDocs.bind(db);
    // `answer` is assigned when the screen asks for its page, so it may be called only after the
    // spinner has been seen.
    db.getDocs = (...args) => new Promise((resolve) => (answer = () => resolve(getDocs(...args))));
    setup(db);
    await waitFor(() => expect(refresher().props.refreshing).toBe(true));
    expect(screen.queryByTestId('history-empty')).toBeNull();
    await act(async () => answer());
    expect(await screen.findByText('No rides yet')).toBeTruthy();
    expect(refresher().props.refreshing).toBe(false);
  });

  // The failure is switched on after the first load has filled the list, so the refresh is what
  // fails and there are rows to keep.
  it('a failed refresh keeps the rows, stops the indicator and shows no message', async () => {
    const view = setup();
    expect(await screen.findByTestId('history-row-ride-2')).toBeTruthy();
    view.db.fail('rides');
    await act(async () => refresher().props.onRefresh());
    await waitFor(() => expect(view.store.getState().history.status).toBe('failed'));
    expect(refresher().props.refreshing).toBe(false);
    expect(screen.getByTestId('history-row-ride-0')).toBeTruthy();
    expect(screen.queryByTestId('history-empty')).toBeNull();
    expect(view.alerts()).toEqual([]);
  });

  // The first page brings 8 of the 11 rides and the second the other 3. Counting distinct ids
  // shows that no ride came twice.
  it('reaching the end appends the next page', async () => {
    const view = setup(createFakeDb(ridesSeed(11)));
    await waitFor(() => expect(view.store.getState().history.rides).toHaveLength(8));
    await act(async () => screen.getByTestId('history-list').props.onEndReached());
    await waitFor(() => expect(view.store.getState().history.rides).toHaveLength(11));
    expect(new Set(view.store.getState().history.rides.map((ride) => ride.id)).size).toBe(11);
  });

  it.each([
    [false, 'chevron-right'],
    [true, 'chevron-left'],
  ])('right to left %s: the chevron is %s', async (rtl, glyph) => {
    // Mocked before rendering because the row reads the direction while it draws; `afterEach` puts
    // the real one back.
    jest.spyOn(direction, 'isRTL').mockReturnValue(rtl);
    setup();
    const row = await screen.findByTestId('history-row-ride-0');
    // `find` itself throws unless exactly one node matches, so a wrong chevron fails here.
    expect(row.find((node) => node.props.name === glyph)).toBeTruthy();
  });
});
