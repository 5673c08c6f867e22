/*
 * Tests the account code, the rule that unlocks account deletion, and the account screen with its
 * delete sheet. The two pure functions are checked directly, while the screens are mounted through
 * `openRoute` above a "Home" route, so that closing and navigating show up in the route list.
 * Outcomes are read from the rendered tree, the route list, the posted alerts and the fake auth's
 * calls.
 */
import type { ComponentType } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import type { MainStackScreenProps } from '@/app/navigation/types';
import { createFakeAuth } from '@/store/fakeServices';
import { renderApp, type RenderAppOptions } from '@/testing';
import { pressHandleByScreenReader } from '@/ui/sheetControl/testing';

import { accountCode } from './accountCode';
import { AccountScreen } from './AccountScreen';
import { deleteConfirmed } from './deleteConfirmed';
import { PaymentQRScreen } from './PaymentQRScreen';

// Replaces `console.warn` for each test; `restoreAllMocks` below puts the real one back, so no spy
// carries over into the next test.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** `Screen` as the route `name` above "Home", the routes it opens as stand-ins. */
function openRoute(
  name: string,
  Screen: ComponentType<never>,
  { targets = [], ...options }: RenderAppOptions & { targets?: string[] } = {},
) {
  // Turns the names into a route map, so `['EditProfile']` becomes `{ EditProfile: null }`. A
  // screen can then navigate there without the real target being imported.
  const stand = Object.fromEntries(targets.map((target) => [target, null]));
  return renderApp(null, {
    routes: { Home: null, [name]: Screen, ...stand },
    stack: ['Home', name],
    ...options,
  });
}

