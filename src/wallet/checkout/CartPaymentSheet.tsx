import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectCart } from '@/store/selectors';
import { clearCart } from '@/store/walletSlice';
import { DynamicButton } from '@/ui/DynamicButton';
import { windowHeight } from '@/ui/motion';
import { SHEET_FRAME, SheetBody, SheetHandleControl, useCloseControl } from '@/ui/sheetFrame';
import { sheetLibrary } from '@/ui/sheetLibrary';
import { useAppTheme } from '@/ui/theme';

import type { PaymentChoice } from './options';
import { OrderSummary } from './OrderSummary';
import { PaymentList } from './PaymentList';
import { useCheckoutPayment } from './useCheckoutPayment';
import { useSheetClose } from './useSheetClose';

const SNAP_POINTS = [Math.max(windowHeight - 120, 1)];

export { actionOf, UNCONFIRMED_RECORD } from './useCheckoutPayment';

/**
 * The checkout: the cart item's summary, its payment options and Confirm. It rises as it mounts;
 * every close empties the cart; every outcome closes the sheet and opens "Payment". One payment
 * runs at a time.
 */
export function CartPaymentSheet() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const cart = useAppSelector(selectCart);
  const library = sheetLibrary.use();
  const [choice, setChoice] = useState<PaymentChoice | null>(null);

  // A new item is a new order: the old choice does not carry over.
  const [seenId, setSeenId] = useState(cart?.id);
  if (cart?.id !== seenId) {
    setSeenId(cart?.id);
    setChoice(null);
  }

  const closing = useSheetClose(() => {
    setChoice(null);
    dispatch(clearCart());
  });
  const { sheet, onChange } = closing;
  const { paying, pay } = useCheckoutPayment(closing);

  // Who cannot swipe closes the sheet with its handle or Escape, and is back where the sheet rose
  // from (the sheet mounts as it rises).
  const { control: handle, focus } = useCloseControl(closing.close);
  useEffect(() => focus.remember(), [focus]);

  const handleBuyBundle = () => {
    if (cart && choice !== null) void pay(choice, cart);
  };

  if (!library) return null;
  const { default: Sheet, BottomSheetScrollView } = library;
  return (
    <SheetHandleControl value={handle}>
      <Sheet
        {...SHEET_FRAME}
        ref={sheet}
        // It rises by its index as it mounts: the library ignores an `expand()` before its first layout.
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
                  onPress={handleBuyBundle}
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
