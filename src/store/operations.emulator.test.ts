/** The ride and payment operations over real HTTP against an emulator in this process. */
import { act, waitFor } from '@testing-library/react-native';

import { auth } from '@/platform/auth';
import { cloudConfig } from '@/platform/cloud/config';
import { signInTestRider, startTestCloud, TEST_RIDERS, type TestCloud } from '@/platform/cloud/testing';
import { renderAppHook, type RenderAppOptions } from '@/testing';

import { usePaymentMethods } from './usePaymentMethods';
import { useRideMutations, type RideNavigation } from './useRideMutations';

/** Vehicle "AB12" of the seed, standing in the Downtown zone. */
const VEHICLE = { IMEI: '861047000007919', coords: { latitude: 30.0449, longitude: 31.2361 } };

/**
 * Assigned anew before each test. The helpers below read it when they are called, so they must not
 * run before the hook has finished.
 */
let cloud: TestCloud;

beforeEach(async () => {
  // console.error is left out of this list: the last test puts its own spy on it and reads the
  // calls.
  for (const level of ['log', 'info', 'warn'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  cloud = await startTestCloud();
});
afterEach(async () => {
  // `auth` is one object shared by these tests, and the last of them has to begin with nobody
  // signed in. The sign-out runs while the emulator is still up.
  await auth.signOut();
  await cloud.close();
  jest.restoreAllMocks();
});

/**
 * A function and not a constant, because `cloud.url` is known only once the hook has started the
 * emulator.
 */
const services = (): RenderAppOptions['services'] => ({
  auth,
  // Looks up `cloudConfig.fetch` at each request, so the function in place at that moment handles
  // it.
  fetch: (input, init) => cloudConfig.fetch(input, init),
  apiUrl: `${cloud.url}/api`,
});

function navigation() {
  const actions: { type: string; payload?: { name?: string; params?: { ride?: unknown } } }[] = [];
  const nav = {
    dispatch: (action: (typeof actions)[number]) => void actions.push(action),
    goBack: () => {},
    canGoBack: () => true,
    isFocused: () => true,
  } as unknown as RideNavigation;
  return { nav, actions };
}

/**
 * Asks the emulator's database directly, past the app's own store, so it shows what the backend
 * holds. Gives undefined when the rider has no ride with status 'started'.
 */
function openRideId(uid: string): string | undefined {
  return cloud.emulator.ctx.db?.query({
    collection: 'rides',
    where: [
      { field: 'uid', op: '==', value: uid },
      { field: 'status', op: '==', value: 'started' },
    ],
  })[0]?.id;
}

describe('operations against the emulator', () => {
  it('starts a ride, then ends it and opens its summary', async () => {
    await signInTestRider(TEST_RIDERS.registeredRider);
    const { nav, actions } = navigation();
    const { result, alerts } = renderAppHook(() => useRideMutations({ navigation: nav }), {
      i18n: 'keys',
      services: services(),
    });

    act(() => result.current.startVrim({ coords: VEHICLE.coords }, VEHICLE.IMEI));
    // The one-element array also fails on a second alert. With `i18n: 'keys'` the title is
    // compared as a key, independent of the wording.
    await waitFor(() =>
      expect(alerts()).toEqual([expect.objectContaining({ title: 'success.ride_start.title' })]),
    );
    const rid = openRideId(TEST_RIDERS.registeredRider.uid);
    expect(rid).toBeDefined();

    act(() => result.current.endVrim({ coords: VEHICLE.coords }, rid!));
    // The order counts: the map is dispatched first, and the summary read from `actions[1]` below
    // relies on it.
    await waitFor(() => expect(actions.map((a) => a.payload?.name)).toEqual(['Map', 'RideSummary']));
    // Extra fields of the ride are ignored, but arrays must match in length, so exactly one
    // waypoint is expected.
    expect(actions[1]?.payload?.params?.ride).toMatchObject({
      id: rid,
      status: 'ended',
      waypoints: [expect.objectContaining({ latitude: VEHICLE.coords.latitude })],
      invoice: expect.objectContaining({ amount: expect.any(Number) }),
    });

    // The same ride again is refused by the backend as already ended.
    act(() => result.current.endVrim({ coords: VEHICLE.coords }, rid!));
    // The alert of the start is still in the list, so this looks for one matching entry and does
    // not compare the whole list.
    await waitFor(() =>
      expect(alerts()).toContainEqual(
        expect.objectContaining({ title: 'error.trip_already_ended.title', cta: undefined }),
      ),
    );
  });

  it('charges a saved card for a top-up', async () => {
    await signInTestRider({ phoneNumber: '+201000000006', code: '123456' });
    // The starting balance is read and not assumed, so the check below holds whatever the seed
    // contains.
    const before = Number(cloud.emulator.ctx.db?.get('accounts/rider-card')?.balance);
    const { result } = renderAppHook(() => usePaymentMethods(), { i18n: 'keys', services: services() });
    act(
      () =>
        void result.current.payBySavedCard({
          type: 'payBySavedCard',
          cart: { id: 'topup-50', value: 5000, type: 'topup', bonus: 0 },
          amount: 5000,
          cid: 'card-visa',
        }),
    );
    await waitFor(() => expect(result.current.payBySavedCardSuccess).toBe(true));
    expect(Number(cloud.emulator.ctx.db?.get('accounts/rider-card')?.balance)).toBe(before + 5000);

    act(
      () =>
        void result.current.payBySavedCard({
          type: 'payBySavedCard',
          cart: { id: 'topup-50', value: 5000, type: 'topup', bonus: 0 },
          amount: 5000,
          cid: 'card-removed',
        }),
    );
    // The first payment left the flag true, so a false here can come only from the second call.
    await waitFor(() => expect(result.current.payBySavedCardSuccess).toBe(false));
  });

  it('refuses a start without a signed-in user before anything is sent', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { nav } = navigation();
    const { result, alerts } = renderAppHook(() => useRideMutations({ navigation: nav }), {
      i18n: 'keys',
      services: services(),
    });
    act(() => result.current.startVrim({ coords: VEHICLE.coords }, VEHICLE.IMEI));
    await waitFor(() =>
      expect(alerts()).toEqual([
        expect.objectContaining({ title: 'error.unable_to_start_ride.title', cta: expect.anything() }),
      ]),
    );
    expect(openRideId(TEST_RIDERS.registeredRider.uid)).toBeUndefined();
    // The alert carries a general title; the actual cause shows only in the logged error, so the
    // log is checked for it.
    expect(logged).toHaveBeenCalledWith(
      'startVrim onError',
      expect.objectContaining({ message: expect.stringMatching(/no user logged in/i) }),
    );
  });
});
