/*
 * Runs the violations modal inside the app's test renderer, with a real store state, a `Map` route
 * that hosts the modal and scripted answers to its operations. Tests start from a list of fines,
 * deliver later lists through `violationsFetchLoaded`, and press the sheet's buttons. They then
 * read the outcome from the sheet, the cart, the route stack, the sent requests and the alerts.
 * The settling tests centre on timing: what a payment answer may do when the fine has changed
 * since it was sent.
 */
import { createRef } from 'react';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { direction } from '@/platform/direction';
import type { CartItem, Violation } from '@/store/types';
import { violationsFetchLoaded } from '@/store/violationsSlice';
import { deferred, quietConsole, renderApp, type Deferred, type FakeAnswer } from '@/testing';

import { ViolationsModal, type ViolationsModalHandle } from '.';

const TITLE = { en: 'Parking outside a zone', ar: 'ركن خارج المنطقة' };
const DESCRIPTION = { en: 'The scooter was left outside.', ar: 'تُرك السكوتر خارج المنطقة.' };
/**
 * `amount` is in piasters and 0 makes the fine a waived one; `extra` is spread last, so it can
 * replace any default, `violationType` included.
 */
const fine = (id: string, amount: number, extra: Partial<Violation> = {}): Violation => ({
  id,
  uid: 'rider-1',
  paid: false,
  amount,
  violationType: { title: TITLE, description: DESCRIPTION },
  ...extra,
});

/**
 * A cart that is already filled lets a test tell a cleared cart (null) from one that was left
 * alone.
 */
const OLD_CART: CartItem = { id: 'b1', type: 'topup', value: 10000 };

/**
 * Mounts the modal with the first of `violations` as the current fine, or none for an empty list.
 * `answer` is called per operation, so a test can return a promise it settles later.
 */
function open(
  violations: Violation[],
  answer: () => FakeAnswer | Promise<FakeAnswer> = () => ({ result: { success: true } }),
) {
  const handle = createRef<ViolationsModalHandle>();
  const Host = () => <ViolationsModal ref={handle} />;
  const view = renderApp(null, {
    routes: { Map: Host, Payment: null },
    store: {
      preloadedState: {
        violations: { violation: violations[0] ?? null, violations, error: null },
        wallet: { cart: OLD_CART, voucher: { redeemStatus: 'idle' }, voucherRequestId: null },
      },
    },
    operations: { respond: answer },
  });
  // `void` makes the callback return undefined, which keeps this `act` synchronous: the sheet can
  // be checked straight after the call.
  const deliver = (next: Violation[]) => act(() => void view.store.dispatch(violationsFetchLoaded(next)));
  return { ...view, handle, deliver, cart: () => view.store.getState().wallet.cart };
}

const shown = () => screen.queryByTestId('violation-sheet') !== null;

quietConsole();

describe('ViolationsModal: showing itself', () => {
  it('shows once per new fine, on show() again, and again for a fine that comes back after none', () => {
    const view = open([fine('v1', 5000)]);
    expect(shown()).toBe(true);
    fireEvent.press(screen.getByTestId('violation-close'));
    expect(shown()).toBe(false);
    // The same fine in a new delivery stays hidden.
    view.deliver([fine('v1', 5000)]);
    expect(shown()).toBe(false);
    act(() => view.handle.current?.show());
    expect(shown()).toBe(true);
    act(() => view.handle.current?.hide());
    expect(shown()).toBe(false);
    view.deliver([]);
    expect(screen.queryByTestId('violation-pay')).toBeNull();
    // `show()` has nothing to draw without a fine: the modal renders null whatever its visible
    // flag says.
    act(() => view.handle.current?.show());
    expect(shown()).toBe(false);
    // The empty delivery reset the remembered id to null, so v1 counts as new again, unlike the
    // repeated delivery above.
    view.deliver([fine('v1', 5000)]);
    expect(shown()).toBe(true);
    fireEvent.press(screen.getByTestId('violation-close'));
    view.deliver([fine('v2', 5000)]);
    expect(shown()).toBe(true);
  });

  it('a missing Arabic title shows the English one; no title at all an empty line', () => {
    // Right-to-left layout makes the sheet ask for Arabic texts, so the title has to fall back
    // while the description does not.
    jest.spyOn(direction, 'isRTL').mockReturnValue(true);
    const view = open([
      fine('v1', 5000, {
        violationType: { title: { en: 'Parking outside a zone' } as never, description: DESCRIPTION },
      }),
    ]);
    expect(screen.getByTestId('violation-title')).toHaveTextContent('Parking outside a zone');
    expect(screen.getByText(DESCRIPTION.ar)).toBeTruthy();
    view.deliver([fine('v2', 5000, { violationType: {} })]);
    expect(screen.getByTestId('violation-title')).toHaveTextContent('');
    expect(screen.queryByTestId('violation-picture')).toBeNull();
  });
});

