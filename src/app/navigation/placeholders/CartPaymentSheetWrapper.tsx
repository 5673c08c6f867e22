/** Stands in for the checkout overlay above the main routes; it draws nothing yet. */
export function CartPaymentSheetWrapper() {
  return null;
}
