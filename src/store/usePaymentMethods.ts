import { useState } from 'react';

import { useMutation } from '@tanstack/react-query';

import { TimeoutError, type OperationResult } from './backend/client';
import { QueryArgumentError, queries } from './backend/queries';
import { useBackendRequest } from './backend/useBackendRequest';
import type { CartItem } from './types';

export type PaymentMethod = 'payByNewCard' | 'payBySavedCard' | 'payByMobileWallet' | 'payByWallet';

/** A payment of the cart item; `amount` is shown to the rider, never sent. */
export type PaymentAction = {
  type: PaymentMethod;
  cart: CartItem;
  amount: number;
  /** The saved card, for "payBySavedCard". */
  cid?: string;
};

export type PaymentErrorKey =
  'pass_type_is_not_active' | 'user_has_active_pass' | 'insufficient_balance' | 'generic';

/** What the payment screen shows. */
export type PaymentResult = { success: boolean; specificError?: PaymentErrorKey | null };

/**
 * How one payment request ended: a hosted page to open, a result to show, or no answer in time,
 * in which case the charge may still have gone through.
 */
export type PaymentOutcome =
  { kind: 'page'; paymentUrl: string } | { kind: 'result'; result: PaymentResult } | { kind: 'timeout' };

export type PaymentResults = {
  paymentUrl: string | null;
  newCardError: boolean;
  mobileWalletError: boolean;
  payBySavedCardSuccess: boolean | null;
  payByWalletSuccess: boolean | null;
  walletError: boolean;
  specificError: PaymentErrorKey | null;
};

const INITIAL: PaymentResults = {
  paymentUrl: null,
  newCardError: false,
  mobileWalletError: false,
  payBySavedCardSuccess: null,
  payByWalletSuccess: null,
  walletError: false,
  specificError: null,
};

const ERROR_KEYS: Record<number, PaymentErrorKey> = {
  200: 'pass_type_is_not_active',
  201: 'user_has_active_pass',
  202: 'insufficient_balance',
};

/** The error key of a refusal; no key for a missing code or 0. */
export function paymentErrorKey(code: unknown): PaymentErrorKey | null {
  if (typeof code !== 'number' || code === 0 || Number.isNaN(code)) return null;
  return ERROR_KEYS[code] ?? 'generic';
}

/** The refusal's error key as a change of the results: a refusal without a code leaves the shared key alone. */
function keyOf(code: unknown): Partial<PaymentResults> {
  const specificError = paymentErrorKey(code);
  return specificError ? { specificError } : {};
}

/** The operation a method issues for a cart item; null where the method cannot pay the item. */
export function paymentOperation(action: PaymentAction): { operation: string; query: string } | null {
  const { cart, cid = '' } = action;
  const of = (operation: keyof typeof queries, query: string) => ({ operation, query });
  switch (action.type) {
    case 'payByNewCard':
      if (cart.type === 'pass') return of('purchasePassByNewCard', queries.purchasePassByNewCard(cart.id));
      if (cart.type === 'violation')
        return of('payViolationByNewCard', queries.payViolationByNewCard(cart.id));
      return of('payByNewCard', queries.payByNewCard(cart.value));
    case 'payBySavedCard':
      // Without a card there is nothing to charge; the backend is not asked.
      if (!cid) throw new QueryArgumentError('a saved-card payment needs the card id');
      if (cart.type === 'pass')
        return of('purchasePassBySavedCard', queries.purchasePassBySavedCard(cid, cart.id));
      if (cart.type === 'violation')
        return of('payViolationBySavedCard', queries.payViolationBySavedCard(cart.id, cid));
      return of('payBySavedCard', queries.payBySavedCard(cid, cart.value));
    case 'payByMobileWallet':
      if (cart.type === 'pass')
        return of('purchasePassByMobileWallet', queries.purchasePassByMobileWallet(cart.id));
      if (cart.type === 'violation')
        return of('payViolationByMobileWallet', queries.payViolationByMobileWallet(cart.id));
      return of('payByMobileWallet', queries.payByMobileWallet(cart.value));
    case 'payByWallet':
      if (cart.type === 'pass') return of('purchasePassByWallet', queries.purchasePassByWallet(cart.id));
      if (cart.type === 'violation') return of('payViolationByWallet', queries.payViolationByWallet(cart.id));
      return null;
    default:
      return null;
  }
}

/** The same payment when method, cart item, amount and card hold the same values. */
function actionKey(action: PaymentAction | null | undefined): string {
  if (!action) return '';
  const sorted = (value: unknown): unknown =>
    value && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(
          Object.keys(value)
            .sort()
            .map((k) => [k, sorted((value as Record<string, unknown>)[k])]),
        )
      : value;
  return JSON.stringify(
    sorted({ type: action.type, cart: action.cart, amount: action.amount, cid: action.cid }),
  );
}

/** The hosted-page address never goes to the console. */
function withoutUrl(answer: OperationResult | undefined): unknown {
  if (!answer || typeof answer !== 'object') return answer;
  const { paymentUrl, ...rest } = answer;
  return paymentUrl === undefined ? rest : { ...rest, paymentUrl: '[hidden]' };
}

type Outcome = { answer: OperationResult | undefined } | { error: unknown };

const failed = (specificError?: PaymentErrorKey | null): PaymentOutcome => ({
  kind: 'result',
  result: specificError ? { success: false, specificError } : { success: false },
});

const timedOut = (outcome: Outcome | 'nothing') =>
  outcome !== 'nothing' && 'error' in outcome && outcome.error instanceof TimeoutError;

/**
 * The four ways of paying the cart item, for one view. Outcomes arrive as result flags, never as
 * alerts or exceptions; the backend's changes come back through the account and the listeners.
 */
