/*
 * Drives the checkout from a cart item to the parameters of the "Payment" route, with the real
 * store and a fake server. Most tests add an item, let the 100 ms opening delay pass, press an
 * option and Confirm, then check the sheet, the cart, the queries sent and the recorded
 * navigations. Timing is tested on fake timers, while tests of the server's answers mostly wait on
 * real ones. A smaller group calls the option and text helpers directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Account } from '@/store/account';
import { selectAlertsState } from '@/store/alertsSlice';
import type { CartItem } from '@/store/types';
import { addToCart, clearCart } from '@/store/walletSlice';
import { deferred, renderApp, RIDER, type FakeAnswer, type Respond } from '@/testing';
import { pressHandleByScreenReader } from '@/ui/sheetControl/testing';

import { CartPaymentSheetWrapper } from './CartPaymentSheetWrapper';
import { layoutText, paymentOptions } from './options';

/**
 * Values are in hundredths of the currency, so 10000 is shown as 100. The bonus is shown as free
 * minutes.
 */
const TOPUP: CartItem = { id: 'bundle-100', value: 10000, type: 'topup', bonus: 20 };
/**
 * The price of 15000 is the mark that the balance tests sit on, just above and just below.
 */
const PASS: CartItem = {
  id: 'daily-30',
  value: 15000,
  type: 'pass',
  name: { en: 'Daily 30', ar: 'يومي 30' },
  desciption: { en: '30 minutes a day', ar: '30 دقيقة يوميا' },
};
const FINE: CartItem = { id: 'viol-1', value: 5000, type: 'violation' };
/**
 * The ids double as option ids, so a saved card's row is found as payment-option-card-visa.
 */
const CARDS = [
  { id: 'card-visa', pan: '4242', subType: 'Visa' },
  { id: 'card-mc', pan: '5454', subType: 'MasterCard' },
];
const URL = 'http://127.0.0.1:8787/pay/abcdefghijklmnopqrstuvwxyz012345';

// The stand-in sheet reports open as expanded; a swipe down stands for the rider's pan. No sheet
// counts as closed.
const sheetIndex = () => (screen.queryByTestId('bottom-sheet')?.props.accessibilityState?.expanded ? 0 : -1);
const panClose = () => fireEvent(screen.getByTestId('bottom-sheet'), 'swipeDown');
/**
 * Reads the state a screen reader gets, so the tests also hold the row to announcing its choice.
 */
const radioSelected = (id: string) =>
  screen.getByTestId(`payment-option-${id}`).props.accessibilityState?.checked === true;

/** The checkout as the main stack draws it, over the map, and a "Payment" route that records its parameters. */
function setup({
  account = RIDER,
  respond,
  timeoutMs = 30000,
}: { account?: Account; respond?: Respond; timeoutMs?: number } = {}) {
  const view = renderApp(<CartPaymentSheetWrapper />, {
    routes: { Map: null, Payment: null },
    auth: { account },
    operations: { respond },
    services: { timeoutMs },
  });
  // The void drops what dispatch returns, so act gets a callback without a result and runs
  // synchronously.
  const add = (item: CartItem) => act(() => void view.store.dispatch(addToCart(item)));
  // A function, not a value: each call reads the store afresh, so a check after a close sees the
  // emptied cart.
  const cart = () => view.store.getState().wallet.cart;
  // The payments list is taken once, before any navigation, and the tests watch its length grow;
  // they rely on it being filled in place.
  return { ...view, add, cart, payments: view.paramsOf('Payment') };
}

