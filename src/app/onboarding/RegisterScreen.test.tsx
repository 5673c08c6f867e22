/*
 * Runs the registration screen against a test cloud that starts before each test and is closed
 * after it. `renderScreen` supplies a fake sign-out and returns the recorded account writes, and
 * `type` fills a field and leaves it. The tests take the form from locked to sent, go back to the
 * number step, and break one rule per field. Each waits for `avatar-5`, the sign that the avatar
 * list has arrived.
 */
import { type ReactNode } from 'react';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SignOutToContext } from '@/app/AuthContext';
import { startTestCloud, type TestCloud } from '@/platform/cloud/testing';
import { settings } from '@/platform/settings';
import { renderApp } from '@/testing';

import { RegisterScreen } from './RegisterScreen';

let cloud: TestCloud;
beforeEach(async () => {
  cloud = await startTestCloud();
});
afterEach(async () => {
  await cloud.close();
});

/** The provider's side that registration uses; the written fields are recorded. */
function renderScreen(signOutTo = jest.fn(async () => undefined)) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SignOutToContext.Provider value={signOutTo}>{children}</SignOutToContext.Provider>
  );
  const view = renderApp(null, { routes: { Register: RegisterScreen }, auth: { account: {} }, wrapper });
  // The first test takes this array before the press and later sees it grow, so it must stay the
  // same array that the writes are added to.
  return view.updates;
}

const continueButton = () => screen.getByTestId('register-continue');
/**
 * The blur stands for the rider leaving the field; the form validates on change and on blur.
 */
const type = (name: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(`register-${name}`), text);
  fireEvent(screen.getByTestId(`register-${name}`), 'blur');
};

describe('RegisterScreen', () => {
  it('sends the typed profile with the first listed avatar once the form is valid', async () => {
    const written = renderScreen();
    await waitFor(() => expect(screen.getByTestId('avatar-5')).toBeTruthy());
    expect(continueButton()).toBeDisabled();

    type('firstName', 'Mona');
    type('lastName', 'A');
    type('email', 'mona@example.com');
    await waitFor(() => expect(screen.getByTestId('register-email').props.value).toBe('mona@example.com'));
    // The avatars are listed and the other fields pass, so the one-letter last name, below the
    // minimum of two, is what keeps the button off.
    expect(continueButton()).toBeDisabled();

    type('lastName', 'Adel');
    await waitFor(() => expect(continueButton()).toBeEnabled());
    fireEvent.press(continueButton());
    await waitFor(() => expect(written).toHaveLength(1));
    // The slider was not touched, so index 0 picks the first avatar, and the left-to-right layout
    // gives `en`.
    expect(written[0]).toStrictEqual({
      firstName: 'Mona',
      lastName: 'Adel',
      email: 'mona@example.com',
      avatar: `${settings.STORAGE_URL}/avatars%2F320%2Favatar-01.png?alt=media`,
      locale: 'en',
    });
  });

  it('back signs out to the number step, since nothing is under it and no profile is lost', async () => {
    const signOutTo = jest.fn(async () => undefined);
    renderScreen(signOutTo);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(signOutTo).toHaveBeenCalledWith('Login');
    // Waiting here lets the list's state update land before the test ends and the cloud closes.
    await waitFor(() => expect(screen.getByTestId('avatar-5')).toBeTruthy());
  });

  it.each([
    ['firstName', 'M', 'Please enter at least 2 characters.'],
    ['lastName', '', 'Please fill in this field.'],
    ['email', 'mona@', 'Please enter a valid email address, like name@example.com.'],
  ])('a %s of "%s" left shows its rule under the field', async (name, text, rule) => {
    renderScreen();
    await waitFor(() => expect(screen.getByTestId('avatar-5')).toBeTruthy());
    expect(screen.queryByTestId(`register-${name}-rule`)).toBeNull();
    type(name, text);
    expect(await screen.findByTestId(`register-${name}-rule`)).toHaveTextContent(rule);
  });
});
