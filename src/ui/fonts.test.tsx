/*
 * Checks the three ways the font wait can end: the time limit, a load that finishes and a load
 * that fails. Each test gets its own copy of the fonts module with a replaced `loadAsync`, then
 * runs the hook on a fake clock.
 */
import type * as Library from '@testing-library/react-native/pure';

import type * as Fonts from './fonts';

/**
 * Filled in by `loadFonts`, so a test has to call it before using them.
 */
let act: typeof Library.act;
let renderHook: typeof Library.renderHook;
let cleanup: typeof Library.cleanup;

/**
 * A fresh fonts module (its load is shared once per process) whose icon font load is the given
 * one, with the React it runs in.
 */
function loadFonts(iconLoad: () => Promise<void>): typeof Fonts {
  let fonts!: typeof Fonts;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per test */
    jest.doMock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: iconLoad }));
    // Required after `doMock`, so that the module picks up the replaced load.
    fonts = require('./fonts');
    // Must come from the same fresh registry: hooks fail when the renderer and the module use
    // different copies of React. The pure entry does not clean up by itself, hence the call in
    // `afterEach`.
    ({ act, renderHook, cleanup } = require('@testing-library/react-native/pure'));
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return fonts;
}

describe('the font wait', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('gives up on a hanging load after 3000 ms: the app goes on with the system font and says so', () => {
    // This promise never settles, so only the time limit can end the wait.
    const { useAppFonts, FONT_WAIT_MS } = loadFonts(() => new Promise<void>(() => {}));
    expect(FONT_WAIT_MS).toBe(3000);
    const { result } = renderHook(() => useAppFonts());
    act(() => jest.advanceTimersByTime(2999));
    expect(result.current).toEqual([false, null]);
    expect(warn).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(result.current[0]).toBe(false);
    expect(result.current[1]).toBeInstanceOf(Error);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('3000 ms'));
  });

  it('reports fonts that load in time as loaded, with no warning after the limit', async () => {
    // Assigned when the hook's effect starts the load, so it can be called only after
    // `renderHook`.
    let finish!: () => void;
    const { useAppFonts } = loadFonts(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useAppFonts());
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => finish());
    expect(result.current).toEqual([true, null]);
    // Goes well past the limit to show that the finished load cleared the timer.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current).toEqual([true, null]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('lets a failed load through at once, as the system font', async () => {
    const { useAppFonts } = loadFonts(() => Promise.reject(new Error('no file')));
    const { result } = renderHook(() => useAppFonts());
    // An empty async `act` lets the rejection reach the hook; the clock does not move.
    await act(async () => {});
    expect(result.current[1]?.message).toBe('no file');
  });
});
