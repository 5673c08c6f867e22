import { createRef } from 'react';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RootState } from '@/store/createAppStore';
import type { UserPass } from '@/store/types';
import { renderApp } from '@/testing';
import { pressHandleByScreenReader } from '@/ui/sheetControl/testing';

import { resetTime, RidePassSheet, type RidePassSheetHandle } from './RidePassSheet';

// Local time, so the reset time reads the same wherever the tests run.
const NOW = new Date(2027, 0, 4, 16, 2, 0).getTime();
/**
 * A local time in January 2027 as Unix seconds, the unit of the pass's timestamps: `at(21, 5)` is
 * 21:05 on the 4th, `at(0, 0, 20)` is midnight at the start of the 20th.
 */
const at = (hours: number, minutes = 0, day = 4) => new Date(2027, 0, day, hours, minutes).getTime() / 1000;

/**
 * `fields` is spread last, so a case can override a default, even with `undefined` to take the
 * name away.
 */
function pass(usage: UserPass['usage'], fields: Partial<UserPass> = {}): UserPass {
  return {
    id: 'p1',
    uid: 'rider-1',
    expiryTimestamp: at(0, 0, 20),
    passMinutes: 30,
    usage,
    passTypeName: { en: 'Daily 30', ar: 'يومي 30' },
    passTypeDescription: { en: '30 minutes a day', ar: '30 دقيقة يوميا' },
    ...fields,
  };
}

const withPass = (current: UserPass | null): Partial<RootState> => ({
  pass: { pass: current, passes: current ? [current] : [], error: null },
});

/** Shows the sheet over a pass (or none), pulled up unless `collapsed`, as a rider reads it. */
function show(current: UserPass | null, { bottomInset = 0, collapsed = false } = {}) {
  // The handle reaches the sheet as the map would, through its ref.
  const handle = createRef<RidePassSheetHandle>();
  const insets = { top: 24, left: 0, right: 0, bottom: bottomInset };
  // Supplies the insets directly, so each case chooses the bottom area that the sheet's height
  // depends on.
  const Map = () => (
    <SafeAreaInsetsContext.Provider value={insets}>
      <RidePassSheet ref={handle} />
    </SafeAreaInsetsContext.Provider>
  );
  const view = renderApp(null, {
    routes: { Map, Wallet: null },
    store: { preloadedState: withPass(current) },
  });
  // Taken before any press; the tests compare it later, once the wallet may have opened.
  const opened = view.paramsOf('Wallet');
  // The sheet is given a single snap point, the strip. Index 1 is the content's height, which
  // dynamic sizing adds.
  if (!collapsed) act(() => handle.current?.snapToIndex(1));
  const sheet = () => screen.getByTestId('bottom-sheet');
  return { ...view, handle, opened, sheet };
}

// Set before each render, since the current window and the time left are worked out against the
// clock.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('geometry', () => {
  // An inset counts only above 40: 48 gives 60 + 48 = 108, while 34 is ignored and leaves the
  // strip at 60.
  it.each([
    [48, 108],
    [34, 60],
    [0, 60],
  ])('a bottom inset of %i collapses the sheet to %i', (bottom, collapsed) => {
    const { sheet } = show(null, { bottomInset: bottom, collapsed: true });
    expect(sheet().props.snapPoints).toEqual([collapsed]);
    expect(sheet().props.index).toBe(0);
  });
});

describe('the active view', () => {
  it('counts the windows from the current one', () => {
    // The first window has ended, so three remain, with 20 + 30 + 30 = 80 minutes. The second is
    // current: it ends at 21:05, 5 hours and 3 minutes after 16:02, and its 20 minutes left of 30
    // mean 10 are used.
    show(
      pass([
        { startTimestamp: at(0, 0, 3), endTimestamp: at(0, 0, 4), minutes: 5 },
        { startTimestamp: at(0, 0, 4), endTimestamp: at(21, 5), minutes: 20 },
        { startTimestamp: at(21, 5), endTimestamp: at(21, 5, 5), minutes: 30 },
        { startTimestamp: at(21, 5, 5), endTimestamp: at(21, 5, 6), minutes: 30 },
      ]),
    );
    expect(screen.getByTestId('ride-pass-title')).toHaveTextContent('Daily 30');
    expect(screen.getByTestId('ride-pass-days')).toHaveTextContent('3 Day');
    expect(screen.getByTestId('ride-pass-total')).toHaveTextContent('80 min.');
    expect(screen.getByTestId('ride-pass-reset')).toHaveTextContent('9:05 PM');
    expect(screen.getByTestId('ride-pass-validity')).toHaveTextContent('Validity: 5 Hour, 3 Minutes');
    expect(screen.getByTestId('pass-progress-used')).toHaveTextContent('10 / 30 min.');
    expect(screen.getByTestId('pass-progress-left')).toHaveTextContent('20 min.');
    // A third of the bar.
    expect(screen.getByTestId('pass-progress-fill')).toHaveStyle({ width: `${(10 / 30) * 100}%` });
  });

  it('takes the first future window as the current one when none has begun', () => {
    // At 16:02 neither window has begun, so the one from 18:00 supplies both the 25 minutes and
    // the reset time, which is its end and not its start.
    show(
      pass([
        { startTimestamp: at(18), endTimestamp: at(21, 5), minutes: 25 },
        { startTimestamp: at(21, 5), endTimestamp: at(21, 5, 5), minutes: 30 },
      ]),
    );
    expect(screen.getByTestId('ride-pass-reset')).toHaveTextContent('9:05 PM');
    expect(screen.getByTestId('pass-progress-left')).toHaveTextContent('25 min.');
  });

  it('a pass whose windows have all ended shows dashes and an empty bar', () => {
    // With no current window there is no end time: the reset reads "--" and the validity keeps its
    // label with nothing after it, which the pattern checks.
    show(pass([{ startTimestamp: at(0, 0, 2), endTimestamp: at(0, 0, 3), minutes: 30 }]));
    expect(screen.getByTestId('ride-pass-days')).toHaveTextContent('0 Day');
    expect(screen.getByTestId('ride-pass-total')).toHaveTextContent('0 min.');
    expect(screen.getByTestId('ride-pass-reset')).toHaveTextContent('--');
    expect(screen.getByTestId('ride-pass-validity')).toHaveTextContent(/^Validity:\s*$/);
    expect(screen.getByTestId('pass-progress-fill')).toHaveStyle({ width: '0%' });
  });
});