describe('account code', () => {
  it('is the user id and ",0", nothing else', () => {
    expect(accountCode('u1')).toBe('u1,0');
  });

  // Routes take a component, not an element, so the fake sign-in is bound by closure. A `uid` of
  // null stands for nobody signed in.
  const qrScreen = (uid: string | null) =>
    function Qr(props: MainStackScreenProps<'PaymentQR'>) {
      return <PaymentQRScreen {...props} auth={createFakeAuth(uid)} />;
    };

  it.each([
    ['a signed-in user', 'u1', 'u1,0'],
    ['no user', null, undefined],
  ])('with %s the screen draws the code %s, with its texts and Done', (_, uid, code) => {
    openRoute('PaymentQR', qrScreen(uid));
    expect(screen.getByText('Account Code')).toBeTruthy();
    expect(screen.getByText('Present the QR code to our representative')).toBeTruthy();
    expect(screen.getByTestId('payment-qr-done')).toBeTruthy();
    const drawn = screen.UNSAFE_queryAllByType(QRCode);
    // Comparing the whole list covers both rows at once: 'u1' must give exactly `['u1,0']`, and no
    // user must give `[]`, meaning no QR code is drawn at all.
    expect(drawn.map((qr) => qr.props.value)).toEqual(code === undefined ? [] : [code]);
    if (code) expect(drawn[0]!.props).toMatchObject({ size: 180, quietZone: 12, ecl: 'H', logoMargin: 6 });
  });

  // The actions are wrapped in functions because the table is built before any test has rendered;
  // `screen` can be queried only once the route is open.
  it.each([
    ['Done', () => fireEvent.press(screen.getByTestId('payment-qr-done'))],
    ['the back arrow', () => fireEvent.press(screen.getByTestId('header-back'))],
    ['the system back', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('%s closes the screen', async (_, close) => {
    const view = openRoute('PaymentQR', qrScreen('u1'));
    await close();
    await waitFor(() => expect(view.routes()).toEqual(['Home']));
  });
});

describe('delete button rule', () => {
  // The last four characters of '+201000000002' are '0002', and only that exact text passes.
  // '00002' also ends the number but is five characters long, and a space on either side already
  // breaks equality. The rows with an empty text or no phone number must give false whatever the
  // other value is.
  it.each([
    ['0002', '+201000000002', true],
    ['002', '+201000000002', false],
    ['00002', '+201000000002', false],
    [' 0002', '+201000000002', false],
    ['0002 ', '+201000000002', false],
    ['', '+201000000002', false],
    ['', undefined, false],
    ['0002', undefined, false],
    ['0002', null, false],
  ])('"%s" for the phone %s: %s', (typed, phone, expected) => {
    expect(deleteConfirmed(typed, phone)).toBe(expected);
  });
});

describe('account screen', () => {
  // These helpers query anew on each call, so they see the tree after the latest render. Keeping
  // the element in a variable instead would risk asserting on outdated props.
  const sheet = () => screen.getAllByTestId('bottom-sheet')[0]!;
  const isOpen = () => sheet().props.accessibilityState.expanded;
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('delete-account-digits'), text);
  const deleteButton = () => screen.getByTestId('delete-account-confirm');

  it('shows the account and leads to profile editing from every row', async () => {
    const view = openRoute('Account', AccountScreen, { targets: ['EditProfile', 'PaymentCards'] });
    expect(screen.getByText('Nour Hassan')).toBeTruthy();
    expect(screen.getByText('+201000000002')).toBeTruthy();
    // Each pass must start on the account screen, which is why the loop waits for the edit route
    // and then goes back before it presses the next row.
    for (const id of ['account-avatar', 'account-edit', 'account-name', 'account-phone', 'account-email']) {
      // The picture is for touch only: "Edit Profile" under it is what a screen reader reaches.
      fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
      await waitFor(() => expect(view.routes()).toEqual(['Home', 'Account', 'EditProfile']));
      act(() => view.ref.goBack());
    }
  });

  it.each([
    [0, null],
    [2, 'Manage ( 2 )'],
  ])('with %s saved cards the cards row shows %s', async (count, manage) => {
    const wallet = Array.from({ length: count }, (_, i) => ({ id: `c${i}`, pan: '4242', subType: 'visa' }));
    const view = openRoute('Account', AccountScreen, {
      auth: { account: { phoneNumber: '+201000000002', wallet } },
      targets: ['PaymentCards'],
    });
    // Without cards the row itself is absent, so there is nothing to press and the navigation half
    // of the test is left out.
    if (manage === null) {
      expect(screen.queryByTestId('account-cards')).toBeNull();
      return;
    }
    expect(screen.getByText(manage)).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-cards'));
    await waitFor(() => expect(view.routes()).toEqual(['Home', 'Account', 'PaymentCards']));
  });

  it('deletes once with the last four digits and closes the sheet', async () => {
    const view = openRoute('Account', AccountScreen);
    expect(isOpen()).toBe(false);
    // Closed, the sheet waits below the window, out of reach.
    expect(screen.queryByTestId('delete-account-digits')).toBeNull();
    fireEvent.press(screen.getByTestId('account-delete'));
    expect(isOpen()).toBe(true);
    // '002' does end the phone number but is one character short, so the button has to stay
    // disabled until the fourth character is there.
    type('002');
    expect(deleteButton()).toBeDisabled();
    type('0002');
    expect(deleteButton()).toBeEnabled();
    fireEvent.press(deleteButton());
    // The deletion is asynchronous, so the sheet's closing is awaited first. The call count and
    // the empty alert list are then read after the operation has ended.
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(view.auth().deleteAccount).toHaveBeenCalledTimes(1);
    expect(view.alerts()).toEqual([]);
  });

  it('a failed deletion posts the alert and keeps the sheet open with the text', async () => {
    // `deleteAccount` reports failure by resolving to false, not by rejecting, and the screen has
    // to act on that result.
    const view = openRoute('Account', AccountScreen, {
      auth: { deleteAccount: jest.fn(async () => false) },
    });
    fireEvent.press(screen.getByTestId('account-delete'));
    type('0002');
    fireEvent.press(deleteButton());
    await waitFor(() => expect(view.alerts()).toHaveLength(1));
    expect(view.alerts()[0]).toMatchObject({
      type: 'fail',
      priority: 0,
      title: 'Oh no',
    });
    expect(isOpen()).toBe(true);
    // The typed digits survive the failure, so another attempt needs no retyping.
    expect(screen.getByTestId('delete-account-digits').props.value).toBe('0002');
  });

  // Both ways of closing are functions, run after the sheet has been opened and half filled; '00'
  // must still be in the field on reopening.
  it.each([
    ['a swipe', () => fireEvent(sheet(), 'swipeDown')],
    ['a screen reader’s press on the handle', () => pressHandleByScreenReader()],
  ])('keeps the typed text over a close by %s and a reopen', (_, close) => {
    openRoute('Account', AccountScreen);
    fireEvent.press(screen.getByTestId('account-delete'));
    type('00');
    close();
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('account-delete'));
    expect(isOpen()).toBe(true);
    expect(screen.getByTestId('delete-account-digits').props.value).toBe('00');
  });

  it('ignores a press with the right digits while the provider is busy', async () => {
    const view = openRoute('Account', AccountScreen);
    fireEvent.press(screen.getByTestId('account-delete'));
    type('0002');
    // Busy is set after the digits are typed, so the text already satisfies the rule and the busy
    // state alone has to stop the deletion.
    await view.setAuth({ busy: true });
    fireEvent.press(deleteButton());
    expect(view.auth().deleteAccount).not.toHaveBeenCalled();
  });

  it('an account without a phone number never enables Delete', () => {
    openRoute('Account', AccountScreen, { auth: { account: { firstName: 'A', lastName: 'B' } } });
    fireEvent.press(screen.getByTestId('account-delete'));
    // The empty text matters here: an empty input and a missing number must not count as a match.
    // `deleteConfirmed` returns false for either one before it compares anything.
    type('');
    expect(deleteButton()).toBeDisabled();
    type('0002');
    expect(deleteButton()).toBeDisabled();
  });
});
