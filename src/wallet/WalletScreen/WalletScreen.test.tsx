/*
 * Tests the wallet screen through the rendered app: the tab it opens on, the header's figures,
 * buying a bundle and redeeming a voucher. Each test opens the screen above a Map route, with
 * preloaded state or a fake backend where it needs one, then presses and types by test id. The
 * outcome is read from the screen, from the store or from the calls the backend recorded. Tests
 * that switch tabs use fake timers, since the old body takes 200 ms to leave.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootState } from '@/store/createAppStore';
import { createFakeBackend } from '@/store/fakeServices';
import type { TopupBundle } from '@/store/types';
import { renderApp, RIDER, type RenderAppOptions } from '@/testing';

import { WalletScreen } from '.';

/**
 * Both statuses are preset to 'succeeded', so the state looks like content that has already been
 * fetched.
 */
const content = (bundles: TopupBundle[]): Partial<RootState> => ({
  content: {
    bundles,
    passes: [],
    bundlesStatus: 'succeeded',
    passesStatus: 'succeeded',
    bundlesError: null,
    passesError: null,
  },
});

/**
 * The order is not by price, so a missing sort would show. Between them the bundles cover a bonus
 * with a label, neither of the two, and a label without a bonus.
 */
const BUNDLES: TopupBundle[] = [
  { id: 'b500', price: 500, freeMinutes: 5, label: 'popular' },
  { id: 'b100', price: 100, freeMinutes: 0 },
  { id: 'b250', price: 250, freeMinutes: 0, label: 'best_value' },
];

/**
 * Options are spread last and can therefore replace the routes or the stack. The returned chosen()
 * reads the selected tab at the moment of the call, and reopen() changes the parameters of the
 * screen already open instead of mounting a second one.
 */
function open(params: object | undefined, options: RenderAppOptions = {}) {
  const view = renderApp(null, {
    routes: { Map: null, Wallet: WalletScreen },
    stack: ['Map', { name: 'Wallet', params }],
    ...options,
  });
  const chosen = () =>
    ['topup', 'vouchers', 'passes'].find(
      (id) => screen.getByTestId(`wallet-tab-${id}`).props.accessibilityState?.selected,
    );
  return { ...view, chosen, reopen: (p: object) => act(() => view.ref.setParams(p)) };
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
// Restoring the clock here rather than in the tests keeps a failed test from leaving fake timers
// to the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the tab it opens on', () => {
  // The row "other" names no tab and has to land on the top-up, just like a missing parameter.
  it.each([
    ['no parameter', 'topup', undefined],
    ['"vouchers"', 'vouchers', { tab: 'vouchers' }],
    ['"passes"', 'passes', { tab: 'passes' }],
    ['"other"', 'topup', { tab: 'other' }],
  ])('%s opens %s', (_, tab, params) => {
    const { chosen } = open(params);
    expect(chosen()).toBe(tab);
  });

  it('reads the parameter only once; a tab button changes the body after the old one left', () => {
    jest.useFakeTimers();
    open({ tab: 'vouchers' });
    screen.getByTestId('wallet-section-vouchers');
    fireEvent.press(screen.getByTestId('wallet-tab-topup'));
    // The old body stays while it leaves.
    expect(screen.getByTestId('wallet-section-vouchers')).toBeTruthy();
    // Matches the 200 ms that the screen gives the old body to leave; with less the swap would not
    // have happened yet.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('wallet-section-vouchers')).toBeNull();
    expect(screen.getByTestId('wallet-section-topup')).toBeTruthy();
  });

  it('ignores a later change of the parameter', () => {
    const { chosen, reopen } = open({ tab: 'vouchers' });
    // Changes the parameter on the mounted screen, whose tab state was set from the first value
    // and stays with it.
    reopen({ tab: 'passes' });
    expect(chosen()).toBe('vouchers');
  });
});