describe('reset time', () => {
  // Covers both edges of the 12-hour clock: five past midnight and five past noon both read 12:05
  // and differ in the meridiem alone. The meridiem keeps its leading space because the sheet
  // appends it straight to the time.
  it.each([
    ['en', at(21, 5), '9:05', ' PM'],
    ['en', at(0, 5), '12:05', ' AM'],
    ['ar', at(12, 5), '12:05', ' م'],
    ['ar', at(11, 59), '11:59', ' ص'],
  ] as const)('%s at %i reads %s%s', (language, end, time, meridiem) => {
    expect(resetTime(end, language)).toEqual({ time, meridiem });
  });

  it('without a window reads "--"', () => {
    expect(resetTime(undefined, 'en')).toEqual({ time: '--', meridiem: '' });
  });
});

describe('the offer view', () => {
  it('lists the three lines and opens the passes tab 200 ms after collapsing', () => {
    const { opened, sheet } = show(null);
    expect(screen.getByTestId('ride-pass-title')).toHaveTextContent('Get Your Pass!');
    for (const line of [
      'One flat price',
      'Unlimited rides during your pass duration',
      'Perfect for work, errands, or just fun!',
    ])
      expect(screen.getByText(line)).toBeTruthy();
    // `show` has pulled the sheet up, so the drop to 0 below comes from the press.
    expect(sheet().props.index).toBe(1);
    fireEvent.press(screen.getByTestId('ride-pass-view'));
    // The sheet collapses at once, before the wallet opens.
    expect(sheet().props.index).toBe(0);
    // One millisecond short of `VIEW_PASSES_DELAY_MS`, nothing has opened; the next one completes
    // the 200.
    act(() => jest.advanceTimersByTime(199));
    expect(opened).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(opened).toEqual([{ tab: 'passes' }]);
  });

  it('collapsed, only the strip is in reach: the body below the window is hidden until pulled up', () => {
    const { handle } = show(null, { collapsed: true });
    expect(screen.getByText('Get Your Pass!')).toBeTruthy();
    // Queries by role skip hidden elements, so null means out of reach. The lookup that includes
    // hidden elements then shows that the button is still mounted.
    expect(screen.queryByRole('button', { name: 'View Passes' })).toBeNull();
    expect(screen.getByTestId('ride-pass-view', { includeHiddenElements: true })).toBeTruthy();
    act(() => handle.current?.snapToIndex(1));
    expect(screen.getByRole('button', { name: 'View Passes' })).toBeTruthy();
    act(() => handle.current?.snapToIndex(0));
    expect(screen.queryByRole('button', { name: 'View Passes' })).toBeNull();
  });

  // A pass without a name would leave the handle's label empty, so the handle falls back to the
  // general "Ride passes" text. An empty `usage` list is enough here, as only the name and the
  // kind of body matter.
  it.each([
    ['no pass', 'Get Your Pass!', null, 'ride-pass-offer'],
    ['a pass', 'Daily 30', pass([]), 'ride-pass-active'],
    ['a pass without a name', 'Ride passes', pass([], { passTypeName: undefined }), 'ride-pass-active'],
  ])('with %s, its handle named %j folds and unfolds it for a screen reader', (_, name, current, body) => {
    show(current, { collapsed: true });
    // Queried again after each press, so the assertions see the current expanded state.
    const strip = () => screen.getByRole('button', { name });
    expect(strip().props.accessibilityState).toEqual({ expanded: false });
    expect(screen.queryByTestId(body)).toBeNull();
    pressHandleByScreenReader(name);
    expect(strip().props.accessibilityState).toEqual({ expanded: true });
    expect(screen.getByTestId(body)).toBeTruthy();
    pressHandleByScreenReader(name);
    expect(strip().props.accessibilityState).toEqual({ expanded: false });
    expect(screen.queryByTestId(body)).toBeNull();
  });

  // Unmounting clears the pending timer. Advancing 500 ms, well past the 200 ms delay, shows that
  // no navigation is left waiting.
  it('opens nothing once the sheet is gone', () => {
    const { opened, unmount } = show(null);
    fireEvent.press(screen.getByTestId('ride-pass-view'));
    unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(opened).toEqual([]);
  });
});