beforeEach(() => {
  // Errors are left unmocked, so they still reach the output.
  for (const level of ['log', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  // Several tests switch to fake timers in their own body. Resetting here also covers a test that
  // stopped at a failed expectation.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening and closing', () => {
  beforeEach(() => jest.useFakeTimers());

  // Each row gives the times at which items are added and the moment the sheet must open. In the
  // second row the item at 60 ms cancels the timer started at 0 and starts its own, so the sheet
  // opens at 160 and not at 100.
  it.each([
    ['one item', [0], 100],
    ['two items within 100 ms', [0, 60], 160],
  ])('%s expands the sheet once, 100 ms after the last', (_, times, openAt) => {
    const { add } = setup();
    // Tracks the fake clock, which is moved by differences: for the second row by 0, then 60, then
    // 99 to reach 159, where the sheet must still be closed. One more millisecond opens it.
    let now = 0;
    for (const [i, at] of times.entries()) {
      act(() => jest.advanceTimersByTime(at - now));
      now = at;
      add(i === 0 ? TOPUP : { ...TOPUP, id: 'bundle-200', value: 20000 });
    }
    act(() => jest.advanceTimersByTime(openAt - now - 1));
    expect(sheetIndex()).toBe(-1);
    act(() => jest.advanceTimersByTime(1));
    expect(sheetIndex()).toBe(0);
  });

  // The closes start from opposite ends. Clearing the cart makes the wrapper unmount the sheet;
  // the pan and the handle close the sheet first, and its close handler then clears the cart.
  it.each([
    ['an emptied cart', 'wrapper'],
    ['a pan down', 'pan'],
    ['a screen reader’s press on the handle', 'handle'],
  ])('%s closes the sheet, empties the cart and clears the radios', (_, how) => {
    const { add, cart, store } = setup();
    add(TOPUP);
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('payment-option-new'));
    expect(radioSelected('new')).toBe(true);
    if (how === 'pan') panClose();
    else if (how === 'handle') pressHandleByScreenReader();
    else act(() => void store.dispatch(clearCart()));
    expect(sheetIndex()).toBe(-1);
    expect(cart()).toBeNull();
    // Nothing is left over the route to catch its touches.
    expect(screen.queryByTestId('cart-payment-sheet')).toBeNull();
    // The same item again, with the same id, so the cleared radio cannot be put down to a
    // different order: the sheet mounts anew and its choice starts at null.
    add(TOPUP);
    act(() => jest.advanceTimersByTime(100));
    expect(sheetIndex()).toBe(0);
    expect(radioSelected('new')).toBe(false);
    expect(screen.getByTestId('checkout-confirm').props.accessibilityState.disabled).toBe(true);
  });

  // The cart never becomes empty between the two items, so the sheet stays mounted and keeps its
  // state. The choice is dropped because the id goes from bundle-100 to viol-1.
  it('a new item while open keeps the sheet open and forgets the choice', () => {
    const { add } = setup();
    add(TOPUP);
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('payment-option-mobilewallet'));
    add(FINE);
    act(() => jest.advanceTimersByTime(100));
    expect(sheetIndex()).toBe(0);
    expect(radioSelected('mobilewallet')).toBe(false);
    expect(screen.getByTestId('summary-violation')).toBeTruthy();
  });
});

