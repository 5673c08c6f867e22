/*
 * Covers the speed gauge and the menu that picks a speed mode. The gauge's level and pose are
 * checked as plain data. The control is rendered with a fake account, account update and server,
 * then driven by presses; the outcome is read from the update calls, the requests sent and the
 * alerts posted. A choice goes to the account first, and a ride in the store hears of it once that
 * update has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Account } from '@/store/account';
import { rideFetchLoaded } from '@/store/rideSlice';
import type { Ride } from '@/store/types';
import { deferred, renderApp, type FakeAnswer } from '@/testing';

import { SpeedControl } from './SpeedControl';
import { GAUGE_POSES, gaugeLevel } from './Speedometer';

describe('gauge level', () => {
  // Both ends of each band are pinned: 20 is still explorer and 21 already master, 25 is master
  // and 26 legend. An unknown speed falls to the lowest level.
  it.each([
    [undefined, 'newbie'],
    [12, 'newbie'],
    [15, 'explorer'],
    [20, 'explorer'],
    [21, 'master'],
    [25, 'master'],
    [26, 'legend'],
    [30, 'legend'],
  ])('%s km/h is %s', (speed, level) => expect(gaugeLevel(speed)).toBe(level));

  // The needle sweeps from -90 to 90 degrees, and the flames light one after the other: none up to
  // explorer, one at master, both at legend. Just the second element of each flame's pair is
  // compared.
  it.each([
    ['newbie', -90, 0, 0],
    ['explorer', 0, 0, 0],
    ['master', 45, 1, 0],
    ['legend', 90, 1, 1],
  ] as const)('%s: needle %i°, flames %i and %i', (level, needle, first, second) => {
    const pose = GAUGE_POSES[level];
    expect([pose.needle, pose.first[1], pose.second[1]]).toEqual([needle, first, second]);
  });
});

const RIDE: Ride = { id: 'ride-1', uid: 'rider-1', status: 'started', startTimestamp: 0 };

/**
 * By default the account may use every mode but 30, its update succeeds and the server accepts, so
 * a test states just what departs from that. No ride is in the store until a test loads one.
 */
function setup({
  account = { experience: 40, speedLimit: 20 },
  respond = () => ({ result: { success: true } }),
  updateAccount = jest.fn(async () => true),
}: {
  account?: Account;
  respond?: () => FakeAnswer | Promise<FakeAnswer>;
  updateAccount?: jest.Mock;
} = {}) {
  const view = renderApp(<SpeedControl />, { auth: { account, updateAccount }, operations: { respond } });
  return { ...view, updateAccount };
}

/**
 * The options are reachable after the first press has opened the menu. The async `act` also lets
 * an update that is already resolved finish, along with the request that follows it.
 */
const choose = async (value: number) => {
  await act(async () => fireEvent.press(screen.getByTestId('speedometer')));
  await act(async () => fireEvent.press(screen.getByTestId(`speed-option-${value}`)));
};

describe('SpeedControl', () => {
  // At 0 both fast modes are locked, 40 is enough for 25, and 30 opens at exactly 100, since 99
  // still locks it.
  it.each<[number | undefined, number[]]>([
    // With no experience on the account no mode is locked in this menu.
    [undefined, []],
    [0, [25, 30]],
    [40, [30]],
    [99, [30]],
    [100, []],
  ])('experience %s locks %j', (experience, locked) => {
    setup({ account: { experience } });
    fireEvent.press(screen.getByTestId('speedometer'));
    for (const value of [30, 25, 20, 12]) {
      const texts = screen.getByTestId(`speed-option-${value}`).findAll((node) => node.props.style);
      // A locked option is recognised by its grey: the colour is searched for in the styles of the
      // nodes inside the option.
      const greyed = texts.some((node) => JSON.stringify(node.props.style).includes('#cfccc5'));
      expect(greyed).toBe(locked.includes(value));
    }
  });

  // Missing experience is not treated as 0: with 0 this same choice would be locked.
  it('without experience on the account a fast mode is chosen, not refused', async () => {
    const { alerts, updateAccount } = setup({ account: { speedLimit: 20 } });
    await choose(30);
    expect(updateAccount).toHaveBeenCalledWith({ speedLimit: 30 });
    expect(alerts()).toEqual([]);
  });

  it('a locked mode posts the notice, closes the menu and changes nothing', async () => {
    const { sent, alerts, updateAccount } = setup({ account: { experience: 0 } });
    await choose(25);
    expect(alerts()).toEqual([
      expect.objectContaining({
        type: 'info',
        title: 'Master level is required',
        desc: 'You need "Master" experience level to activate speed 25 KM/H',
        icon: 'alert-octagon',
        priority: 0,
        timeout: 10000,
      }),
    ]);
    expect(updateAccount).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('without a ride only the account changes', async () => {
    const { sent, updateAccount } = setup();
    await choose(12);
    expect(updateAccount).toHaveBeenCalledWith({ speedLimit: 12 });
    expect(sent).toEqual([]);
  });

  // Each of these three statuses counts as a ride in progress, so one request with its id and the
  // chosen speed is expected.
  it.each(['started', 'idle', 'pending'] as const)(
    'a %s ride gets the chosen mode once stored',
    async (status) => {
      const { store, sent } = setup();
      act(() => store.dispatch(rideFetchLoaded([{ ...RIDE, status }])));
      await choose(12);
      expect(sent.map((r) => r.query)).toEqual(['{setRideSpeed(rid:"ride-1",speed:12)}']);
    },
  );

  // The failed update resolves to false rather than throwing. The ride is then sent the account's
  // 20 and not the chosen 12, so both stay on the same mode; with no mode on the account there is
  // nothing to send.
  it.each([
    [
      'keeps the mode of the account',
      { experience: 40, speedLimit: 20 },
      ['{setRideSpeed(rid:"ride-1",speed:20)}'],
    ],
    ['without a mode on the account is sent nothing', { experience: 40 }, []],
  ])('after a failed update the ride %s', async (_, account, queries) => {
    const { store, sent } = setup({ account, updateAccount: jest.fn(async () => false) });
    act(() => store.dispatch(rideFetchLoaded([RIDE])));
    await choose(12);
    expect(sent.map((r) => r.query)).toEqual(queries);
  });

  // The updates settle in reverse order: 12 stays pending while 20 completes and is sent. When the
  // first one resolves at last, it must not send 12 over the newer choice.
  it('a choice overtaken while its account update settles sends nothing', async () => {
    const first = deferred();
    // Handed out in call order, so the first choice gets the promise that the test holds back.
    const updates = [first.promise, Promise.resolve()];
    const { store, sent } = setup({ updateAccount: jest.fn(() => updates.shift()) });
    act(() => store.dispatch(rideFetchLoaded([RIDE])));
    await choose(12);
    await choose(20);
    await act(async () => first.resolve({}));
    expect(sent.map((r) => r.query)).toEqual(['{setRideSpeed(rid:"ride-1",speed:20)}']);
  });

  // A refusal is an answer that arrives with `success: false`, a failure is an Error in place of
  // the answer; the rider sees the same alert for both.
  it.each([
    ['a refusal', { result: { success: false } }],
    ['a failure', new Error('offline')],
  ])('%s posts the generic alert', async (_name, answer) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { store, alerts } = setup({ respond: () => answer });
    act(() => store.dispatch(rideFetchLoaded([RIDE])));
    await choose(20);
    expect(alerts()).toEqual([
      expect.objectContaining({ type: 'fail', title: 'Oh no', priority: 0, cta: undefined }),
    ]);
  });
});
