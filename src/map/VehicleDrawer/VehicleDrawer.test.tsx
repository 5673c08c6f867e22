/*
 * Checks the drawer's rules as plain functions first, then the rendered drawer. The component
 * tests build the app with `setup`, bring the store into a state by dispatching, press elements by
 * their test id, and compare the store, the queries sent and the alerts posted. Timers are faked,
 * so view changes and the countdown advance only when a test moves the clock.
 */
import { Linking } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Account } from '@/store/account';
import {
  reservationFetchLoaded,
  reservationVehicleFetch,
  setReservationRequest,
} from '@/store/reservationSlice';
import type { Vehicle } from '@/store/types';
import { setVehicle } from '@/store/vehiclesSlice';
import { deferred, fixAt, HERE, renderApp, RIDER, type FixAnswer, type Respond } from '@/testing';
import { AppTheme } from '@/ui/theme';

import { VehicleDrawer } from '.';
import { balanceBlocks, directionsUrl, drawerLayout, reservationAmount, twoDecimals } from './drawerRules';

/**
 * Fees are in piasters, 100 to the pound: 500 reads 5.00 EGP. `reservationFee` counts per minute,
 * so 5 minutes cost 5 EGP.
 */
const AB12: Vehicle = {
  id: 'veh0001',
  IMEI: '861047000007919',
  iot: 'AB12',
  type: 'Scooter',
  batPercent: 87,
  latitude: 30.0449,
  longitude: 31.2361,
  zone: 'Downtown',
  available: true,
  enabled: true,
  unlockFee: 500,
  costPerMin: 150,
  reservationFee: 100,
};
/**
 * Differs from AB12 just in its identifiers, so a query shows which of the two was reserved.
 */
const CD34: Vehicle = { ...AB12, id: 'veh0002', IMEI: '861047000001111', iot: 'CD34' };
/**
 * `vid` holds the vehicle's `id` here, whereas a reservation request carries the IMEI. The
 * countdown tests put in their own expiry.
 */
const RESERVATION = { id: 'res1', uid: 'rider-1', status: 'started', vid: 'veh0001', expiryTimestamp: 0 };

