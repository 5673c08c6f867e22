/*
 * Tests the ride summary in two layers. The figures and the map box are checked first as pure
 * functions on small records. The screen is then rendered above the map route with a fake
 * database, where tests rate the ride or leave it and compare the database writes, the routes and
 * the ride status in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RideSummaryData } from '@/store/useRideMutations';
import { quietConsole, renderApp, RIDER } from '@/testing';

import { summaryBounds, summaryFigures } from './figures';
import { RideSummaryScreen } from '.';

/**
 * Amounts are in piasters, durations in seconds. Each duration is rounded up by itself: 61 s
 * payable gives 2 minutes and 59 s free gives 1, so the total is 3, while the 600 s on the pass
 * give 10 and stay out of the total.
 */
const INVOICE = { amount: 950, unlockFee: 500, passDuration: 600, freeDuration: 59, payableDuration: 61 };
/**
 * The middle point holds both maxima and the minima come from two different points, so the box
 * cannot be had from the first and last waypoint alone.
 */
const RIDE: RideSummaryData = {
  id: 'ride-1',
  status: 'ended',
  distance: 3.5,
  waypoints: [
    { latitude: 30.04, longitude: 31.23 },
    { latitude: 30.05, longitude: 31.25 },
    { latitude: 30.03, longitude: 31.24 },
  ],
  invoice: INVOICE,
};

describe('summary figures', () => {
  it.each([
    ['950 and 500 piasters', { amount: 950, unlockFee: 500 }, { totalAmount: '9.5', unlockFee: '5' }],
    ['900 and 5 piasters', { amount: 900, unlockFee: 5 }, { totalAmount: '9', unlockFee: '0.05' }],
    [
      '61 s billable, 59 s free and 600 s of pass',
      { payableDuration: 61, freeDuration: 59, passDuration: 600 },
      { totalMinutes: 3, billableMinutes: 2, freeMinutes: 1, passMinutes: 10 },
    ],
    [
      'a ride on the pass alone',
      { payableDuration: 0, freeDuration: 0, passDuration: 300 },
      { totalMinutes: 0, passMinutes: 5 },
    ],
  ])('%s', (_case, invoice, figures) => {
    expect(summaryFigures({ invoice: invoice as never })).toMatchObject(figures);
  });

  it.each([
    ['3.5 km', 3.5, '3.50'],
    ['no distance', undefined, '0.00'],
  ])('%s shows %s', (_case, distance, shown) => {
    expect(summaryFigures({ distance, invoice: INVOICE }).distance).toBe(shown);
  });

  // The whole object is compared, so a figure added later needs its zero here too.
  it('a record without an invoice shows zeros', () => {
    expect(summaryFigures({})).toEqual({
      distance: '0.00',
      totalMinutes: 0,
      totalAmount: '0',
      unlockFee: '0',
      passMinutes: 0,
      freeMinutes: 0,
      billableMinutes: 0,
    });
  });

  // The corners are longitude first, unlike the waypoints, which name their fields. A single
  // waypoint gives a box whose two corners coincide.
  it.each([
    ['one waypoint', [{ latitude: 30.04, longitude: 31.23 }], { ne: [31.23, 30.04], sw: [31.23, 30.04] }],
    ['several waypoints', RIDE.waypoints, { ne: [31.25, 30.05], sw: [31.23, 30.03] }],
    ['none', [], null],
  ])('the map box of %s', (_case, waypoints, box) => {
    expect(summaryBounds(waypoints)).toEqual(box);
  });
});

/**
 * Opens the summary over the map. With `stored` false the database holds no ride document, which
 * makes the rating's write fail.
 */
function open(ride: RideSummaryData, stored = true) {
  return renderApp(null, {
    routes: { Map: null, RideSummary: RideSummaryScreen },
    stack: ['Map', { name: 'RideSummary', params: { ride } }],
    auth: { account: { ...RIDER, firstName: 'Mona' } },
    database: stored
      ? { 'rides/ride-1': { uid: 'rider-1', status: 'ended', rating: ride.rating ?? null } }
      : {},
  });
}

quietConsole();

describe('RideSummaryScreen', () => {
  it('shows the rider, the distance and the invoice', async () => {
    open(RIDE);
    expect(screen.getByText('Thanks, Mona')).toBeTruthy();
    expect(screen.getByTestId('summary-distance')).toHaveTextContent('3.50 KM');
    expect(screen.getByTestId('summary-total-minutes')).toHaveTextContent('3 min.');
    expect(screen.getByTestId('summary-total-amount')).toHaveTextContent('9.5 EGP');
    expect(screen.getByTestId('summary-unlock')).toHaveTextContent('Unlock5EGP');
    expect(screen.getByTestId('summary-pass')).toHaveTextContent('Ride Pass10min.');
    await screen.findByTestId('summary-map');
  });

  // The cast is needed because the record lacks fields the type requires. The map is still
  // awaited, as it is rendered even with no path to draw.
  it('a record left open, without invoice or waypoints, shows zeros and no path', async () => {
    open({ id: 'ride-1', status: 'started' } as unknown as RideSummaryData);
    expect(screen.getByTestId('summary-distance')).toHaveTextContent('0.00 KM');
    expect(screen.getByTestId('summary-total-amount')).toHaveTextContent('0 EGP');
    await screen.findByTestId('summary-map');
  });

  it('a star, then Done: the rating is written, then the summary closes', async () => {
    const view = open(RIDE);
    // The write is held: the summary stays, Done busy, until it has settled.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is installed: the mock has to call the real write, and looking it up
    // later would find the spy itself and recurse.
    const write = view.db.updateDoc.bind(view.db);
    jest.spyOn(view.db, 'updateDoc').mockImplementation(async (...args) => {
      await held;
      return write(...args);
    });
    fireEvent.press(screen.getByTestId('star-rating-star-4'));
    await act(async () => fireEvent.press(screen.getByTestId('summary-done')));
    expect(screen.getByTestId('summary-done').props.accessibilityState.busy).toBe(true);
    expect(view.routes()).toEqual(['Map', 'RideSummary']);
    await act(async () => release());
    await waitFor(() => expect(view.routes()).toEqual(['Map']));
    expect(view.db.updates).toEqual([{ path: 'rides/ride-1', data: { rating: 4 } }]);
    expect(view.store.getState().ride.status).toBe('succeeded');
  });

  it('a rated ride is read-only: a tap changes nothing and Done writes nothing', async () => {
    const view = open({ ...RIDE, rating: 5 });
    fireEvent.press(screen.getByTestId('star-rating-star-2'));
    await act(async () => fireEvent.press(screen.getByTestId('summary-done')));
    await waitFor(() => expect(view.routes()).toEqual(['Map']));
    expect(view.db.updates).toEqual([]);
  });

  // A chosen star is not written until Done is pressed, so leaving by the arrow drops it.
  it('a star, then the back arrow: nothing is written', async () => {
    const view = open(RIDE);
    fireEvent.press(screen.getByTestId('star-rating-star-3'));
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(view.routes()).toEqual(['Map']));
    expect(view.db.updates).toEqual([]);
  });

  // The rider still gets back to the map, and the failure shows only in the store's ride status.
  it('a failed write still closes the summary', async () => {
    const view = open(RIDE, false);
    fireEvent.press(screen.getByTestId('star-rating-star-2'));
    await act(async () => fireEvent.press(screen.getByTestId('summary-done')));
    await waitFor(() => expect(view.routes()).toEqual(['Map']));
    expect(view.store.getState().ride.status).toBe('failed');
  });
});
