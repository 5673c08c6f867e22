import type { CartItem, LocalizedText, SavedCard } from '@/store/types';

/** The checkout's choice: the balance, a mobile wallet, a new card or a saved card's id. */
export type PaymentChoice = 'wallet' | 'mobilewallet' | 'new' | (string & {});

export type PaymentOption =
  | { kind: 'wallet'; id: 'wallet'; enabled: boolean; balance: number }
  | { kind: 'mobilewallet'; id: 'mobilewallet' }
  | { kind: 'new'; id: 'new' }
  | { kind: 'card'; id: string; pan: string; brand: unknown; title: string };

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The options for an item, top to bottom: the balance (not for a top-up; enabled when it covers the
 * price), the mobile wallet, a new card, then the saved cards in stored order.
 */
export function paymentOptions(
  cart: CartItem,
  account: { balance?: number | null; wallet?: readonly SavedCard[] | null },
): PaymentOption[] {
  const options: PaymentOption[] = [];
  if (cart.type !== 'topup') {
    const balance = amount(account.balance);
    options.push({ kind: 'wallet', id: 'wallet', balance, enabled: balance >= amount(cart.value) });
  }
  options.push({ kind: 'mobilewallet', id: 'mobilewallet' }, { kind: 'new', id: 'new' });
  const cards = Array.isArray(account.wallet) ? account.wallet : [];
  for (const card of cards) {
    if (!card || typeof card.id !== 'string' || card.id === '') continue;
    options.push({
      kind: 'card',
      id: card.id,
      pan: typeof card.pan === 'string' ? card.pan : String(card.pan ?? ''),
      brand: card.subType,
      // A stored card without a text brand gets an empty title (and a generic picture).
      title: typeof card.subType === 'string' ? card.subType : '',
    });
  }
  return options;
}

/** The text of the layout's language, with no fallback to the other one. */
export function layoutText(text: LocalizedText | undefined | null, rtl: boolean): string {
  const value = text?.[rtl ? 'ar' : 'en'];
  return typeof value === 'string' ? value : '';
}
