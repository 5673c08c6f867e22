/*
 * Runs the web binding against fake navigator objects: first its permission answers, then its
 * one-shot fixes beside a running watch. The fake goes in before the binding is called, because
 * the binding looks up navigator at call time. The binding's module keeps its newest watch fix and
 * its last permission request between tests, so a test has to use up or end what it started.
 */
import { location } from './index';

type Answer = 'granted' | 'denied' | 'prompt';

/** A browser whose permission state and prompt answer are set by the test. */
function fakeBrowser(state: Answer, promptAnswer: 'allow' | 'deny') {
  const prompts = jest.fn();
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
      prompts();
      // The binding learns the permission by asking for a position, so the outcome of this call is
      // the prompt's answer. It compares the failure's code with the failure's own
      // PERMISSION_DENIED, hence both are set: 1 equals 1 gives 'blocked'.
      if (promptAnswer === 'allow') {
        ok({ coords: { latitude: 30, longitude: 31, accuracy: 5 }, timestamp: 1 } as GeolocationPosition);
      } else fail({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError);
    },
    watchPosition: jest.fn(),
    clearWatch: jest.fn(),
  };
  // Configurable, so that the next test can define the property again; without it a second
  // definition would throw.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  Object.defineProperty(navigator, 'permissions', {
    value: { query: async () => ({ state }) },
    configurable: true,
  });
  return { prompts };
}

describe('web location permissions', () => {
  it.each<[Answer, 'granted' | 'denied' | 'blocked']>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('a browser state "%s" reads as %s for fine and coarse alike', async (state, answer) => {
    // The prompt answer plays no part here, since checking a permission only queries its state.
    fakeBrowser(state, 'deny');
    await expect(location.checkPermission('fine')).resolves.toBe(answer);
    await expect(location.checkPermission('coarse')).resolves.toBe(answer);
  });

  it.each([
    ['allow', 'granted'],
    ['deny', 'blocked'],
  ] as const)(
    'the fine and coarse requests collapse into one prompt: %s gives %s',
    async (prompt, answer) => {
      const { prompts } = fakeBrowser('prompt', prompt);
      await expect(location.requestPermission('fine')).resolves.toBe(answer);
      // The order matters: the coarse request takes the fine one's stored answer and clears it,
      // which keeps the prompt count at 1 and leaves nothing for the next case.
      await expect(location.requestPermission('coarse')).resolves.toBe(answer);
      expect(prompts).toHaveBeenCalledTimes(1);
    },
  );
});

describe('web one-shot fixes beside a running watch', () => {
  const FIX = { coords: { latitude: 30.0444, longitude: 31.2357, accuracy: 5 }, timestamp: 0 };

  /** A browser like headless Chromium with a position set once: a one-shot past its cache never answers. */
  function stillBrowser() {
    const watches: { ok: PositionCallback; fail: PositionErrorCallback; options?: PositionOptions }[] = [];
    const geolocation = {
      getCurrentPosition: jest.fn(),
      watchPosition: jest.fn(
        (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => {
          watches.push({ ok, fail, options });
          return watches.length;
        },
      ),
      clearWatch: jest.fn(),
    };
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
    // The default fix is 120 s old, twice the 60 s that ONE_SHOT accepts, so an answer from it
    // shows that age does not count while a watch runs.
    const report = (fix: object = { ...FIX, timestamp: Date.now() - 120_000 }) =>
      watches.forEach((watch) => watch.ok(fix as GeolocationPosition));
    return { geolocation, watches, report };
  }

  const ONE_SHOT = { timeout: 10000, maximumAge: 60000 };
  const watch = (options = {}, onPosition: (position: unknown) => void = () => {}) =>
    location.watchPosition(options, onPosition, () => {});
  let stop: (() => void) | undefined;
  // May stop a watch the test has already ended; the store ignores a second close, so its count of
  // running watches stays right.
  afterEach(() => stop?.());

  it('answers from the watch, however long ago the still device last moved, without asking the browser', async () => {
    const browser = stillBrowser();
    stop = watch();
    browser.report();
    await expect(location.getCurrentPosition(ONE_SHOT)).resolves.toMatchObject({
      coords: { latitude: 30.0444, longitude: 31.2357 },
    });
    expect(browser.geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  type Browser = ReturnType<typeof stillBrowser>;
  it.each([
    ['no watch has reported yet', false, () => {}],
    ['the watch has failed since', true, (b: Browser) => b.watches[0]!.fail({ code: 2 } as never)],
    ['every watch has ended', true, () => stop?.()],
  ])('asks the browser when %s', (_, reported, after) => {
    const browser = stillBrowser();
    stop = watch();
    if (reported) browser.report();
    after(browser);
    // Not awaited, because this fake never calls back. The binding reaches the browser
    // synchronously, so the call can be checked at once.
    void location.getCurrentPosition(ONE_SHOT);
    expect(browser.geolocation.getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      ONE_SHOT,
    );
  });

  it('a request that accepts no cached fix asks the browser', () => {
    const browser = stillBrowser();
    stop = watch();
    browser.report();
    void location.getCurrentPosition({ timeout: 10000 });
    expect(browser.geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('a watch starts from the last known fix, and a filtered watch still keeps the newest one', async () => {
    const browser = stillBrowser();
    const seen: unknown[] = [];
    stop = watch({ distanceFilter: 20 }, (position) => seen.push(position));
    expect(browser.watches[0]!.options).toMatchObject({ maximumAge: Infinity });
    browser.report({ ...FIX, timestamp: 1 });
    // A move of 0.00001 degrees of latitude is about 1.1 m, under the 20 m filter: the callback is
    // skipped, yet the store has already taken the fix, so the one-shot below gets timestamp 2.
    browser.report({ coords: { ...FIX.coords, latitude: 30.04441 }, timestamp: 2 });
    expect(seen).toHaveLength(1);
    await expect(location.getCurrentPosition(ONE_SHOT)).resolves.toMatchObject({ timestamp: 2 });
  });
});
