/*
 * Tests what the payment screen draws for the route parameters it is given. Each case builds
 * parameters, renders the screen through `show` and looks up test ids, so no payment is made. The
 * first group covers finished payments, with their face, title, message and way back. The second
 * covers the hosted page, an address that is refused, and parameters for which the screen draws
 * its empty view.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { MainStackScreenProps } from '@/app/navigation/types';
import { settings } from '@/platform/settings';
import type { CartItem } from '@/store/types';
import type { PaymentMethod } from '@/store/usePaymentMethods';
import { renderApp } from '@/testing';

import { PaymentScreen } from './PaymentScreen';

const PASS: CartItem = { id: 'daily-30', value: 15000, type: 'pass' };
// The emulator's own pay page, which the local build allows.
const PAGE = `${settings.EMULATOR_URL}/pay/abcdefghijklmnopqrstuvwxyz012345`;
/**
 * The amount is taken from the cart item, so the two agree in every case.
 */
const action = (type: PaymentMethod) => ({ type, cart: PASS, amount: PASS.value });

/**
 * `params` is unknown and the props are cast, so that malformed parameters can be passed as well.
 * The returned navigation holds mocks, which lets a case check the calls made on it.
 */
function show(params: unknown) {
  const navigation = { goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
  const props = { navigation, route: { key: 'Payment-1', name: 'Payment', params } };
  renderApp(<PaymentScreen {...(props as unknown as MainStackScreenProps<'Payment'>)} />);
  return navigation;
}

// The spy keeps warnings out of the test output and records them for the case that inspects the
// log. It is made anew for each test, so calls from one do not show up in another.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('result views', () => {
  // Columns: case name, method, result, face, title, message. A known error key selects its own
  // text. Without a key the outcome depends on the method: a mobile wallet gets the "Oh no" text,
  // the balance its own "Payment Failed" with another face. The key "generic" reads the same as
  // having none does for the mobile wallet.
  it.each<[string, PaymentMethod, object, string, string, string]>([
    [
      'a new card refused with a key',
      'payByNewCard',
      { success: false, specificError: 'pass_type_is_not_active' },
      'face-sad-80',
      'Pass type is not available',
      'The selected pass type is not currently available, please choose another one.',
    ],
    [
      'a mobile wallet refused without a key',
      'payByMobileWallet',
      { success: false },
      'face-sad-80',
      'Oh no',
      'We are sorry but we could not complete your request, please give it another shot or try again later.',
    ],
    [
      'a saved card that succeeded',
      'payBySavedCard',
      { success: true },
      'face-happy-80',
      'Payment Done Successfully.',
      'Thanks Nour, your payment request has completed successfully.',
    ],
    [
      'a saved card refused with "generic"',
      'payBySavedCard',
      { success: false, specificError: 'generic' },
      'face-sad-80',
      'Oh no',
      'We are sorry but we could not complete your request, please give it another shot or try again later.',
    ],
    [
      'the balance refused with a key',
      'payByWallet',
      { success: false, specificError: 'insufficient_balance' },
      'face-sad-80',
      'Insufficient balance',
      'Your balance is not enough to activate the subscription or pass, please top up and try again.',
    ],
    [
      'the balance refused without a key',
      'payByWallet',
      { success: false },
      'face-sad-100',
      'Payment Failed',
      'We are sorry but we were unable to complete the request, please give it another shot or try a different payment method.',
    ],
  ])('%s', (_, type, result, face, title, message) => {
    // No `paymentUrl` is passed, so even the hosted methods go to a result view here.
    const navigation = show({ action: action(type), result });
    expect(screen.getByTestId(face)).toBeTruthy();
    expect(screen.getByTestId('payment-title')).toHaveTextContent(title);
    expect(screen.getByTestId('payment-message')).toHaveTextContent(message);
    fireEvent.press(screen.getByTestId('payment-back'));
    // One press must go back exactly one step.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the hosted page and what shows nothing', () => {
  it.each<[PaymentMethod]>([['payByNewCard'], ['payByMobileWallet']])(
    '%s with an allowed address shows only the page, without Go Back',
    (type) => {
      show({ action: action(type), paymentUrl: PAGE });
      expect(screen.getByTestId('hosted-page')).toBeTruthy();
      // `toMatchObject` checks just the listed props and ignores further ones, which is why the
      // two props that must be absent are asserted separately below.
      expect(screen.getByTestId('hosted-page').props.webViewProps).toMatchObject({
        source: { uri: PAGE },
        setSupportMultipleWindows: false,
        mixedContentMode: 'never',
        allowFileAccess: false,
      });
      expect(screen.getByTestId('hosted-page').props.webViewProps.injectedJavaScript).toBeUndefined();
      expect(screen.getByTestId('hosted-page').props.webViewProps.onMessage).toBeUndefined();
      expect(screen.queryByTestId('payment-back')).toBeNull();
    },
  );

  it('an address that is not allowed is never loaded and shows the generic failure', () => {
    // There is no `result` among the parameters: the refused address alone leads to the failure
    // view. The last part of the path is a marker that the log check searches for.
    show({ action: action('payByNewCard'), paymentUrl: 'https://pay.evil.example/session/secret-id' });
    expect(screen.queryByTestId('hosted-page')).toBeNull();
    expect(screen.getByTestId('payment-title')).toHaveTextContent('Oh no');
    // The address holds the session key: only its origin is logged.
    expect(JSON.stringify(jest.mocked(console.warn).mock.calls)).not.toContain('secret-id');
  });

  // A success flag is not enough to show success: the method must be known, and a hosted method
  // cannot claim it through `result`. In the last case the address is an allowed one, yet a direct
  // method does not open a page.
  it.each([
    ['no parameters', undefined],
    ['no action', { result: { success: true } }],
    ['an action of another type', { action: { type: 'payByCash' }, result: { success: true } }],
    ['a hosted method that claims success', { action: action('payByNewCard'), result: { success: true } }],
    ['a direct method with a page and no result', { action: action('payByWallet'), paymentUrl: PAGE }],
  ])('%s draws the empty view', (_, params) => {
    show(params);
    expect(screen.getByTestId('payment-empty')).toBeTruthy();
  });
});
