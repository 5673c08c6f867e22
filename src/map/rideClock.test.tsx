/*
 * Checks the figures shown during a ride: the running cost, the moment the prepaid time ends, and
 * the digits of the countdown and the stopwatch. The first two are pure functions driven by
 * tables. The clocks are rendered under fake timers pinned to one instant, so their digits follow
 * from that instant, the given timestamp and the time a test advances.
 */
import { I18nManager } from 'react-native';

import { act, screen } from '@testing-library/react-native';

import type { Ride } from '@/store/types';
import { renderApp } from '@/testing';
import { inkOf } from '@/ui/contrast';

import { runningCost } from './rideCost';
import { RideTimer, rideTimerExpiry } from './RideTimer';
import { StopWatch } from './StopWatch';

const NOW = Date.UTC(2027, 0, 1, 8, 0, 0);
/**
 * Ride timestamps and expiries are in seconds, while the system clock is set in milliseconds.
 */
const NOW_S = NOW / 1000;

/**
 * Prices are in hundredths of a pound: 150 is 1.5 a minute and 500 an unlock fee of 5. The zero
 * `authTime` is what makes that fee apply.
 */
const ride = (fields: Partial<Ride> = {}): Ride => ({
  id: 'r1',
  uid: 'u1',
  status: 'started',
  startTimestamp: NOW_S,
  costPerMin: 150,
  unlockFee: 500,
  authTime: 0,
  ...fields,
});

describe('running cost', () => {
  // The free limit is inclusive, so second 120 costs nothing. At 121 one second is over, which
  // counts as a full minute: 1.5 + 5 = 6.5. One piaster a minute for 60 seconds plus a fee of 20
  // gives 0.01 + 0.20 = 0.21. A pass ride answers null for `free`, leaving the caller's flag
  // alone.
  it.each([
    ['the last free second', ride(), 120, 120, false, { cost: 0, free: true }],
    ['the first charged minute with the unlock fee', ride(), 120, 121, false, { cost: 6.5, free: false }],
    [
      'an authorised ride pays no unlock fee',
      ride({ authTime: 600 }),
      120,
      121,
      false,
      { cost: 1.5, free: false },
    ],
    [
      'one piaster a minute',
      ride({ costPerMin: 1, unlockFee: 20 }),
      0,
      60,
      false,
      { cost: 0.21, free: false },
    ],
    ['a pass ride is free at any time', ride({ pid: 'pass' }), 0, 99_999, true, { cost: 0, free: null }],
    ['a negative elapsed time counts as 0', ride(), 0, -30, false, { cost: 0, free: true }],
    [
      'a missing price leaves the unlock fee',
      ride({ costPerMin: undefined }),
      0,
      300,
      false,
      { cost: 5, free: false },
    ],
    [
      'nothing known costs nothing',
      ride({ costPerMin: undefined, unlockFee: undefined, authTime: undefined }),
      undefined,
      300,
      false,
      { cost: 0, free: false },
    ],
  ])('%s', (_name, r, freeTime, elapsed, pass, expected) => {
    expect(runningCost(r, freeTime, elapsed, pass)).toEqual(expected);
  });
});

// An expiry is expected just for a started ride with a non-zero authorised time, as start plus
// `authTime`; the other rows give null, including an idle ride that has one.
describe('rideTimerExpiry', () => {
  it.each([
    [ride({ authTime: 1200 }), NOW_S + 1200],
    [ride({ authTime: 0 }), null],
    [ride({ authTime: undefined }), null],
    [ride({ status: 'idle', authTime: 1200 }), null],
    [null, null],
  ])('%#', (r, expected) => expect(rideTimerExpiry(r)).toBe(expected));
});

const digits = (prefix: string) =>
  ['hours', 'minutes', 'seconds'].map((part) => screen.getByTestId(`${prefix}-${part}`).props.children);
/**
 * Styles can be nested arrays with empty entries, so they are flattened and the last colour wins,
 * as React Native resolves them.
 */
const colorOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity);
  return style.reduce((found, s) => s?.color ?? found, undefined);
};

describe('clock digits', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  // `isRTL` is a shared global, so the right-to-left test would otherwise affect those after it.
  afterEach(() => {
    jest.useRealTimers();
    I18nManager.isRTL = false;
  });

  // The warning starts below two minutes: 120 is still steady, 119 is not. 3690 seconds is 1 h 1
  // min 30 s, and 25 hours must not wrap to 01.
  it.each([
    [120, ['00', '02', '00'], 'ride-timer', inkOf('info')],
    [119, ['00', '01', '59'], 'ride-timer-warning', inkOf('error')],
    [3690, ['01', '01', '30'], 'ride-timer', inkOf('info')],
    [25 * 3600, ['25', '00', '00'], 'ride-timer', inkOf('info')],
  ])('the countdown with %i s left', (left, shown, state, color) => {
    renderApp(<RideTimer expiry={NOW_S + left} />);
    expect(digits('ride-timer')).toEqual(shown);
    expect(screen.getByTestId(state)).toBeTruthy();
    expect(colorOf('ride-timer-minutes')).toBe(color);
  });

  it('stops at zero for an expiry already past, calls onExpire once, and steadies when extended', () => {
    const onExpire = jest.fn();
    const view = renderApp(<RideTimer expiry={NOW_S - 5} onExpire={onExpire} />);
    expect(digits('ride-timer')).toEqual(['00', '00', '00']);
    expect(screen.getByTestId('ride-timer-warning')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(onExpire).toHaveBeenCalledTimes(1);
    // Advancing the timers also moved `Date.now()` by three seconds, so the new expiry is taken
    // from it to give exactly ten minutes.
    view.rerender(<RideTimer expiry={Date.now() / 1000 + 600} onExpire={onExpire} />);
    expect(digits('ride-timer')).toEqual(['00', '10', '00']);
    expect(screen.getByTestId('ride-timer')).toBeTruthy();
  });

  it('the stopwatch counts all the hours and follows a changed start at once', () => {
    const view = renderApp(<StopWatch startTimestamp={NOW_S - 25 * 3600} caption="Prepaid" tone="info" />);
    expect(digits('stopwatch')).toEqual(['25', '00', '00']);
    act(() => jest.advanceTimersByTime(2000));
    expect(digits('stopwatch')).toEqual(['25', '00', '02']);
    view.rerender(<StopWatch startTimestamp={NOW_S - 60} caption="Prepaid" tone="info" />);
    // The new start lies 60 seconds before NOW and two seconds have passed since, hence 62
    // seconds.
    expect(digits('stopwatch')).toEqual(['00', '01', '02']);
  });

  it('a start ahead of the device clock shows zero', () => {
    renderApp(<StopWatch startTimestamp={NOW_S + 90} caption="Prepaid" tone="info" />);
    expect(digits('stopwatch')).toEqual(['00', '00', '00']);
  });

  // A plain row runs from right to left in this layout; reversing it puts the hours back on the
  // left.
  it('reads hours, minutes, seconds from the left in right-to-left layout', () => {
    I18nManager.isRTL = true;
    renderApp(<RideTimer expiry={NOW_S + 3690} />);
    const style = [screen.getByTestId('ride-timer-row').props.style].flat(Infinity);
    expect(style.reduce((d, s) => s?.flexDirection ?? d, undefined)).toBe('row-reverse');
  });
});
