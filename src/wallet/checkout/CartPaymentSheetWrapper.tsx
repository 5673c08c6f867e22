import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { selectCart } from '@/store/selectors';

import { CartPaymentSheet, type CartPaymentSheetHandle } from './CartPaymentSheet';

/** The item lands first; the sheet rises a moment later. */
export const OPEN_DELAY_MS = 100;

/**
 * The checkout over every route of the main stack: touches pass through except on the sheet. An
 * item in the cart opens it 100 ms later; an empty cart closes it.
 */
export function CartPaymentSheetWrapper() {
  const cart = useAppSelector(selectCart);
  const sheet = useRef<CartPaymentSheetHandle>(null);

  useEffect(() => {
    if (!cart) {
      sheet.current?.close();
      return undefined;
    }
    const timer = setTimeout(() => sheet.current?.expand(), OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [cart]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="cart-payment-overlay">
      <CartPaymentSheet ref={sheet} />
    </View>
  );
}