describe('header', () => {
  // Balances are in hundredths: 250 reads 2.50. The undefined row checks that a missing balance
  // shows as zero and not as NaN.
  it.each([
    [250, '2.50'],
    [-250, '-2.50'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('a balance of %s reads %s', (balance, text) => {
    open(undefined, { auth: { account: { ...RIDER, balance } } });
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(`${text} EGP`);
  });

  // 119 seconds are one full minute and 59 seconds, so rounding to the nearest minute would give 2
  // and fail.
  it('free time of 119 seconds is 1 free minute', () => {
    open(undefined, { auth: { account: { ...RIDER, freeTime: 119 } } });
    expect(screen.getByTestId('wallet-free')).toHaveTextContent('1');
  });
});

describe('top-up', () => {
  // Reads the price texts from top to bottom. The pattern ends in "-price", which leaves out the
  // bonus and label ids of the same tiles.
  const tileOrder = () =>
    screen.getAllByTestId(/^bundle-[^-]+-price$/).map((tile) => tile.props.children as string);

  it('lists the bundles cheapest first, equal prices in fetch order', () => {
    open(undefined, {
      store: { preloadedState: content([...BUNDLES, { id: 'b250second', price: 250, freeMinutes: 0 }]) },
    });
    expect(tileOrder()).toEqual(['1', '2.5', '2.5', '5']);
    // The two prices of 2.5 look alike above, so the ids are needed to show that the one fetched
    // first stays first.
    expect(screen.getAllByTestId(/^bundle-[^-]+-price$/).map((t) => t.props.testID)).toEqual([
      'bundle-b100-price',
      'bundle-b250-price',
      'bundle-b250second-price',
      'bundle-b500-price',
    ]);
  });

  it.each([
    ['b500', true, true],
    ['b100', false, false],
    ['b250', false, true],
  ])('bundle %s shows the bonus line: %s, the label pill: %s', (id, bonus, label) => {
    open(undefined, { store: { preloadedState: content(BUNDLES) } });
    expect(screen.queryByTestId(`bundle-${id}-bonus`) !== null).toBe(bonus);
    expect(screen.queryByTestId(`bundle-${id}-label`) !== null).toBe(label);
  });

  it('buys nothing until a bundle is picked, then puts exactly that bundle into the cart', () => {
    const { store } = open(undefined, { store: { preloadedState: content(BUNDLES) } });
    const buy = () => screen.getByTestId('topup-buy');
    expect(buy()).toHaveTextContent('Top Up 0 EGP');
    expect(buy().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('bundle-b500'));
    expect(buy()).toHaveTextContent('Top Up 5 EGP');
    expect(buy().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(buy());
    // The strict comparison also rejects additional keys, even undefined ones, so the bundle's
    // label must not slip into the cart.
    expect(store.getState().wallet.cart).toStrictEqual({ id: 'b500', value: 500, type: 'topup', bonus: 5 });
    expect(screen.getByTestId('bundle-b500').props.accessibilityState.checked).toBe(true);
  });
});

describe('vouchers', () => {
  // Opens the vouchers tab on a fake backend that replies with the given answer. The list in sent
  // is the backend's own record, so it grows as requests go out.
  function vouchers(answer: (operation: string) => unknown = () => undefined) {
    const backend = createFakeBackend(answer);
    const view = open({ tab: 'vouchers' }, { store: { services: { backendRequest: backend } } });
    const redeem = () => screen.getByTestId('voucher-redeem');
    const type = (text: string) => fireEvent.changeText(screen.getByTestId('voucher-code'), text);
    return { ...view, redeem, type, sent: backend.calls };
  }

  // The leading space of " abc" counts as its fourth character, which shows that the code is not
  // trimmed before the check.
  it.each([
    ['ABC', true],
    ['ABCD', false],
    [' abc', false],
  ])('a code %j leaves Redeem disabled: %s', async (code, disabled) => {
    const { redeem, type } = vouchers();
    const isDisabled = () => redeem().props.accessibilityState.disabled;
    // From the other state, so that only the check of this code can meet the wait.
    type(disabled ? 'WXYZ' : 'XY');
    await waitFor(() => expect(isDisabled()).toBe(!disabled));
    type(code);
    await waitFor(() => expect(isDisabled()).toBe(disabled));
  });

  it('sends the code as typed, empties the field at once and shows the answer', async () => {
    let answer!: (value: { success: boolean }) => void;
    // The promise stays open until the test calls answer, which gives it time to look at the
    // loading state.
    const { redeem, type, sent, store } = vouchers(() => new Promise((resolve) => (answer = resolve)));
    const actions: string[] = [];
    // Notes the status after each store change. The 'idle' between the press and 'loading' is too
    // brief to catch by looking at the screen.
    const unsubscribe = store.subscribe(() => actions.push(store.getState().wallet.voucher.redeemStatus));
    type('welcome15 ');
    await waitFor(() => expect(redeem().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(redeem());
    await waitFor(() => expect(screen.getByTestId('voucher-code').props.value).toBe(''));
    expect(store.getState().wallet.voucher.redeemStatus).toBe('loading');
    expect(redeem().props.accessibilityState.busy).toBe(true);
    await waitFor(() => expect(sent).toHaveLength(1));
    // The space typed at the end must still be there in the query.
    expect(sent[0]?.query).toBe('{useVoucher(code: "welcome15 ")}');
    await act(async () => answer({ success: true }));
    await screen.findByTestId('voucher-success');
    expect(screen.getByText('Voucher applied! Enjoy your free minutes.')).toBeTruthy();
    expect(actions).toContain('idle');
    unsubscribe();
  });

  // An answer of success false and a thrown error must end in the same line, so the rider sees no
  // difference between them.
  it.each([
    ['a refusal', () => ({ success: false }), 'voucher-fail'],
    [
      'a transport failure',
      () => {
        throw new Error('offline');
      },
      'voucher-fail',
    ],
  ])('%s shows the failure line', async (_, answer, line) => {
    const { redeem, type } = vouchers(answer);
    type('OLD10');
    await waitFor(() => expect(redeem().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(redeem());
    await screen.findByTestId(line);
    expect(screen.getByText('Oops! This voucher may have expired or was already used.')).toBeTruthy();
  });

  it('coming back to the tab shows no line and an empty field', async () => {
    jest.useFakeTimers();
    const { store, type } = vouchers();
    // Dispatches the redemption's two lifecycle actions by hand, which puts the store into the
    // succeeded state without a request.
    act(() => {
      for (const step of ['pending', 'fulfilled'])
        store.dispatch({ type: `wallet/redeemVoucher/${step}`, meta: { requestId: 'x' } });
    });
    type('WXYZ');
    expect(screen.getByTestId('voucher-success')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-tab-topup'));
    // Lets the vouchers body leave and unmount. Without this wait, the way back would find the old
    // body with its text still in the field.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('wallet-tab-vouchers'));
    act(() => jest.advanceTimersByTime(200));
    expect(store.getState().wallet.voucher).toEqual({ redeemStatus: 'idle' });
    expect(screen.queryByTestId('voucher-success')).toBeNull();
    expect(screen.getByTestId('voucher-code').props.value).toBe('');
  });
});
