/*
 * Drives the camera hook on fake timers: each test feeds it camera events, moves the clock by hand
 * and reads the zoom and box it returns. The console spy keeps the output quiet and also counts
 * settles, since the hook logs once for each settle it applies.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CameraEvent } from '@/platform/map';

import { useCameraSettle } from './useCameraSettle';

/**
 * Corners are longitude first. The hook flattens them south-west first, so these give [31.22,
 * 30.03, 31.25, 30.06].
 */
const at = (zoom: number | undefined, withBounds = true): CameraEvent => ({
  zoom,
  bounds: withBounds ? { ne: [31.25, 30.06], sw: [31.22, 30.03] } : undefined,
});

describe('camera settle', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('settles a burst once, 100 ms after its last event', () => {
    const { result } = renderHook(() => useCameraSettle());
    // The events fall at 0, 90 and 180 ms, each cancelling the timer before it, so the settle is
    // due at 280 ms. The clock stops at 279, one short of it.
    act(() => {
      result.current.handleCameraChanged(at(12));
      jest.advanceTimersByTime(90);
      result.current.handleCameraChanged(at(14));
      jest.advanceTimersByTime(90);
      result.current.handleCameraChanged(at(15));
      jest.advanceTimersByTime(99);
    });
    expect(result.current.zoom).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.zoom).toBe(15);
    expect(result.current.viewportBBox).toEqual([31.22, 30.03, 31.25, 30.06]);
    expect(console.log).toHaveBeenCalledTimes(1);
  });

  // The limit belongs to the zone band: 13 gives no box, 13.01 gives one.
  it.each([
    ['zoom 13 is the zone band', at(13), 13, null],
    ['zoom 13.01 is the vehicle band', at(13.01), 13.01, [31.22, 30.03, 31.25, 30.06]],
    ['no zoom counts as 0', at(undefined), 0, null],
  ])('%s', (_case, event, zoom, box) => {
    const { result } = renderHook(() => useCameraSettle());
    act(() => {
      result.current.handleCameraChanged(event);
      jest.advanceTimersByTime(100);
    });
    expect(result.current.zoom).toBe(zoom);
    expect(result.current.viewportBBox).toEqual(box);
  });

  it('a settle without bounds changes neither the zoom nor the box', () => {
    const { result } = renderHook(() => useCameraSettle());
    act(() => {
      result.current.handleCameraChanged(at(15));
      jest.advanceTimersByTime(100);
      result.current.handleCameraChanged(at(10, false));
      jest.advanceTimersByTime(100);
    });
    expect(result.current.zoom).toBe(15);
    expect(result.current.viewportBBox).toEqual([31.22, 30.03, 31.25, 30.06]);
  });

  it('drops a pending settle with the screen', () => {
    const { result, unmount } = renderHook(() => useCameraSettle());
    act(() => result.current.handleCameraChanged(at(15)));
    unmount();
    act(() => jest.advanceTimersByTime(200));
    // An unmounted hook returns no new state to look at, so the missing log line is the evidence
    // that no settle ran.
    expect(console.log).not.toHaveBeenCalled();
  });
});
