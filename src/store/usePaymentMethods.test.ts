/*
 * Drives the payment hook against a fake backend and checks three things: the query each method
 * sends for each kind of cart item, the result flags the view reads, and the outcome each call's
 * promise gives back. Every test goes through setup, which renders the hook with a chosen answer,
 * starts a payment inside act, waits for the flags and then waits until nothing is loading.
 * Answers held back by a deferred promise let the later tests overlap two payments and fix the
 * order in which they end.
 */
import { act, waitFor } from '@testing-library/react-native';

import { deferred, fakeAuth, renderAppHook, type FakeAnswer } from '@/testing';

import type { CartItem } from './types';
import {
  usePaymentMethods,
  type PaymentAction,
  type PaymentMethod,
  type PaymentOutcome,
} from './usePaymentMethods';

/**
 * The three kinds of cart item take different paths: a top-up sends its value, while a pass and a
 * fine send their id and leave the amount out of the query.
 */
const TOPUP: CartItem = { id: 'bundle-1', value: 5000, type: 'topup', bonus: 10 };
const PASS: CartItem = { id: 'pass-1', value: 20000, type: 'pass' };
const FINE: CartItem = { id: 'fine-1', value: 0, type: 'violation' };
/**
 * The card id is filled in for every method, though only the saved-card queries carry it. Passing
 * undefined as the third argument would bring 'card-1' back through the default.
 */
const action = (type: PaymentMethod, cart: CartItem, cid = 'card-1'): PaymentAction => ({
  type,
  cart,
  amount: cart.value,
  cid,
});

/**
 * Renders the hook without an action, so a test either hands one to the call or rerenders with
 * one. The time limit is a parameter because the cases without an answer need a short one.
 */
function setup(
  respond: (operation: string) => FakeAnswer | Promise<FakeAnswer>,
  signedIn = true,
  timeoutMs = 30000,
) {
  const view = renderAppHook(
    (props: { action?: PaymentAction }) => usePaymentMethods({ action: props.action }),
    {
      i18n: 'keys',
      operations: { respond: (operation) => respond(operation) },
      services: { auth: fakeAuth(signedIn), timeoutMs },
      initialProps: {},
    },
  );
  // Waiting for the end of loading lets the last state updates of a mutation land while the test
  // is still running, since the result flags are set before the mutation itself finishes.
  const settled = () => waitFor(() => expect(view.result.current.isPaymentLoading).toBe(false));
  return { ...view, settled };
}

