/*
 * Tests the sign-in screen against a small fake of the account provider, away from any real
 * request. The fake keeps its one-time-code state in React, so a send re-renders the screen and
 * moves it to the code step. Each provider call is recorded for the test to compare. The legal
 * links and the support chat's action are checked through the mocked `Linking` and chat modules.
 */
import { useState } from 'react';
import { Linking } from 'react-native';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Gleap from 'react-native-gleapsdk';

import type { AuthContextValue } from '@/app/auth/types';
import { settings } from '@/platform/settings';
import { fakeAuthValue, renderApp } from '@/testing';

import { LoginScreen } from './LoginScreen';

/** A fake of the provider's sign-in side, signed out: every send succeeds; calls are recorded. */
function useFakeAuth(calls: unknown[][]): AuthContextValue {
  // The two ways of sending leave different values: `true` for the custom service, an object with
  // `confirm` for phone sign-in. `reset` returns it to null, as before any send.
  const [otp, setOtp] = useState<AuthContextValue['otp']>(null);
  return fakeAuthValue({
    uid: null,
    account: null,
    otp,
    signInWithCustomOTP: async (phone: string, resend?: boolean) => {
      calls.push(['custom', phone, resend]);
      setOtp(true);
    },
    signInWithPhoneNumber: async (phone: string) => {
      calls.push(['phone', phone]);
      setOtp({ confirm: async () => ({}) as never });
    },
    reset: () => setOtp(null),
  });
}

function renderLogin() {
  const calls: unknown[][] = [];
  renderApp(null, { routes: { Login: LoginScreen }, useAuth: () => useFakeAuth(calls) });
  return calls;
}

// Clears recorded calls but keeps the mocks' implementations; the call counts below depend on
// starting from zero.
beforeEach(() => jest.clearAllMocks());

describe('LoginScreen', () => {
  it('sends a picked country by phone sign-in, and back from the code step keeps the number and calling code', async () => {
    const calls = renderLogin();
    fireEvent.press(screen.getByTestId('country-button'));
    fireEvent.changeText(screen.getByTestId('country-search'), '49');
    fireEvent.press(await screen.findByTestId('country-DE'));
    fireEvent.changeText(screen.getByTestId('login-phone'), '15100000001');
    await act(async () => fireEvent.press(screen.getByTestId('login-main')));
    // The German number goes to phone sign-in, not the custom service, and is passed on in its
    // grouped form.
    expect(calls).toEqual([['phone', '+49 1510 0000001']]);
    expect(await screen.findByTestId('login-code-step')).toBeTruthy();
    // Isolated left-to-right, so a right-to-left line keeps the digit groups in order.
    expect(screen.getByTestId('login-formatted-number')).toHaveTextContent('\u2066+49 1510 0000001\u2069');

    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('login-number-step')).toBeTruthy();
    expect(screen.getByTestId('login-phone').props.value).toBe('15100000001');
    expect(screen.getByTestId('country-button')).toHaveTextContent('+49', { exact: false });
  });

  it.each([
    [false, 'login-agreement', settings.UA_URL, false],
    [true, 'login-agreement', settings.UA_URL, true],
    [true, 'login-privacy', settings.PP_URL, true],
  ])('with the page openable %s, %s opens %s: %s', async (openable, link, url, opened) => {
    // Answers a single query, so the value does not carry over to the next row.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(openable);
    renderLogin();
    fireEvent.press(screen.getByTestId(link));
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledWith(url));
    // Lets the code after `canOpenURL` run; without it a count of zero could merely mean that the
    // opening had not happened yet.
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('answers the support chat\'s "call_us" action by dialling the support line', () => {
    renderLogin();
    // Takes the callback the screen registered with the chat. Were none registered, the optional
    // calls would do nothing and the last expectation would fail.
    const handler = jest.mocked(Gleap.registerCustomAction).mock.calls[0]?.[0];
    // The unknown action goes first, because after "call_us" the dialler would already have a
    // recorded call.
    handler?.({ name: 'other' });
    expect(Linking.openURL).not.toHaveBeenCalled();
    handler?.({ name: 'call_us' });
    expect(Linking.openURL).toHaveBeenCalledWith(`tel:${settings.SUPPORT_PHONE}`);
  });
});
