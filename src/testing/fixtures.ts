/**
 * The typed fakes every screen and hook test starts from: the signed-in rider, the account
 * provider's value, a navigation object, the operations' authentication and a position fix.
 * Feature folders add only their own data (vehicles, rides, passes) on top.
 */
import type { Position } from '@/platform/location/types';
import type { Account, AuthContextValue } from '@/store/account';
import { createFakeAuth, type FakeAuth } from '@/store/fakeServices';

/** The signed-in rider's id, in the account provider and the operations' ID token alike. */
export const RIDER_UID = 'rider-1';

/** The ID token of the signed-in rider that the operations send. */
export const TEST_TOKEN = 'test-id-token';

/** The signed-in rider: registered, verified and active, with money on the wallet. */
export const RIDER: Account = {
  firstName: 'Nour',
  lastName: 'Hassan',
  email: 'nour@example.com',
  phoneNumber: '+201000000002',
  avatar: null,
  balance: 15000,
  freeTime: 600,
  payment: 'vrim',
  wallet: [],
  active: true,
  status: 'verified',
  experience: 40,
  guideSeen: true,
};

/**
 * The account provider's value for `RIDER`, every operation a mock: the sign-in steps and
 * `logout` resolve, `updateAccount` and `deleteAccount` succeed.
 */
export function fakeAuthValue(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    busy: false,
    uid: RIDER_UID,
    account: RIDER,
    otp: null,
    error: null,
    signInWithCustomOTP: jest.fn(async () => {}),
    signInWithPhoneNumber: jest.fn(async () => {}),
    login: jest.fn(async () => {}),
    reset: jest.fn(),
    resetError: jest.fn(),
    logout: jest.fn(async () => {}),
    updateAccount: jest.fn(async () => true),
    deleteAccount: jest.fn(async () => true),
    ...overrides,
  };
}

/** The operations' authentication: `RIDER_UID` with `TEST_TOKEN`, or nobody signed in. */
export function fakeAuth(signedIn = true): FakeAuth {
  return createFakeAuth(signedIn ? RIDER_UID : null, TEST_TOKEN);
}

/** A screen's navigation with every call recorded, for a view drawn outside a navigator. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    isFocused: () => true,
    setParams: jest.fn(),
    addListener: jest.fn(() => () => {}),
    removeListener: jest.fn(),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** Where the tests stand, in the middle of Cairo: the end-to-end tests' position too. */
export const HERE = { latitude: 30.0444, longitude: 31.2357 };

/** A fresh position fix, 5 m accurate. */
export const fixAt = (latitude: number, longitude: number): Position => ({
  coords: { latitude, longitude, accuracy: 5 },
  timestamp: Date.now(),
});
