/*
 * Runs both hooks in one render against a fixed clock, then delivers passes to the store to see
 * the permission and the figures change together.
 */
import { act } from '@testing-library/react-native';

import { renderAppHook } from '@/testing';

import type { Account } from './account';
import { passFetchLoaded } from './passSlice';
import type { UserPass } from './types';
import { useCanRide } from './useCanRide';
import { usePass } from './usePass';

/**
 * Unix seconds; the fake clock below takes milliseconds, hence the factor of 1000.
 */
const NOW = 1_800_000_000;
/**
 * `minutes` is what remains in a usage window that contains `NOW`, not what was used.
 */
const pass = (minutes: number): UserPass => ({
  id: 'p1',
  uid: 'rider-1',
  expiryTimestamp: NOW + 86400,
  passMinutes: 60,
  usage: [{ startTimestamp: NOW - 100, endTimestamp: NOW + 86300, minutes }],
});

function setup(account: Account) {
  return renderAppHook(() => ({ canRide: useCanRide(), figures: usePass() }), { auth: { account } });
}

describe('useCanRide and usePass', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW * 1000 }));
  afterEach(() => jest.useRealTimers());

  it('follows the store pass: minutes left let a processing rider ride despite debt, used-up ones do not', () => {
    const { result, store } = setup({ active: true, status: 'processing', balance: -100, payment: 'vrim' });
    expect(result.current).toMatchObject({ canRide: false, figures: { hasPass: false } });
    act(() => {
      store.dispatch(passFetchLoaded([pass(30)]));
    });
    // Of 60 minutes 30 remain, so 60 - 30 = 30 are used, which is 50 percent. With 0 left, the
    // debt blocks the rider again.
    expect(result.current).toMatchObject({
      canRide: true,
      figures: { hasActivePass: true, currentPassMinutes: 30, usedTodayMinutes: 30, progressPercentage: 50 },
    });
    act(() => {
      store.dispatch(passFetchLoaded([pass(0)]));
    });
    expect(result.current).toMatchObject({ canRide: false, figures: { hasAvailablePassMinutes: false } });
  });
});
