/*
 * Checks when a one-shot request on the native binding is answered from a running watch and when
 * it goes on to expo-location. The mocked system knows no last position and its current-position
 * call never settles, so a request that gets past the watch can end only by its timeout. Both
 * tests open a watch, feed it a fix by hand, then ask once under fake timers.
 */
import * as Location from 'expo-location';

import { location } from './index.native';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  watchPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(() => new Promise(() => {})),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const NOW = 1_767_225_600_000;
const fixAt = (timestamp: number) =>
  ({ coords: { latitude: 30.0444, longitude: 31.2357, accuracy: 5, heading: null }, timestamp }) as never;

/** Starts a watch whose system callback the test drives. */
function startWatch() {
  let report: (fix: never) => void = () => {};
  mocked.watchPositionAsync.mockImplementation(async (_options, callback) => {
    report = callback as never;
    return { remove: jest.fn() };
  });
  const stop = location.watchPosition(
    { distanceFilter: 20 },
    () => {},
    () => {},
  );
  return { stop, report: (fix: never) => report(fix) };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('native one-shot fixes beside a running watch', () => {
  it.each([
    ['a fix within the maximum age answers at once', NOW - 59_000, true],
    ['an older fix sends the request to the system', NOW - 61_000, false],
  ])('%s', async (_, timestamp, fromWatch) => {
    const watch = startWatch();
    // One microtask turn lets the binding store the subscription, so that stopping the watch can
    // remove it.
    await Promise.resolve();
    watch.report(fixAt(timestamp));
    const answer = location.getCurrentPosition({ timeout: 10000, maximumAge: 60000 });
    if (fromWatch) await expect(answer).resolves.toMatchObject({ timestamp });
    else {
      // The rejection handler is attached before the clock moves; otherwise the timeout would
      // reject a promise nobody handles yet.
      const failed = expect(answer).rejects.toThrow('timed out');
      await jest.advanceTimersByTimeAsync(10000);
      await failed;
    }
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledTimes(fromWatch ? 0 : 1);
    // The binding's fix store outlives a test, so a watch left open would count as running in the
    // next one.
    watch.stop();
  });

  it('an ended watch answers nothing', async () => {
    const watch = startWatch();
    await Promise.resolve();
    watch.report(fixAt(NOW));
    watch.stop();
    const answer = expect(location.getCurrentPosition({ timeout: 10000, maximumAge: 60000 })).rejects.toThrow(
      'timed out',
    );
    await jest.advanceTimersByTimeAsync(10000);
    await answer;
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalled();
  });
});