describe('options', () => {
  // The account type is borrowed from the helper's second parameter, which lets a row pass just
  // the fields it needs, down to an empty object.
  const ids = (cart: CartItem, account: Parameters<typeof paymentOptions>[1]) =>
    paymentOptions(cart, account).map((o) => o.id);

  // The order is part of the expectation: balance first where it is offered, then mobile wallet,
  // new card, and the saved cards in the account's order. A top-up has no balance row. The pass
  // row passes an empty account and still lists the balance, since listing and enabling are
  // separate matters.
  it.each([
    ['a top-up without cards', TOPUP, {}, ['mobilewallet', 'new']],
    ['a pass without cards', PASS, {}, ['wallet', 'mobilewallet', 'new']],
    ['a fine with cards', FINE, { wallet: CARDS }, ['wallet', 'mobilewallet', 'new', 'card-visa', 'card-mc']],
    ['a top-up with cards', TOPUP, { wallet: CARDS }, ['mobilewallet', 'new', 'card-visa', 'card-mc']],
  ])('%s', (_, cart, account, expected) => {
    expect(ids(cart, account)).toEqual(expected);
  });

  // Probes the edge around the pass price: 15000 is enough and 14999 is not.
  it.each([
    ['equal to the price', 15000, true],
    ['above the price', 15001, true],
    ['below the price', 14999, false],
    ['absent (counts as 0)', undefined, false],
    ['negative', -100, false],
  ])('the balance row with a balance %s is enabled: %s', (_, balance, enabled) => {
    // Index 0 is the balance row, because a pass lists it first.
    expect(paymentOptions(PASS, { balance })[0]).toMatchObject({ kind: 'wallet', enabled });
  });

  it('the greyed balance option cannot be chosen, by its row or its radio', () => {
    jest.useFakeTimers();
    // One short of the pass price of 15000, so the row is drawn but disabled.
    const { add } = setup({ account: { ...RIDER, balance: 14999 } });
    add(PASS);
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('payment-option-wallet'));
    // The ring lies inside the row, and fireEvent looks for a handler up the tree, so this press
    // can reach the row as well.
    fireEvent.press(screen.getByTestId('payment-radio-wallet-ring'));
    expect(radioSelected('wallet')).toBe(false);
    expect(screen.getByTestId('checkout-confirm').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('payment-option-wallet').props.accessibilityState.disabled).toBe(true);
  });

  it('a card without a text brand gets an empty title', () => {
    // Skips the balance, mobile wallet and new card options to reach the saved card in fourth
    // place. The cast lets a number past the type checker, as loosely typed server data might.
    const [, , , card] = paymentOptions(PASS, { wallet: [{ id: 'c1', pan: '1111', subType: 7 as never }] });
    expect(card).toMatchObject({ kind: 'card', title: '', pan: '1111' });
  });

  // A missing Arabic text gives an empty string and does not fall back to the English one.
  it.each([
    [false, 'Daily 30'],
    [true, ''],
  ])('a pass name without Arabic, in a layout with rtl %s, reads %j', (rtl, text) => {
    expect(layoutText({ en: 'Daily 30' } as never, rtl)).toBe(text);
  });

  // Amounts lose their trailing zeros: 5000 reads 50 and 150 reads 1.5, not 1.50.
  it.each([
    ['a top-up of 5000', '50', { ...TOPUP, value: 5000 }],
    ['a fine of 150', '1.5', { ...FINE, value: 150 }],
    ['a pass of 15000', '150', PASS],
  ])('the summary of %s reads %s', (_, amount, item) => {
    jest.useFakeTimers();
    const { add } = setup({ account: { ...RIDER, balance: 150 } });
    add(item);
    act(() => jest.advanceTimersByTime(100));
    // The anchors make the whole text count, so 50 would not be found inside 150. The currency is
    // optional in the match.
    expect(screen.getByTestId('summary-amount')).toHaveTextContent(new RegExp(`^${amount}( EGP)?$`));
    // The balance row keeps two decimals, so 150 reads 1.50 here and 1.5 in the summary. It is
    // listed even though 150 does not cover the pass. A top-up has no such row, hence the
    // condition.
    if (item.type !== 'topup') expect(screen.getByText('Balance: 1.50 EGP')).toBeTruthy();
  });

  it('a top-up without a bonus shows 0 free minutes', () => {
    jest.useFakeTimers();
    const { add } = setup();
    // Built without a bonus field, which the summary counts as 0.
    add({ id: 'b', value: 100, type: 'topup' });
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('summary-bonus')).toHaveTextContent('0 min.');
  });
});