describe('drawer rules', () => {
  const { vid: _vid, ...reserved } = { ...AB12, vid: '' };
  // The expected triples are height, top margin and view. A request raises the height from 200 to
  // 320. A reservation still waiting for its vehicle takes precedence over a selection: the drawer
  // keeps 200 but shows no view.
  it.each([
    ['a loaded reservation', { reservation: RESERVATION, reservedVehicle: reserved }, [320, -52, 'reserved']],
    [
      'a selection with a request',
      { vehicle: AB12, request: { duration: 5 as const, vid: AB12.IMEI } },
      [320, -52, 'vehicle'],
    ],
    ['a selection', { vehicle: AB12 }, [200, -52, 'vehicle']],
    [
      'a reservation whose vehicle has not loaded',
      { reservation: RESERVATION, vehicle: AB12 },
      [200, -52, null],
    ],
    ['nothing', {}, [0, 0, null]],
  ])('%s', (_name, state, [height, marginTop, view]) => {
    // Everything starts as null, so a case names only the parts it sets.
    const layout = drawerLayout({
      vehicle: null,
      request: null,
      reservation: null,
      reservedVehicle: null,
      ...state,
    });
    expect(layout).toEqual({ height, marginTop, view });
  });

  it.each([
    [500, '5.00'],
    [150, '1.50'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('%s piasters read %s', (piasters, text) => expect(twoDecimals(piasters)).toBe(text));

  // The cost is fee times minutes: 100 * 5 = 500 fits a balance of 600, 100 * 10 = 1000 does not.
  // The card payer passes with no balance at all, and the last case shows that a cost equal to the
  // balance is not blocked.
  it.each([
    [{ payment: 'vrim', balance: 600 }, 100, 5, false],
    [{ payment: 'vrim', balance: 600 }, 100, 10, true],
    [{ payment: 'vrim', balance: 400 }, 100, 5, true],
    [{ payment: 'card-1', balance: 0 }, 100, 10, false],
    [{ payment: 'vrim', balance: 0 }, 0, 10, false],
  ])('%j with a fee of %i for %i minutes is blocked: %s', (account, fee, minutes, blocked) => {
    expect(balanceBlocks(account, { reservationFee: fee }, minutes)).toBe(blocked);
  });

  // Piasters per minute times minutes, divided by 100: 100 * 10 / 100 = 10.
  it.each([
    [5, 100, 5],
    [10, 100, 10],
    [5, 0, 0],
  ])('%i minutes at %i cost %i EGP', (minutes, fee, pounds) => {
    expect(reservationAmount(minutes, { reservationFee: fee })).toBe(pounds);
  });

  it('walks from the rider to the vehicle, numbers in plain decimals', () => {
    // JavaScript would print 0.0000001 as 1e-7, so this longitude fails unless the number is
    // written out in full. The base ends in a slash, which must not be doubled.
    expect(directionsUrl('http://127.0.0.1:9/', AB12, { latitude: 30.0444, longitude: 0.0000001 })).toBe(
      'http://127.0.0.1:9/maps/dir/?api=1&travelmode=walking&destination=30.0449%2C31.2361&origin=30.0444%2C0.0000001',
    );
  });
});

/**
 * By default each operation succeeds and the position fix is at HERE; a test overrides just what
 * it is about.
 */
function setup({
  account = RIDER,
  respond = () => ({ result: { success: true } }),
  fix = fixAt(HERE.latitude, HERE.longitude),
}: { account?: Account; respond?: Respond; fix?: FixAnswer } = {}) {
  const { store, sent, alerts } = renderApp(<VehicleDrawer />, {
    auth: { account },
    operations: { respond, fix },
  });
  // Delivers the reservation alone. The reserved view also needs its vehicle, so tests call
  // `loadReserved` afterwards.
  const reserve = () => act(() => store.dispatch(reservationFetchLoaded(RESERVATION)));
  const loadReserved = () =>
    act(() => {
      // Dispatches the fetch's fulfilled action directly, without a request. The payload has no
      // `id`; the id travels in `meta.arg`, matching the `vid` of RESERVATION.
      const { id: _id, ...data } = AB12;
      store.dispatch({
        type: reservationVehicleFetch.fulfilled.type,
        payload: data,
        meta: { arg: 'veh0001' },
      });
    });
  return { store, sent, alerts, reserve, loadReserved };
}

/** Lets the drawer's swap of views run: the leaving view fades out before the next one shows. */
const settleViews = () => act(() => jest.advanceTimersByTime(400));
/**
 * Waits for the swap of views, so the vehicle view is on screen when the test goes on.
 */
const select = (store: ReturnType<typeof setup>['store'], vehicle = AB12) => {
  act(() => store.dispatch(setVehicle(vehicle)));
  settleViews();
};
/**
 * The async `act` lets promises started by the press handler settle before the test looks at the
 * result.
 */
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const reserveButton = () => screen.getByTestId('reserve-button');

describe('VehicleDrawer', () => {
  // The three exceptions stay real so that promise-based work still completes; timeouts and the
  // clock are under the test's control.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // Also puts back the spied `console.error` and `Linking.openURL`, which would otherwise carry
  // over into the next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the selected vehicle with its figures', () => {
    const { store } = setup();
    select(store);
    expect(screen.getByTestId('drawer-vehicle-view')).toBeTruthy();
    expect(screen.getByTestId('drawer-iot')).toHaveTextContent('AB12');
    expect(screen.getByTestId('drawer-unlock-fee')).toHaveTextContent('5.00 EGP');
    expect(screen.getByTestId('drawer-per-minute')).toHaveTextContent('1.50 EGP');
    expect(screen.getByText('87%')).toBeTruthy();
  });

  // Each row gives the account fields, the minutes, whether the button is disabled, and its label.
  // The last rider could pay, so being inactive is enough to disable it.
  it.each([
    ['balance 600, 5 minutes', { balance: 600 }, 5, false, 'Reserve (5 EGP)'],
    ['balance 600, 10 minutes', { balance: 600 }, 10, true, 'Reserve (10 EGP)'],
    ['balance 400, 5 minutes', { balance: 400 }, 5, true, 'Reserve (5 EGP)'],
    [
      'a card payer',
      { payment: 'card-1', balance: 0, wallet: [{ id: 'card-1' }] },
      10,
      false,
      'Reserve (10 EGP)',
    ],
    ['a rider who may not ride', { active: false }, 5, true, 'Reserve (5 EGP)'],
  ])('%s', (_name, fields, minutes, disabled, label) => {
    const { store } = setup({ account: { ...RIDER, ...fields } as Account });
    select(store);
    act(() => store.dispatch(setReservationRequest({ duration: minutes as 5 | 10, vid: AB12.IMEI })));
    // The price is shown even when the button is disabled.
    expect(reserveButton()).toHaveTextContent(label);
    // An enabled button may carry no `disabled` entry, which counts as false.
    expect(reserveButton().props.accessibilityState?.disabled ?? false).toBe(disabled);
  });

  it('a vehicle without a fee reserves for 0 EGP', () => {
    const { store } = setup();
    // 0 * 10 minutes is 0, and the label still shows the amount.
    select(store, { ...AB12, reservationFee: 0 });
    act(() => store.dispatch(setReservationRequest({ duration: 10, vid: AB12.IMEI })));
    expect(reserveButton()).toHaveTextContent('Reserve (0 EGP)');
  });

  // The request goes from none to 5 minutes, the pill's starting choice, then to 10 by the tile,
  // and back to null on the second pill press.
  it('the reservation pill opens the durations and closes them again', async () => {
    const { store } = setup();
    select(store);
    expect(screen.getByTestId('reservation-pill')).toHaveStyle({ borderColor: AppTheme.colors.info });
    await press('reservation-pill');
    expect(store.getState().reservation.request).toEqual({ duration: 5, vid: AB12.IMEI });
    await press('duration-tile-10');
    expect(store.getState().reservation.request).toEqual({ duration: 10, vid: AB12.IMEI });
    await press('reservation-pill');
    expect(store.getState().reservation.request).toBeNull();
  });

  it.each([
    ['a suspended rider', { active: false }],
    ['an unverified rider', { status: 'new' }],
    ['a wallet payer below the minimum', { balance: 249, freeTime: 59 }],
  ])('the reservation pill is greyed for %s and opens no durations', async (_name, fields) => {
    const { store } = setup({ account: { ...RIDER, ...fields } as Account });
    select(store);
    await press('reservation-pill');
    // The grey look alone would not prove the lock: the press has to leave the store untouched as
    // well.
    expect(store.getState().reservation.request).toBeNull();
    expect(screen.queryByTestId('duration-tile-5')).toBeNull();
    const pill = screen.getByTestId('reservation-pill');
    expect(pill.props.accessibilityState?.disabled).toBe(true);
    expect(pill).toHaveStyle({ borderColor: AppTheme.colors.disabled });
  });

  // The first press clears the request left over from before the reservation. The second finds
  // none and must not start one, although the same press in the vehicle view would request 5
  // minutes.
  it('a pill press in the reserved view only clears the request', async () => {
    const { store, reserve, loadReserved } = setup();
    select(store);
    act(() => store.dispatch(setReservationRequest({ duration: 10, vid: AB12.IMEI })));
    reserve();
    loadReserved();
    settleViews();
    await press('reservation-pill');
    expect(store.getState().reservation.request).toBeNull();
    await press('reservation-pill');
    expect(store.getState().reservation.request).toBeNull();
  });

  // Columns after the answer: title, type, priority, timeout in milliseconds, and whether the
  // alert links to the chat. Code 106 has its own title and no link; the other failures share the
  // generic alert, whether the answer is unsuccessful, lacks its record or is an error.
  it.each([
    [
      'success',
      { result: { success: true } },
      'Reservation started successfully',
      'success',
      1,
      10000,
      false,
    ],
    ['106', { result: { success: false, errorCode: 106 } }, 'Scooter is reserved', 'fail', 0, 30000, false],
    ['105', { result: { success: false, errorCode: 105 } }, 'Oh no', 'fail', 0, 30000, true],
    ['no code', { result: { success: false } }, 'Oh no', 'fail', 0, 30000, true],
    ['no record', { omit: true }, 'Oh no', 'fail', 0, 30000, true],
    ['a transport failure', new Error('offline'), 'Oh no', 'fail', 0, 30000, true],
  ])('a start answered with %s', async (_name, answer, title, type, priority, timeout, chat) => {
    // Keeps errors logged by the failing cases out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { store, sent, alerts } = setup({ respond: () => answer });
    select(store, CD34);
    act(() => store.dispatch(setReservationRequest({ duration: 10, vid: AB12.IMEI })));
    await press('reserve-button');
    // The request keeps its duration and reserves the vehicle selected now.
    expect(sent.map((r) => r.query)).toEqual(['{startReservation(vid:"861047000001111", duration:10)}']);
    // The list is compared as a whole, so a second alert for the same answer would fail the test.
    expect(alerts()).toEqual([
      expect.objectContaining({
        title,
        type,
        priority,
        timeout,
        cta: chat ? { label: 'Live Chat', target: 'Chat' } : undefined,
      }),
    ]);
  });

  it('ignores a cancel while a start is in flight, then cancels by the reservation id', async () => {
    // Holds the start's answer back until the test resolves it, which keeps that operation in
    // flight.
    const held = deferred();
    const { store, sent, reserve, loadReserved } = setup({
      respond: (operation) =>
        operation === 'startReservation' ? held.promise : { result: { success: true } },
    });
    select(store);
    act(() => store.dispatch(setReservationRequest({ duration: 5, vid: AB12.IMEI })));
    await press('reserve-button');
    // The reservation arrives before the start is answered, so the cancel button is on screen
    // while the start is still pending.
    reserve();
    loadReserved();
    settleViews();
    expect(screen.getByTestId('drawer-reserved-view')).toBeTruthy();
    await press('cancel-reservation-button');
    expect(sent.map((r) => r.operation)).toEqual(['startReservation']);
    // Answering the start ends the pending operation, and the same button press now goes through.
    await act(async () => held.resolve({ result: { success: true } }));
    settleViews();
    await press('cancel-reservation-button');
    // The start names the vehicle by its IMEI, the end names the reservation by its own id.
    expect(sent.map((r) => r.query)).toEqual([
      '{startReservation(vid:"861047000007919", duration:5)}',
      '{endReservation(reservationId:"res1")}',
    ]);
  });

  it('opens the walking directions from one position fix, and nothing without one', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = setup();
    select(store);
    await press('directions-pill');
    // The pattern begins at the path, so the test does not depend on the configured base. The
    // origin is the position of HERE.
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(
        /\/maps\/dir\/\?api=1&travelmode=walking&destination=30\.0449%2C31\.2361&origin=30\.0444%2C31\.2357$/,
      ),
    );
    // Drops the call recorded above, which would otherwise break the last expectation.
    open.mockClear();
    // A second app whose position lookup fails. `screen` follows the latest render, so the next
    // press lands there.
    const withoutFix = setup({ fix: new Error('no fix') });
    select(withoutFix.store);
    await press('directions-pill');
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['at zero posts the expiry notice and keeps the reserved view', false, 1],
    ['after the listener ended the reservation posts nothing', true, 0],
  ])('the countdown %s', (_name, endedFirst, notices) => {
    // A fixed start on a whole second makes the expiry a whole number of seconds.
    jest.setSystemTime(Date.UTC(2027, 0, 1, 8));
    const { store, alerts, loadReserved } = setup();
    // Unix seconds, 3 ahead. `settleViews` uses 0.4 s and the later advance 4 s, so 4.4 s pass and
    // the expiry is crossed.
    const expiry = Date.now() / 1000 + 3;
    act(() => store.dispatch(reservationFetchLoaded({ ...RESERVATION, expiryTimestamp: expiry })));
    loadReserved();
    settleViews();
    // Takes the reservation away before the countdown reaches zero, as if it had ended elsewhere.
    if (endedFirst) act(() => store.dispatch(reservationFetchLoaded(null)));
    act(() => jest.advanceTimersByTime(4000));
    expect(alerts().filter((a) => a.title === 'Reservation Expired')).toHaveLength(notices);
    if (notices) {
      expect(alerts()[0]).toMatchObject({ type: 'info', priority: 0, timeout: 10000 });
      // Expiry on the device only informs the rider; the reservation is still in the store, so its
      // view remains.
      expect(screen.getByTestId('drawer-reserved-view')).toBeTruthy();
    }
  });
});
