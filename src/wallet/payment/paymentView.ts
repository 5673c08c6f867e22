import type { MessageKey } from '@/i18n/keys';
import { isAllowedPaymentUrl, originOf } from '@/platform/webview/allowed';
import type { PaymentErrorKey, PaymentResult } from '@/store/usePaymentMethods';

export type PaymentView =
  | { kind: 'page'; url: string }
  | { kind: 'result'; face: 'happy'; size: 80; record: ''; success: true }
  | { kind: 'result'; face: 'sad'; size: 80 | 100; record: MessageKey; success: false }
  | { kind: 'empty' };

const HOSTED: readonly string[] = ['payByNewCard', 'payByMobileWallet'];
const DIRECT: readonly string[] = ['payBySavedCard', 'payByWallet'];
const KEYS: readonly PaymentErrorKey[] = [
  'pass_type_is_not_active',
  'user_has_active_pass',
  'insufficient_balance',
  'generic',
];
const isKey = (given: string): given is PaymentErrorKey => (KEYS as readonly string[]).includes(given);

const sad = (record: MessageKey, size: 80 | 100 = 80): PaymentView => ({
  kind: 'result',
  face: 'sad',
  size,
  record,
  success: false,
});

/**
 * What "Payment" shows for its parameters: the hosted page of a new-card or mobile-wallet payment,
 * a result view, or nothing for parameters it cannot read. A page address that is not allowed shows
 * the generic failure and is never loaded.
 */
export function paymentView(
  params: unknown,
  allowed: (url: string) => boolean = isAllowedPaymentUrl,
): PaymentView {
  const { action, paymentUrl, result } = (params ?? {}) as {
    action?: { type?: unknown } | null;
    paymentUrl?: unknown;
    result?: Partial<PaymentResult> | null;
  };
  const type = action && typeof action === 'object' ? action.type : undefined;
  if (typeof type !== 'string') return { kind: 'empty' };
  const hosted = HOSTED.includes(type);
  if (!hosted && !DIRECT.includes(type)) return { kind: 'empty' };

  if (hosted && typeof paymentUrl === 'string' && paymentUrl !== '') {
    if (allowed(paymentUrl)) return { kind: 'page', url: paymentUrl };
    console.warn('Payment page refused, from:', originOf(paymentUrl));
    return sad('error.generic');
  }
  if (!result || typeof result !== 'object' || typeof result.success !== 'boolean') return { kind: 'empty' };
  const given: unknown = result.specificError;
  // Only the keys the payments derive have texts; another text reads as the generic refusal.
  const key = typeof given === 'string' && given !== '' ? (isKey(given) ? given : 'generic') : null;
  if (result.success) {
    // A hosted page reports nothing to the app, so it never shows a success.
    return hosted
      ? { kind: 'empty' }
      : { kind: 'result', face: 'happy', size: 80, record: '', success: true };
  }
  if (key) return sad(`error.${key}`);
  return hosted ? sad('error.generic') : sad('error.payment_fail', 100);
}
