import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type BottomSheet from '@gorhom/bottom-sheet';
import { Text } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainNavigation } from '@/app/navigation/types';
import { alertOf } from '@/store/alertRecords';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useLookup } from '@/store/lookup';
import { selectCart } from '@/store/selectors';
import type { CartItem } from '@/store/types';
import { useAlerts } from '@/store/useAlerts';
import { usePaymentMethods, type PaymentAction, type PaymentOutcome } from '@/store/usePaymentMethods';
import { clearCart } from '@/store/walletSlice';
import { DynamicButton } from '@/ui/DynamicButton';
import { windowHeight } from '@/ui/motion';
import { SHEET_FRAME, SheetBody, SheetHandleControl, useCloseControl } from '@/ui/sheetFrame';
import { sheetLibrary } from '@/ui/sheetLibrary';
import { useAppTheme } from '@/ui/theme';

import type { PaymentChoice } from './options';
import { OrderSummary } from './OrderSummary';
import { PaymentList } from './PaymentList';

/** The neutral alert of a payment whose answer did not come: the charge may have gone through. */
export const UNCONFIRMED_RECORD = 'info.payment_unconfirmed';

const SNAP_POINTS = [Math.max(windowHeight - 120, 1)];

/** How long an outcome waits for the sheet's close before it opens its route anyway. */
const CLOSE_FALLBACK_MS = 1500;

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

/**
 * The checkout: the cart item's summary, its payment options and Confirm. It rises as it mounts;
 * every close empties the cart; every outcome closes the sheet and opens "Payment". One payment
 * runs at a time.
 */
export function CartPaymentSheet() {
  const { t } = useTranslation();
  const lookup = useLookup();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<MainNavigation>();
  const { notify } = useAlerts();
  const cart = useAppSelector(selectCart);
  const payments = usePaymentMethods();

  const library = sheetLibrary.use();
  const sheet = useRef<BottomSheet>(null);
  const [choice, setChoice] = useState<PaymentChoice | null>(null);
  const [paying, setPaying] = useState(false);
  const payingNow = useRef(false);
  // Counts the closes, so an outcome knows whether the sheet closed while it ran.
  const closes = useRef(0);

  // A new item is a new order: the old choice does not carry over.
  const [seenId, setSeenId] = useState(cart?.id);
  if (cart?.id !== seenId) {
    setSeenId(cart?.id);
    setChoice(null);
  }

  const close = useCallback(() => sheet.current?.close(), []);

  // Who cannot swipe closes the sheet with its handle or Escape, and is back where the sheet rose
  // from (the sheet mounts as it rises).
  const { control: handle, focus } = useCloseControl(close);
  useEffect(() => focus.remember(), [focus]);

  // The route an outcome opens, once the sheet has closed: a navigation during the closing lays the
  // screen out again, which could stop the sheet short or send it back open over the result.
  const afterClose = useRef<(() => void) | null>(null);
  const closeFallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const runAfterClose = useCallback(() => {
    const go = afterClose.current;
    afterClose.current = null;
    // The close came: its fallback has nothing left to do.
    if (closeFallback.current) clearTimeout(closeFallback.current);
    closeFallback.current = null;
    go?.();
  }, []);

  const onChange = useCallback(
    (index: number) => {
      if (index !== -1) {
        // A close that was interrupted goes on.
        if (afterClose.current) sheet.current?.close();
        return;
      }
      closes.current += 1;
      setChoice(null);
      dispatch(clearCart());
      runAfterClose();
    },
    [dispatch, runAfterClose],
  );

  const settle = (action: PaymentAction, outcome: PaymentOutcome, late: boolean) => {
    const hosted = action.type === 'payByNewCard' || action.type === 'payByMobileWallet';
    if (outcome.kind === 'timeout') {
      notify(alertOf(UNCONFIRMED_RECORD, lookup, 'info'));
      if (!late) close();
      return;
    }
    // A late hosted-page failure is dropped: nothing moved, and the rider has left the sheet.
    if (late && hosted && outcome.kind === 'result') return;
    // A late page or a late card or balance result still opens: money may have moved.
    const go = () =>
      outcome.kind === 'page'
        ? navigation.navigate('Payment', { action, paymentUrl: outcome.paymentUrl })
        : navigation.navigate('Payment', { action, result: outcome.result });
    if (late) {
      go();
      return;
    }
    afterClose.current = go;
    // Should the sheet never report its close, the rider still reaches the result. (Set before the
    // close, which the sheet may report at once.)
    closeFallback.current = setTimeout(() => {
      closeFallback.current = null;
      if (afterClose.current === go) runAfterClose();
    }, CLOSE_FALLBACK_MS);
    close();
  };

  const handleBuyBundle = async () => {
    if (payingNow.current || !cart || choice === null) return;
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

  if (!library) return null;
  const { default: Sheet, BottomSheetScrollView } = library;
  return (
    <SheetHandleControl value={handle}>
      <Sheet
        {...SHEET_FRAME}
        ref={sheet}
        index={0}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enablePanDownToClose
        onChange={onChange}
        backgroundStyle={{ backgroundColor: colors.surface }}
        handleIndicatorStyle={{ backgroundColor: colors.onSurface }}
      >
        {/* A plain view: the sheet has a fixed height, which the list fills between the texts and Confirm. */}
        <SheetBody
          style={[styles.body, { paddingBottom: insets.bottom + 16 }]}
          testID="cart-payment-sheet"
          onEscape={handle.onEscape}
        >
          {cart ? (
            <>
              <Text variant="titleMedium" style={styles.heading}>
                {t('label.order_summary')}
              </Text>
              <OrderSummary cart={cart} />
              <Text variant="titleMedium" style={styles.heading}>
                {t('label.pay_by')}
              </Text>
              <BottomSheetScrollView style={styles.list} showsVerticalScrollIndicator={false}>
                <PaymentList cart={cart} selected={choice} onSelect={setChoice} disabled={paying} />
              </BottomSheetScrollView>
              <View style={styles.confirm}>
                <DynamicButton
                  testID="checkout-confirm"
                  text={t('button.confirm')}
                  onPress={() => void handleBuyBundle()}
                  disabled={choice === null}
                  loading={paying}
                />
              </View>
            </>
          ) : (
            <View style={styles.empty}>
              <Text>No cart data</Text>
            </View>
          )}
        </SheetBody>
      </Sheet>
    </SheetHandleControl>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20 },
  heading: { fontWeight: 'bold', marginVertical: 12 },
  list: { flex: 1 },
  confirm: { paddingTop: 12 },
  empty: { height: 160, alignItems: 'center', justifyContent: 'center' },
});