describe('ViolationsModal: settling the fine', () => {
  it('5000 piasters: "Pay 50 EGP" hides the sheet and puts the fine in the cart', () => {
    const view = open([fine('v1', 5000)]);
    expect(screen.getByTestId('violation-amount')).toHaveTextContent('50 EGP');
    expect(
      screen.queryByText('Fee waived for first violation. Future violations will not be waived.'),
    ).toBeNull();
    fireEvent.press(screen.getByText('Pay 50 EGP'));
    expect(shown()).toBe(false);
    // The cart keeps the piasters, 5000; only the button and the amount on the sheet are converted
    // to 50.
    expect(view.cart()).toEqual({
      id: 'v1',
      type: 'violation',
      value: 5000,
      name: TITLE,
      desciption: DESCRIPTION,
    });
    // Paying a fine with an amount sends no operation from here; it only fills the cart.
    expect(view.sent).toEqual([]);
  });

  it('a waived fine: Acknowledge pays it from the balance, clears the cart and opens the success result', async () => {
    const view = open([fine('v1', 0)]);
    expect(
      screen.getByText('Fee waived for first violation. Future violations will not be waived.'),
    ).toBeTruthy();
    // The async `act` lets the promise chain behind the press run before the checks go on.
    await act(async () => fireEvent.press(screen.getByText('Acknowledge')));
    await waitFor(() => expect(view.routes()).toEqual(['Map', 'Payment']));
    expect(view.sent.map((request) => request.query)).toEqual(['{payViolationByWallet(violationId:"v1")}']);
    expect(view.ref.getCurrentRoute()?.params).toEqual({
      action: { type: 'payByWallet', cart: { id: 'v1', type: 'violation', value: 0 }, amount: 0 },
      result: { success: true },
    });
    expect(view.cart()).toBeNull();
    expect(shown()).toBe(false);
    expect(view.alerts()).toEqual([]);
  });

  it('a late success for the fine before does not acknowledge the next waived fine', async () => {
    // Assigned when the operation is sent, hence the `!`; the press must come before
    // `held.resolve`.
    let held!: Deferred;
    const view = open([fine('v1', 0)], () => {
      held = deferred();
      return held.promise;
    });
    await act(async () => fireEvent.press(screen.getByText('Acknowledge')));
    // The listener drops v1 and moves on to v2 before the answer for v1 arrives.
    view.deliver([fine('v2', 0)]);
    await act(async () => held.resolve({ result: { success: true } }));
    // The current fine is v2 and the answer belongs to v1, so the modal returns before it touches
    // the sheet, the cart or the route.
    expect(view.routes()).toEqual(['Map']);
    expect(shown()).toBe(true);
    expect(view.cart()).toEqual(OLD_CART);
  });

  it('the fine dropped by the listener before its answer arrives still leads to the success result', async () => {
    let held!: Deferred;
    const view = open([fine('v1', 0)], () => {
      held = deferred();
      return held.promise;
    });
    await act(async () => fireEvent.press(screen.getByText('Acknowledge')));
    // No current fine is different from another fine: the answer is still taken as v1's own, so
    // the cart is cleared and the result opens.
    view.deliver([]);
    await act(async () => held.resolve({ result: { success: true } }));
    await waitFor(() => expect(view.routes()).toEqual(['Map', 'Payment']));
    expect(view.cart()).toBeNull();
  });

  // Code 202 has its own error text; an answer without a code and a request that throws both end
  // in the generic one.
  it.each([
    ['code 202', { result: { success: false, errorCode: 202 } }, 'Insufficient balance'],
    ['no code', { result: { success: false } }, 'Oh no'],
    ['a failed request', new Error('offline'), 'Oh no'],
  ])('a refusal with %s posts one alert and keeps the sheet open', async (_case, answer, title) => {
    const view = open([fine('v1', 0)], () => answer);
    await act(async () => fireEvent.press(screen.getByText('Acknowledge')));
    await waitFor(() => expect(view.alerts()).toHaveLength(1));
    // The modal passes the type, texts and priority only; the 30000 timeout is added on the way to
    // the alert list.
    expect(view.alerts()[0]).toMatchObject({ type: 'fail', title, priority: 0, timeout: 30000 });
    expect(view.alerts()[0]?.icon).toBeUndefined();
    expect(view.alerts()[0]?.cta).toBeUndefined();
    expect(shown()).toBe(true);
    // A second failure is a new one: one more alert.
    await act(async () => fireEvent.press(screen.getByText('Acknowledge')));
    // The failed attempt has to leave the button usable, otherwise the second press would send
    // nothing and the count would stay at 1.
    await waitFor(() => expect(view.alerts()).toHaveLength(2));
    expect(view.routes()).toEqual(['Map']);
  });
});