export function usePaymentMethods({ action }: { action?: PaymentAction | null } = {}) {
  const request = useBackendRequest();
  const [results, setResults] = useState<PaymentResults>(INITIAL);
  const key = actionKey(action);
  const [seenKey, setSeenKey] = useState(key);
  if (key !== seenKey) {
    // Another payment handed in: all results start again; requests in flight keep their flags.
    setSeenKey(key);
    setResults(INITIAL);
  }

  const patch = (change: Partial<PaymentResults>) => setResults((current) => ({ ...current, ...change }));

  async function issue(given: PaymentAction | null | undefined): Promise<Outcome | 'nothing'> {
    try {
      if (!given) throw new Error('No payment to issue');
      const chosen = paymentOperation(given);
      if (!chosen) return 'nothing';
      return { answer: await request<OperationResult | undefined>(chosen.operation, chosen.query) };
    } catch (error) {
      return { error };
    }
  }

  const hosted = (method: 'payByNewCard' | 'payByMobileWallet') => {
    const flag = method === 'payByNewCard' ? 'newCardError' : 'mobileWalletError';
    const errorLabel = method === 'payByNewCard' ? 'payByNewCard error:' : 'payByMobileWallet ERROR:';
    return async (given: PaymentAction | null | undefined): Promise<PaymentOutcome> => {
      const outcome = await issue(given);
      if (outcome === 'nothing' || 'error' in outcome || !outcome.answer) {
        console.log(
          errorLabel,
          outcome === 'nothing'
            ? 'no operation for this item'
            : 'error' in outcome
              ? outcome.error
              : 'no answer',
        );
        patch({ [flag]: true });
        return timedOut(outcome) ? { kind: 'timeout' } : failed();
      }
      const { answer } = outcome;
      console.log(`${method} response:`, withoutUrl(answer));
      if (answer.success === true && typeof answer.paymentUrl === 'string' && answer.paymentUrl !== '') {
        patch({ paymentUrl: answer.paymentUrl });
        return { kind: 'page', paymentUrl: answer.paymentUrl };
      }
      patch({ [flag]: true, ...keyOf(answer.errorCode) });
      return failed(paymentErrorKey(answer.errorCode));
    };
  };

  const newCard = useMutation({ mutationFn: hosted('payByNewCard') });
  const mobileWallet = useMutation({ mutationFn: hosted('payByMobileWallet') });

  const savedCard = useMutation({
    mutationFn: async (given: PaymentAction | null | undefined): Promise<PaymentOutcome> => {
      const outcome = await issue(given);
      if (outcome === 'nothing' || 'error' in outcome || !outcome.answer) {
        if (outcome !== 'nothing' && 'error' in outcome) console.log('payBySavedCard error:', outcome.error);
        patch({ payBySavedCardSuccess: false });
        return timedOut(outcome) ? { kind: 'timeout' } : failed();
      }
      const { answer } = outcome;
      if (answer.success === true) {
        patch({ payBySavedCardSuccess: true });
        return { kind: 'result', result: { success: true } };
      }
      patch({ payBySavedCardSuccess: false, ...keyOf(answer.errorCode) });
      return failed(paymentErrorKey(answer.errorCode));
    },
  });

  const wallet = useMutation({
    mutationFn: async (given: PaymentAction | null | undefined): Promise<PaymentOutcome> => {
      const outcome = await issue(given);
      if (outcome !== 'nothing' && 'error' in outcome) console.log('payByWallet error:', outcome.error);
      // A top-up cannot be paid from the balance, and an answer without the member is a refusal without a code.
      const answer = outcome !== 'nothing' && 'answer' in outcome ? outcome.answer : undefined;
      if (answer?.success === true) {
        patch({ payByWalletSuccess: true });
        return { kind: 'result', result: { success: true } };
      }
      patch({
        payByWalletSuccess: false,
        walletError: true,
        ...keyOf(answer?.errorCode),
      });
      return timedOut(outcome) ? { kind: 'timeout' } : failed(paymentErrorKey(answer?.errorCode));
    },
  });

  // The mutation functions never throw; the catch only covers the cache itself.
  const run =
    (mutation: { mutateAsync: (given: PaymentAction | null | undefined) => Promise<PaymentOutcome> }) =>
    (given: PaymentAction | null | undefined): Promise<PaymentOutcome> =>
      mutation.mutateAsync(given).catch((error: unknown) => {
        console.log('payment error:', error);
        return failed();
      });

  return {
    ...results,
    /**
     * Each operation also gives its outcome; the promise never rejects. A test that starts one in
     * `act` discards it (`act(() => void pay())`), or `act` takes it for an async callback that
     * nobody awaits.
     */
    payByNewCard: (given?: PaymentAction) => {
      patch({ newCardError: false, paymentUrl: null, specificError: null });
      return run(newCard)(given ?? action);
    },
    payBySavedCard: (given?: PaymentAction) => {
      patch({ payBySavedCardSuccess: null, specificError: null });
      return run(savedCard)(given ?? action);
    },
    payByMobileWallet: (given?: PaymentAction) => {
      patch({ mobileWalletError: false, paymentUrl: null, specificError: null });
      return run(mobileWallet)(given ?? action);
    },
    payByWallet: (given?: PaymentAction) => {
      patch({ payByWalletSuccess: null, walletError: false, specificError: null });
      return run(wallet)(given ?? action);
    },
    clearPaymentUrl: () => patch({ paymentUrl: null }),
    payByNewCardLoading: newCard.isPending,
    payBySavedCardLoading: savedCard.isPending,
    payByMobileWalletLoading: mobileWallet.isPending,
    payByWalletLoading: wallet.isPending,
    isPaymentLoading: newCard.isPending || savedCard.isPending || mobileWallet.isPending || wallet.isPending,
  };
}
