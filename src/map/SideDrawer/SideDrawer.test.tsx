/*
 * Renders the side menu with fake navigation and map services, then tests its helpers directly.
 * The menu tests press elements and look at what the fakes received. The `handleLogout` tests go
 * through `run`, which swaps in a token, a database write or a sign-out of the test's choosing and
 * records the loading changes. Together they fix the rule that removing the push token may fail or
 * be skipped without keeping the rider signed in.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { arrayRemove } from '@/platform/db/types';
import { fakeNavigation, renderApp, RIDER, type RenderAppOptions } from '@/testing';

import { fakeMapServices, withMapServices } from '../testing';
import { handleLogout, SideDrawer, socialProfileUrl, useDrawerContext } from '.';

// Failures are reported through `console.warn`; the spy keeps the output quiet and lets tests
// check the message.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** The side menu as the map draws it, outside a navigator. */
function renderMenu(options: RenderAppOptions = {}) {
  // The options are spread last, so a test can replace the default wrapper or navigation.
  const navigation = fakeNavigation();
  return { ...renderApp(<SideDrawer />, { navigation, wrapper: withMapServices(), ...options }), navigation };
}

describe('the side menu', () => {
  // Balances are whole piasters, 100 to the pound: 950 becomes 9.5 and 1 becomes 0.01. A missing
  // balance counts as 0.
  it.each([
    [950, '9.5 EGP'],
    [-300, '-3 EGP'],
    [1, '0.01 EGP'],
    [undefined, '0 EGP'],
  ])('a balance of %p piasters shows %s', (balance, text) => {
    renderMenu({ auth: { account: { ...RIDER, balance } } });
    expect(screen.getByTestId('drawer-balance')).toHaveTextContent(text);
  });

  it('shows the update banner only while the app is outdated', () => {
    renderMenu();
    expect(screen.queryByTestId('drawer-update')).toBeNull();
    screen.unmount();
    renderMenu({ app: { isOutdated: true } });
    expect(screen.getByText('Time to update!')).toBeTruthy();
  });

  it('leads to the routes without closing', () => {
    const { navigation } = renderMenu();
    fireEvent.press(screen.getByTestId('drawer-history'));
    fireEvent.press(screen.getByTestId('drawer-avatar'));
    // Comparing the whole call list also proves that no further navigation happened.
    expect(navigation.navigate.mock.calls).toEqual([['History'], ['PaymentQR']]);
  });

  it('the logout button shows its loading state until the sign-out returns', async () => {
    // Holds the sign-out open, so the second press lands while the first is still running and must
    // be ignored.
    let finish!: () => void;
    const logout = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderMenu({ auth: { logout } });
    fireEvent.press(screen.getByTestId('logout-button'));
    // The sign-out follows the asynchronous token removal, so it has not necessarily started right
    // after the press.
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('logout-button'));
    expect(logout).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });
});

describe('handleLogout', () => {
  // The result wraps `outcome` in an object, so awaiting `run` does not wait for the logout
  // itself; each test awaits that separately.
  const run = async ({
    token = 'device-token' as string | null,
    write = async () => {},
    logout = jest.fn(async () => {}),
    uid = 'rider-1' as string | null,
  } = {}) => {
    const { pushToken } = fakeMapServices();
    pushToken.messaging.getToken.mockResolvedValue(token);
    pushToken.db.updateDoc.mockImplementation(write);
    const loading: boolean[] = [];
    const outcome = handleLogout({
      deps: pushToken,
      uid,
      logout,
      // Keeps every value in order, so [true, false] shows that loading was switched on once and
      // then off again.
      setLoading: (value) => loading.push(value),
    });
    return { outcome, pushToken, loading, logout };
  };

  it('removes this device token from the rider, then signs out', async () => {
    const { outcome, pushToken, loading, logout } = await run();
    await outcome;
    expect(pushToken.db.updateDoc).toHaveBeenCalledWith('apn/rider-1', {
      tokens: arrayRemove('device-token'),
    });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(loading).toEqual([true, false]);
  });

  it.each([
    ['without a token', { token: null }],
    ['without a user id', { uid: null }],
  ])('%s it writes nothing and still signs out', async (_case, options) => {
    // Both the token and the user id are needed for the write, the id because it forms the
    // document path `apn/<uid>`.
    const { outcome, pushToken, logout } = await run(options);
    await outcome;
    expect(pushToken.db.updateDoc).not.toHaveBeenCalled();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a failing write is logged and the sign-out goes on', async () => {
    const { outcome, logout } = await run({
      write: async () => {
        throw new Error('not-found');
      },
    });
    await outcome;
    // The message alone is logged, not the error object.
    expect(console.warn).toHaveBeenCalledWith('Error removing push token:', 'not-found');
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a failed sign-out clears the loading state, so the rider can try again', async () => {
    const { outcome, loading } = await run({
      logout: jest.fn(async () => {
        throw new Error('network');
      }),
    });
    // The promise resolves although the sign-out threw: the failure is handled inside and does not
    // reach the caller.
    await outcome;
    expect(console.warn).toHaveBeenCalledWith('Sign-out failed:', 'network');
    expect(loading).toEqual([true, false]);
  });
});

describe('the social profile address', () => {
  // Surplus slashes on either part and a leading @ on the handle are dropped, so each spelling
  // gives the same address with one closing slash.
  it.each([
    ['https://www.instagram.com', 'vrim.app', 'https://www.instagram.com/vrim.app/'],
    ['https://www.instagram.com/', 'vrim.app', 'https://www.instagram.com/vrim.app/'],
    ['https://www.instagram.com//', '@vrim.app/', 'https://www.instagram.com/vrim.app/'],
  ])('%s and %s make %s', (base, handle, url) => {
    expect(socialProfileUrl(base, handle)).toBe(url);
  });
});

it('useDrawerContext outside the frame says so', () => {
  // React logs errors thrown while rendering; this keeps the expected one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useDrawerContext())).toThrow(
    'useDrawerContext has to be used within <DrawerContext.Provider>',
  );
});
