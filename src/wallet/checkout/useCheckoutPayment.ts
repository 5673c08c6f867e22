import { type RefObject, useRef, useState } from 'react';

import { useNavigation } from '@react-navigation/native';

import type { MainNavigation } from '@/app/navigation/types';
import { alertOf } from '@/store/alertRecords';
import { useLookup } from '@/store/lookup';
import type { CartItem } from '@/store/types';
import { useAlerts } from '@/store/useAlerts';
import { usePaymentMethods, type PaymentAction, type PaymentOutcome } from '@/store/usePaymentMethods';

import type { PaymentChoice } from './options';

/** The neutral alert of a payment whose answer did not come: the charge may have gone through. */
export const UNCONFIRMED_RECORD = 'info.payment_unconfirmed';

/** The action of a choice, built from the item held at Confirm. */
export function actionOf(choice: PaymentChoice, cart: CartItem): PaymentAction {
  const base = { cart, amount: cart.value };
  switch (choice) {
    case 'new':
      return { ...base, type: 'payByNewCard' };
    case 'mobilewallet':
      return { ...base, type: 'payByMobileWallet' };
    case 'wallet':
      return { ...base, type: 'payByWallet' };
    default:
      return { ...base, type: 'payBySavedCard', cid: String(choice) };
  }
}

export type SheetClosing = {
  /** Counts the sheet's closes. */
  closes: RefObject<number>;
  close: () => void;
  closeThen: (go: () => void) => void;
};

/**
 * The checkout's payment, one at a time: `pay` pays for the item by the choice, then a time-out
 * posts the neutral notice and any other outcome closes the sheet and opens "Payment" with it.
 * Once the sheet has closed meanwhile, a late hosted-page failure is dropped (nothing moved), while
 * a late page or card or balance result still opens (money may have moved).
 */
export function useCheckoutPayment({ closes, close, closeThen }: SheetClosing) {
  const lookup = useLookup();
  const navigation = useNavigation<MainNavigation>();
  const { notify } = useAlerts();
  const payments = usePaymentMethods();
  const [paying, setPaying] = useState(false);
  const payingNow = useRef(false);

  const settle = (action: PaymentAction, outcome: PaymentOutcome, late: boolean) => {
    const hosted = action.type === 'payByNewCard' || action.type === 'payByMobileWallet';
    if (outcome.kind === 'timeout') {
      notify(alertOf(UNCONFIRMED_RECORD, lookup, 'info'));
      if (!late) close();
      return;
    }
    if (late && hosted && outcome.kind === 'result') return;
    const go = () =>
      outcome.kind === 'page'
        ? navigation.navigate('Payment', { action, paymentUrl: outcome.paymentUrl })
        : navigation.navigate('Payment', { action, result: outcome.result });
    if (late) go();
    else closeThen(go);
  };

  const pay = async (choice: PaymentChoice, cart: CartItem) => {
    if (payingNow.current) return;
    const action = actionOf(choice, cart);
    const closesAtConfirm = closes.current;
    payingNow.current = true;
    setPaying(true);
    let outcome: PaymentOutcome;
    try {
      switch (action.type) {
        case 'payByNewCard':
          outcome = await payments.payByNewCard(action);
          break;
        case 'payByMobileWallet':
          outcome = await payments.payByMobileWallet(action);
          break;
        case 'payByWallet':
          outcome = await payments.payByWallet(action);
          break;
        default:
          outcome = await payments.payBySavedCard(action);
      }
    } finally {
      payingNow.current = false;
      setPaying(false);
    }
    payments.clearPaymentUrl();
    settle(action, outcome, closes.current !== closesAtConfirm);
  };

  return { paying, pay };
}
