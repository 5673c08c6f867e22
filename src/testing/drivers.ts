/** Drivers of what jest itself leaves inert or noisy: react-native's app state and the console. */
import { AppState, type AppStateStatus } from 'react-native';

import { act } from '@testing-library/react-native';

/** Keeps the views' console lines out of the test output, and restores every spy after each test. */
export function quietConsole() {
  beforeEach(() => {
    for (const level of ['log', 'info', 'warn', 'error'] as const)
      jest.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/**
 * Drives react-native's app state, starting "active": `set("background")` tells its listeners.
 * Needed wherever a view reads the app state: react-native's jest mock keeps no state of its own
 * (`currentState` is a mock function there), so such a view is never "active" without it.
 */
export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const writable = AppState as { currentState: AppStateStatus };
  writable.currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    listeners.add(handler);
    return { remove: () => void listeners.delete(handler) };
  });
  return {
    set(state: AppStateStatus) {
      writable.currentState = state;
      act(() => listeners.forEach((listener) => listener(state)));
    },
  };
}