describe('Confirm', () => {
  // The columns are the title, the item, the id of the option to press, the server's answer, the
  // one query expected and the parameters the "Payment" route must receive.
  type Row = [
    string,
    CartItem,
    string,
    FakeAnswer | (() => Promise<FakeAnswer>),
    string,
    Record<string, unknown>,
  ];
  // An answer with an address yields paymentUrl and no result; the other rows yield a result and
  // no address. Code 200 becomes pass_type_is_not_active and 201 becomes user_has_active_pass,
  // while a refusal without a code and a transport failure both carry a bare success: false.
  // Queries are compared as exact strings, spaces included.
  it.each<Row>([
    [
      'a pass by new card answered with an address',
      PASS,
      'new',
      { result: { success: true, paymentUrl: URL } },
      '{purchasePassByNewCard(passTypeId:"daily-30")}',
      { action: { type: 'payByNewCard', cart: PASS, amount: 15000 }, paymentUrl: URL },
    ],
    [
      'a new card refused with 200',
      PASS,
      'new',
      { result: { success: false, errorCode: 200 } },
      '{purchasePassByNewCard(passTypeId:"daily-30")}',
      {
        action: { type: 'payByNewCard', cart: PASS, amount: 15000 },
        result: { success: false, specificError: 'pass_type_is_not_active' },
      },
    ],
    [
      'a mobile wallet refused without a code',
      TOPUP,
      'mobilewallet',
      { result: { success: false } },
      '{payByMobileWallet(amount:10000)}',
      { action: { type: 'payByMobileWallet', cart: TOPUP, amount: 10000 }, result: { success: false } },
    ],
    [
      'a saved card refused with 201',
      PASS,
      'card-mc',
      { result: { success: false, errorCode: 201 } },
      '{purchasePassBySavedCard(cid:"card-mc", passTypeId:"daily-30")}',
      {
        action: { type: 'payBySavedCard', cart: PASS, amount: 15000, cid: 'card-mc' },
        result: { success: false, specificError: 'user_has_active_pass' },
      },
    ],
    [
      'a balance success',
      FINE,
      'wallet',
      { result: { success: true } },
      '{payViolationByWallet(violationId:"viol-1")}',
      { action: { type: 'payByWallet', cart: FINE, amount: 5000 }, result: { success: true } },
    ],
    [
      'a transport failure of a saved card',
      TOPUP,
      'card-visa',
      new Error('network down'),
      '{payBySavedCard( cid:"card-visa", amount:10000)}',
      {
        action: { type: 'payBySavedCard', cart: TOPUP, amount: 10000, cid: 'card-visa' },
        result: { success: false },
      },
    ],
  ])('%s opens "Payment" with its outcome', async (_, item, choice, answer, query, params) => {
    // A balance of 100000 covers the dearest item here, 15000, so the balance row can be pressed,
    // and the wallet supplies the saved card rows.
    const { add, sent, payments, cart } = setup({
      account: { ...RIDER, balance: 100000, wallet: CARDS },
      respond: () => (typeof answer === 'function' ? answer() : answer),
    });
    add(item);
    // Real timers run here, so this waits out the opening delay before pressing anything.
    await waitFor(() => expect(sheetIndex()).toBe(0));
    fireEvent.press(screen.getByTestId(`payment-option-${choice}`));
    fireEvent.press(screen.getByTestId('checkout-confirm'));
    await waitFor(() => expect(payments).toHaveLength(1));
    // Comparing the whole list checks the text of the query and also that nothing else was sent.
    expect(sent.map((s) => s.query)).toEqual([query]);
    expect(payments[0]).toEqual(params);
    // Holds for refusals and failures too: the sheet closes and the cart is emptied whatever the
    // outcome.
    expect(sheetIndex()).toBe(-1);
    expect(cart()).toBeNull();
  });

  it('a time-out posts the neutral alert and opens no failure view', async () => {
    const { add, payments, store, cart } = setup({
      timeoutMs: 20,
      // A promise that never settles leaves the 20 ms limit as the only way for the request to
      // end.
      respond: () => new Promise<FakeAnswer>(() => {}),
    });
    add(TOPUP);
    await waitFor(() => expect(sheetIndex()).toBe(0));
    fireEvent.press(screen.getByTestId('payment-option-new'));
    fireEvent.press(screen.getByTestId('checkout-confirm'));
    await waitFor(() => expect(selectAlertsState(store.getState()).alert).not.toBeNull());
    // After a time-out the outcome is unknown, so the alert is informational and no "Payment"
    // route claims a failure.
    expect(selectAlertsState(store.getState()).alert).toMatchObject({
      type: 'info',
      title: 'Payment not confirmed yet',
      priority: 0,
    });
    expect(payments).toEqual([]);
    expect(cart()).toBeNull();
  });

  // The pan empties the cart before the answer lands, so the PASS in the expected action must come
  // from the item handed over at Confirm, not from the store.
  it.each([
    [
      'a late address still opens the hosted page, naming the item paid',
      { result: { success: true, paymentUrl: URL } },
      [{ action: { type: 'payByNewCard', cart: PASS, amount: 15000 }, paymentUrl: URL }],
    ],
    ['a late hosted-page failure is dropped', { result: { success: false, errorCode: 200 } }, []],
  ])('after a pan close, %s', async (_, answer, expected) => {
    // Keeps the answer back until the test releases it, which puts the close reliably before the
    // answer.
    const held = deferred();
    const { add, payments } = setup({ respond: () => held.promise });
    add(PASS);
    await waitFor(() => expect(sheetIndex()).toBe(0));
    fireEvent.press(screen.getByTestId('payment-option-new'));
    fireEvent.press(screen.getByTestId('checkout-confirm'));
    panClose();
    // The async act lets the promise's follow-up work finish before the next item is added.
    await act(async () => held.resolve(answer));
    // The next order starts clean: Confirm is free again and no failure view followed.
    add(TOPUP);
    // Until the new sheet has mounted the lookup throws and waitFor tries again. That wait also
    // gives a wrongly opened failure view time to show up before the payments are compared.
    await waitFor(() =>
      expect(screen.getByTestId('checkout-confirm').props.accessibilityState.busy).toBe(false),
    );
    expect(payments).toEqual(expected);
  });

  it('a close the sheet reports leaves no fallback waiting behind it', async () => {
    jest.useFakeTimers();
    const { add, payments } = setup({ account: { ...RIDER, balance: 100000 } });
    add(PASS);
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('payment-option-wallet'));
    fireEvent.press(screen.getByTestId('checkout-confirm'));
    // Lets promise callbacks run with the clock standing still, so the outcome arrives and the
    // sheet closes with no delay elapsed.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(payments).toHaveLength(1);
    expect(sheetIndex()).toBe(-1);
    // A second on, the press and the sheet have settled, and nothing waits for a close that came.
    act(() => jest.advanceTimersByTime(1000));
    // Counts the fake timers still pending; a fallback timer left uncancelled after the close
    // would show up here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a second Confirm, or another option, while a request runs sends nothing', async () => {
    const held = deferred();
    const { add, sent, payments } = setup({
      account: { ...RIDER, wallet: CARDS },
      respond: () => held.promise,
    });
    add(TOPUP);
    await waitFor(() => expect(sheetIndex()).toBe(0));
    fireEvent.press(screen.getByTestId('payment-option-card-visa'));
    fireEvent.press(screen.getByTestId('checkout-confirm'));
    // Makes sure the first request is on its way before the next presses, which then meet a
    // running payment.
    await waitFor(() => expect(sent).toHaveLength(1));
    fireEvent.press(screen.getByTestId('payment-option-new'));
    fireEvent.press(screen.getByTestId('checkout-confirm'));
    // The tap on another option was ignored, so the choice cannot drift away from the payment
    // under way.
    expect(radioSelected('new')).toBe(false);
    expect(screen.getByTestId('checkout-confirm').props.accessibilityState.busy).toBe(true);
    await act(async () => held.resolve({ result: { success: true } }));
    await waitFor(() => expect(payments).toHaveLength(1));
    // Checked again after the answer, so a second Confirm that was merely queued would be caught
    // too.
    expect(sent).toHaveLength(1);
  });
});