// The hook logs answers and failures through console.log; the spies keep that out of the test
// output, and one test below reads the recorded calls.
beforeEach(() => {
  for (const level of ['log', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the method name back unchanged: the hook's four operations are keyed by the same names, so
 * the result can index result.current with its type intact.
 */
const call = (method: PaymentMethod) => `${method}` as const;

describe('which operation each method sends', () => {
  // A top-up by payByWallet has no row, because paymentOperation gives null for it and there is no
  // query to compare. The mobile-wallet fine carries the value 12345 to show that even a non-zero
  // value stays out of the query.
  it.each<[PaymentMethod, CartItem, string]>([
    ['payByNewCard', TOPUP, '{payByNewCard(amount:5000)}'],
    ['payByNewCard', PASS, '{purchasePassByNewCard(passTypeId:"pass-1")}'],
    ['payByNewCard', FINE, '{payViolationByNewCard(violationId:"fine-1")}'],
    ['payBySavedCard', TOPUP, '{payBySavedCard( cid:"card-1", amount:5000)}'],
    ['payBySavedCard', PASS, '{purchasePassBySavedCard(cid:"card-1", passTypeId:"pass-1")}'],
    ['payBySavedCard', FINE, '{payViolationBySavedCard(violationId:"fine-1", cid:"card-1")}'],
    ['payByMobileWallet', TOPUP, '{payByMobileWallet(amount:5000)}'],
    ['payByMobileWallet', PASS, '{purchasePassByMobileWallet(passTypeId:"pass-1")}'],
    ['payByMobileWallet', { ...FINE, value: 12345 }, '{payViolationByMobileWallet(violationId:"fine-1")}'],
    ['payByWallet', PASS, '{purchasePassByWallet(passTypeId:"pass-1")}'],
    ['payByWallet', FINE, '{payViolationByWallet(violationId:"fine-1")}'],
  ])('%s for a %j', async (method, cart, query) => {
    // One answer serves all methods: the hosted ones need the page address to succeed, the other
    // two look at success alone.
    const { result, sent, settled } = setup(() => ({
      result: { success: true, paymentUrl: 'https://pay.test/p' },
    }));
    act(() => void result.current[call(method)](action(method, cart)));
    // The request leaves after the call has returned, so the query can be read once something has
    // been sent.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.query).toBe(query);
    await settled();
  });
});

/**
 * Label, method, cart item, backend answer and the expected part of the hook's state. The last
 * member is partial, so a row names just the flags that matter to it.
 */
type Row = [
  string,
  PaymentMethod,
  CartItem,
  FakeAnswer | Error,
  Partial<ReturnType<typeof usePaymentMethods>>,
];

describe('outcomes', () => {
  const url = 'https://pay.test/session/1';
  // The refusal rows walk through paymentErrorKey: 202 is in the table and gives
  // 'insufficient_balance', 7 is not and falls back to 'generic', and 0 counts as no code and
  // gives null. A missing member or a network failure leaves the key null too, but still sets the
  // method's own failure flag. A hosted success without a page address counts as a failure.
  it.each<Row>([
    [
      'new card with a page',
      'payByNewCard',
      PASS,
      { result: { success: true, paymentUrl: url } },
      { paymentUrl: url, newCardError: false },
    ],
    [
      'new card without a page',
      'payByNewCard',
      PASS,
      { result: { success: true } },
      { paymentUrl: null, newCardError: true, specificError: null },
    ],
    [
      'new card refused 200',
      'payByNewCard',
      PASS,
      { result: { success: false, errorCode: 200 } },
      { newCardError: true, specificError: 'pass_type_is_not_active' },
    ],
    [
      'new card, network failure',
      'payByNewCard',
      TOPUP,
      new TypeError('offline'),
      { newCardError: true, specificError: null },
    ],
    [
      'new card, member missing',
      'payByNewCard',
      TOPUP,
      { omit: true },
      { newCardError: true, specificError: null },
    ],
    [
      'mobile wallet with a page',
      'payByMobileWallet',
      TOPUP,
      { result: { success: true, paymentUrl: url } },
      { paymentUrl: url, mobileWalletError: false },
    ],
    [
      'mobile wallet refused 201',
      'payByMobileWallet',
      PASS,
      { result: { success: false, errorCode: 201 } },
      { mobileWalletError: true, specificError: 'user_has_active_pass' },
    ],
    [
      'mobile wallet, 500',
      'payByMobileWallet',
      TOPUP,
      { status: 500 },
      { mobileWalletError: true, specificError: null },
    ],
    [
      'saved card paid',
      'payBySavedCard',
      TOPUP,
      { result: { success: true } },
      { payBySavedCardSuccess: true, specificError: null },
    ],
    [
      'saved card refused 202',
      'payBySavedCard',
      TOPUP,
      { result: { success: false, errorCode: 202 } },
      { payBySavedCardSuccess: false, specificError: 'insufficient_balance' },
    ],
    [
      'saved card refused 0',
      'payBySavedCard',
      TOPUP,
      { result: { success: false, errorCode: 0 } },
      { payBySavedCardSuccess: false, specificError: null },
    ],
    [
      'saved card refused 7',
      'payBySavedCard',
      TOPUP,
      { result: { success: false, errorCode: 7 } },
      { payBySavedCardSuccess: false, specificError: 'generic' },
    ],
    [
      'saved card, member missing',
      'payBySavedCard',
      TOPUP,
      { omit: true },
      { payBySavedCardSuccess: false, specificError: null },
    ],
    [
      'balance paid',
      'payByWallet',
      FINE,
      { result: { success: true } },
      { payByWalletSuccess: true, walletError: false },
    ],
    [
      'balance refused 202',
      'payByWallet',
      PASS,
      { result: { success: false, errorCode: 202 } },
      { payByWalletSuccess: false, walletError: true, specificError: 'insufficient_balance' },
    ],
    [
      'balance, member missing',
      'payByWallet',
      PASS,
      { omit: true },
      { payByWalletSuccess: false, walletError: true, specificError: null },
    ],
    [
      'balance, network failure',
      'payByWallet',
      PASS,
      new TypeError('offline'),
      { payByWalletSuccess: false, walletError: true },
    ],
  ])('%s', async (_label, method, cart, answer, expected) => {
    const { result, settled } = setup(() => answer);
    act(() => void result.current[call(method)](action(method, cart)));
    // Several expected values equal the initial state, so the match is retried until the whole row
    // holds, not checked once.
    await waitFor(() => expect(result.current).toMatchObject(expected));
    await settled();
  });

  it('pays no top-up from the balance: nothing sent, a refusal without a code', async () => {
    // The backend would answer with success here, so a request sent by mistake would turn the
    // expected refusal into a paid result.
    const { result, sent, settled } = setup(() => ({ result: { success: true } }));
    act(() => void result.current.payByWallet(action('payByWallet', TOPUP)));
    await waitFor(() => expect(result.current.walletError).toBe(true));
    expect(result.current).toMatchObject({ payByWalletSuccess: false, specificError: null });
    expect(sent).toHaveLength(0);
    await settled();
  });

  it('charges no card without a card id', async () => {
    const { result, sent, settled } = setup(() => ({ result: { success: true } }));
    // The card id is overwritten after the spread to get past the helper's default.
    // paymentOperation then throws before any request, and issue turns the exception into an error
    // outcome, which ends as a plain false.
    act(() => void result.current.payBySavedCard({ ...action('payBySavedCard', TOPUP), cid: undefined }));
    await waitFor(() => expect(result.current.payBySavedCardSuccess).toBe(false));
    expect(sent).toHaveLength(0);
    await settled();
  });

  it('sends nothing without a signed-in user', async () => {
    // The false is the signed-in switch. The payment still ends through the usual path, with the
    // method's error flag raised, so the view has something to show.
    const { result, sent, settled } = setup(() => ({ result: { success: true, paymentUrl: url } }), false);
    act(() => void result.current.payByNewCard(action('payByNewCard', TOPUP)));
    await waitFor(() => expect(result.current.newCardError).toBe(true));
    expect(sent).toHaveLength(0);
    await settled();
  });

  it('never writes the page address to the console', async () => {
    const { result, settled } = setup(() => ({ result: { success: true, paymentUrl: url } }));
    act(() => void result.current.payByMobileWallet(action('payByMobileWallet', TOPUP)));
    await waitFor(() => expect(result.current.paymentUrl).toBe(url));
    await settled();
    // Serialising the recorded calls searches nested arguments as well, such as the answer object
    // logged after the label. JSON.stringify leaves slashes as they are, so the address would be
    // found in its plain form.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain(url);
  });
});

describe('results over time', () => {
  it('a saved-card payment clears the error key of an earlier new-card refusal', async () => {
    // Holding the saved-card answer open gives the test time to look at the state between the
    // start and the end of that payment.
    const held = deferred();
    const { result, settled } = setup((operation) =>
      operation === 'payByNewCard' ? { result: { success: false, errorCode: 201 } } : held.promise,
    );
    act(() => void result.current.payByNewCard(action('payByNewCard', TOPUP)));
    await waitFor(() => expect(result.current.specificError).toBe('user_has_active_pass'));
    act(() => void result.current.payBySavedCard(action('payBySavedCard', TOPUP)));
    // No waiting here: the operation clears the shared key synchronously, before its request
    // starts. The loading flag comes from the mutation and is waited for.
    expect(result.current.specificError).toBeNull();
    await waitFor(() => expect(result.current.payBySavedCardLoading).toBe(true));
    expect(result.current).toMatchObject({
      payByNewCardLoading: false,
      payBySavedCardLoading: true,
      payByMobileWalletLoading: false,
      payByWalletLoading: false,
    });
    held.resolve({ result: { success: true } });
    await settled();
    expect(result.current.payBySavedCardSuccess).toBe(true);
  });

  it('the last refusal with a code wins: a later refusal without one keeps the key', async () => {
    const held = deferred();
    const { result, settled } = setup((operation) =>
      operation === 'payBySavedCard' ? held.promise : { result: { success: false, errorCode: 202 } },
    );
    // The start order matters. Each start clears the shared key, so the saved card has to begin
    // before the balance refusal sets it; started afterwards, it would wipe the key itself and the
    // test would show nothing about its answer.
    act(() => void result.current.payBySavedCard(action('payBySavedCard', TOPUP)));
    act(() => void result.current.payByWallet(action('payByWallet', PASS)));
    await waitFor(() => expect(result.current.specificError).toBe('insufficient_balance'));
    // A refusal without errorCode makes keyOf return an empty change, so the key set by the 202
    // stays while payBySavedCardSuccess turns false.
    held.resolve({ result: { success: false } });
    await settled();
    expect(result.current).toMatchObject({
      payBySavedCardSuccess: false,
      specificError: 'insufficient_balance',
    });
  });

  it('uses the handed action when called without one, and clearPaymentUrl empties the address', async () => {
    const { result, rerender, sent, settled } = setup(() => ({
      result: { success: true, paymentUrl: 'https://p' },
    }));
    // The first render had no action, so this changes the action key and resets the results before
    // the payment starts. The call below passes no argument and falls back to this action.
    rerender({ action: action('payByNewCard', PASS) });
    act(() => void result.current.payByNewCard());
    await waitFor(() => expect(result.current.paymentUrl).toBe('https://p'));
    expect(sent[0]?.operation).toBe('purchasePassByNewCard');
    act(() => result.current.clearPaymentUrl());
    expect(result.current.paymentUrl).toBeNull();
    await settled();
  });

  it('resets on another action but not on an equal new record, and keeps the flag of a payment in flight', async () => {
    const held = deferred();
    const { result, rerender, settled } = setup((operation) =>
      operation === 'payBySavedCard' ? held.promise : { result: { success: false, errorCode: 202 } },
    );
    const first = action('payByWallet', PASS);
    rerender({ action: first });
    act(() => void result.current.payByWallet());
    await waitFor(() => expect(result.current.walletError).toBe(true));
    // New objects with the same values: actionKey compares serialised content, not identity, so a
    // parent that rebuilds its action on each render does not lose the results.
    rerender({ action: { ...first, cart: { ...first.cart } } });
    expect(result.current).toMatchObject({ walletError: true, specificError: 'insufficient_balance' });

    act(() => void result.current.payBySavedCard(action('payBySavedCard', TOPUP)));
    await waitFor(() => expect(result.current.payBySavedCardLoading).toBe(true));
    // The cart item differs, so the results go back to their initial values. The loading flag
    // survives because it is read from the mutation and is not part of those results. Starting the
    // saved card had already cleared specificError, so walletError and payByWalletSuccess are what
    // show the reset.
    rerender({ action: action('payByWallet', FINE) });
    expect(result.current).toMatchObject({
      walletError: false,
      specificError: null,
      payByWalletSuccess: null,
      payBySavedCardLoading: true,
    });
    held.resolve({ result: { success: true } });
    await settled();
  });
});

describe('the outcome each operation gives back', () => {
  const url = 'https://pay.test/session/2';
  // These rows check the returned promise instead of the state. A failure without a key leaves
  // specificError out altogether, and a null there would not match. The answer with the string
  // 'true' is refused because success must be the boolean true. A timeout has its own kind, since
  // the charge may still have gone through.
  it.each<[string, PaymentMethod, CartItem, FakeAnswer | 'hang', PaymentOutcome]>([
    [
      'a page',
      'payByNewCard',
      PASS,
      { result: { success: true, paymentUrl: url } },
      { kind: 'page', paymentUrl: url },
    ],
    [
      'a hosted refusal with a code',
      'payByMobileWallet',
      PASS,
      { result: { success: false, errorCode: 201 } },
      { kind: 'result', result: { success: false, specificError: 'user_has_active_pass' } },
    ],
    [
      'a success without a page',
      'payByNewCard',
      TOPUP,
      { result: { success: true } },
      { kind: 'result', result: { success: false } },
    ],
    [
      'a card success',
      'payBySavedCard',
      TOPUP,
      { result: { success: true } },
      { kind: 'result', result: { success: true } },
    ],
    [
      'a balance top-up',
      'payByWallet',
      TOPUP,
      { result: { success: true } },
      { kind: 'result', result: { success: false } },
    ],
    [
      'a card answer whose success is not true',
      'payBySavedCard',
      PASS,
      { result: { success: 'true' } },
      { kind: 'result', result: { success: false } },
    ],
    [
      'a card answer without success',
      'payBySavedCard',
      TOPUP,
      { result: { errorCode: 0 } },
      { kind: 'result', result: { success: false } },
    ],
    [
      'a network failure',
      'payBySavedCard',
      PASS,
      new TypeError('offline'),
      { kind: 'result', result: { success: false } },
    ],
    ['no answer in time', 'payByWallet', PASS, 'hang', { kind: 'timeout' }],
    ['no answer in time for a page', 'payByNewCard', PASS, 'hang', { kind: 'timeout' }],
  ])('%s', async (_label, method, cart, answer, outcome) => {
    // A promise that stays pending plays the silent backend, and the limit drops from 30000 to 20
    // ms so that the timeout arrives quickly.
    const { result } = setup(
      () => (answer === 'hang' ? new Promise<FakeAnswer>(() => {}) : answer),
      true,
      answer === 'hang' ? 20 : 30000,
    );
    // The promise is kept outside act so its value can be checked afterwards; the braces in the
    // callback stop act from receiving it.
    let given: Promise<PaymentOutcome> | undefined;
    act(() => {
      given = result.current[call(method)](action(method, cart));
    });
    // Failures and timeouts are expected to resolve as well, so one assertion covers every row.
    await expect(given).resolves.toEqual(outcome);
  });
});
