/*
 * Tests the small status displays at the values where they change. Battery and experience levels
 * are checked mainly through their pure functions, with a few renders for the text; the
 * verification label is checked by test id and text. The timer runs on a fake clock with a fixed
 * current time, so the digits shown can be worked out exactly.
 */
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing';

import { Battery, batteryLevel } from './Battery';
import { ExperienceBar, experienceLevel } from './ExperienceBar';
import { Timer } from './Timer';
import { VerifiedLabel } from './VerifiedLabel';

describe('Battery', () => {
  // Rows come in pairs on either side of a limit: 51 is still "success" and 50 is "info", 21 is
  // "info" and 20 is "error".
  it.each([
    [100, 'success', 'battery'],
    [51, 'success', 'battery'],
    [50, 'info', 'battery-medium'],
    [21, 'info', 'battery-medium'],
    [20, 'error', 'battery-low'],
    [0, 'error', 'battery-low'],
  ])('%i%% is %s "%s"', (percentage, color, glyph) => {
    expect(batteryLevel(percentage)).toEqual({ color, glyph });
  });

  it('shows the unrounded percentage, or only the glyph', () => {
    const view = renderApp(<Battery percentage={42.5} />);
    expect(screen.getByText('42.5%')).toBeTruthy();
    view.rerender(<Battery percentage={42.5} showLabel={false} />);
    expect(screen.queryByTestId('battery-label')).toBeNull();
  });
});

describe('ExperienceBar', () => {
  // Level b starts just above zero: 0.5 points already reach it, although the figure still shows
  // 0. Points beyond the maximum are not capped, so 150 stays 150.
  it.each([
    [0, 'label.levels.a', 0],
    [0.5, 'label.levels.b', 0],
    [39, 'label.levels.b', 39],
    [40, 'label.levels.c', 40],
    [99, 'label.levels.c', 99],
    [100, 'label.levels.d', 100],
    [150, 'label.levels.d', 150],
  ])('%d points of 100: %s %i', (value, key, figure) => {
    expect(experienceLevel(value, 100)).toMatchObject({ key, figure });
  });

  it('40 points are a fixed threshold, not scaled by max', () => {
    // 45 is past the threshold of 40, hence level c, although it is just 22.5 percent of 200. The
    // figure drops the fraction and `percent` keeps it.
    expect(experienceLevel(45, 200)).toMatchObject({ key: 'label.levels.c', figure: 22, percent: 22.5 });
  });

  it('writes the level name and figure', () => {
    renderApp(<ExperienceBar value={45} />);
    expect(screen.getByTestId('experience-level')).toHaveTextContent('Master 45');
    expect(screen.getByText('LVL')).toBeTruthy();
  });
});

describe('VerifiedLabel', () => {
  it.each([
    ['verified', 'verified-badge', null],
    ['processing', 'verified-processing', 'Under Review'],
    ['pending', 'verified-unverified', 'Unverified'],
    ['', 'verified-unverified', 'Unverified'],
    [undefined, 'verified-unverified', 'Unverified'],
  ])('%j shows %s', (status, testID, text) => {
    renderApp(<VerifiedLabel status={status} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/\w/)).toBeNull();
  });
});

describe('Timer', () => {
  const NOW = Date.UTC(2027, 0, 1, 8, 0, 0);
  beforeEach(() => {
    jest.useFakeTimers();
    // The clock is set as well as faked, because the expiry is an absolute time: seconds since the
    // epoch, where `NOW` is in milliseconds.
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  const shown = () => [
    screen.getByTestId('timer-minutes').props.children,
    screen.getByTestId('timer-seconds').props.children,
  ];
  const warning = () => screen.queryByTestId('timer-warning') !== null;

  it('enters the warning state at 01:59, reaches 00:00 and calls onExpire once', () => {
    const onExpire = jest.fn();
    // 125 seconds are 02:05. Six seconds later 119 are left, the first reading below two minutes,
    // and 119 more bring it to zero.
    renderApp(<Timer expiry={NOW / 1000 + 125} onExpire={onExpire} />);
    expect(shown()).toEqual(['02', '05']);
    expect(warning()).toBe(false);
    act(() => jest.advanceTimersByTime(6000));
    expect(shown()).toEqual(['01', '59']);
    expect(warning()).toBe(true);
    act(() => jest.advanceTimersByTime(119000));
    expect(shown()).toEqual(['00', '00']);
    expect(onExpire).toHaveBeenCalledTimes(1);
    // Runs on after zero to show that the callback is not repeated.
    act(() => jest.advanceTimersByTime(5000));
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(warning()).toBe(true);
  });

  // The first two rows show the same digits with different warnings: the state depends on the
  // whole time left, not on the minutes and seconds displayed.
  it.each([
    [90, ['01', '30'], true],
    [3690, ['01', '30'], false], // one hour, one minute and thirty seconds: hours never show
    [7, ['00', '07'], true],
  ])('%i seconds left shows %j, warning %s', (left, digits, warn) => {
    renderApp(<Timer expiry={NOW / 1000 + left} />);
    expect(shown()).toEqual(digits);
    expect(warning()).toBe(warn);
  });

  it('restarts toward a new expiry and leaves the warning state', () => {
    const view = renderApp(<Timer expiry={NOW / 1000 + 60} />);
    expect(warning()).toBe(true);
    // Passes a new expiry to the mounted timer, so this covers the prop change and not a fresh
    // start.
    view.rerender(<Timer expiry={NOW / 1000 + 600} />);
    expect(shown()).toEqual(['10', '00']);
    expect(warning()).toBe(false);
  });
});
