import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { selectCart } from '@/store/selectors';
import { useAlertsCover } from '@/ui/Alerts';
import { sheetLibrary } from '@/ui/sheetLibrary';

import { checkoutSheet } from './checkoutSheet';

/** The item lands first; the sheet rises a moment later. */
export const OPEN_DELAY_MS = 100;

/**
 * The checkout over every route of the main stack: touches pass through except on the sheet. An
 * item in the cart opens it 100 ms later; an empty cart takes it away. The sheet is only mounted
 * while there is an item: a closed sheet left behind can be laid out again by a navigation and come
 * to rest partly on screen, over the route's own buttons. On the web the checkout's code and the
 * sheet library load with the first item (the sheet rises once they are there).
 */
export function CartPaymentSheetWrapper() {
  const cart = useAppSelector(selectCart);
  const [shown, setShown] = useState(false);
  if (!cart && shown) setShown(false);
  // The sheet covers the map's header bar: the alert toast stands at the window's top meanwhile.
  useAlertsCover(cart !== null);

  useEffect(() => {
    if (!cart) return undefined;
    for (const part of [checkoutSheet, sheetLibrary]) {
      part.load().catch((error: unknown) => console.warn('[checkout] did not load:', error));
    }
    const timer = setTimeout(() => setShown(true), OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [cart]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="cart-payment-overlay">
      {shown && cart ? <Checkout /> : null}
    </View>
  );
}

function Checkout() {
  const checkout = checkoutSheet.use();
  return checkout ? <checkout.CartPaymentSheet /> : null;
}
