import type { DbApi } from '@/platform/db/types';
import { docPath, isPromoId } from '@/store/documents';
import type { Promotion } from '@/store/types';

/**
 * Reads the promotion once and judges it at this moment: null when the id is malformed (no read
 * is made), the read fails, the document is missing, or it expired before `now` (ms).
 */
export async function fetchPromotion(
  db: Pick<DbApi, 'getDoc'>,
  id: string,
  now: () => number = Date.now,
): Promise<Promotion | null> {
  if (!isPromoId(id)) return null;
  try {
    const snapshot = await db.getDoc(docPath('settings/content/promotions', id));
    if (!snapshot.exists) return null;
    const promotion = (snapshot.data() ?? {}) as Promotion;
    const seconds = promotion.expiresAt?.seconds;
    // Shown while its seconds × 1000 are at least the clock's time.
    if (typeof seconds === 'number' && seconds * 1000 < now()) return null;
    return promotion;
  } catch {
    return null;
  }
}

/** A picture address the screen loads: http or https only; anything else shows the placeholder. */
export function promotionImage(image: unknown): string | null {
  if (typeof image !== 'string' || image === '') return null;
  try {
    const { protocol } = new URL(image);
    return protocol === 'http:' || protocol === 'https:' ? image : null;
  } catch {
    return null;
  }
}

/** The code box shows only for a "promo_code" promotion with a code. */
export function promotionCode(promotion: Promotion): string | null {
  return promotion.type === 'promo_code' &&
    typeof promotion.promoCode === 'string' &&
    promotion.promoCode !== ''
    ? promotion.promoCode
    : null;
}

const CTA_TABS = { open_wallet_passes: 'passes', topup: 'topup', apply_promo: 'vouchers' } as const;

type CtaNavigation = {
  goBack(): void;
  push(name: 'Wallet', params: { tab: 'passes' | 'topup' | 'vouchers' }): void;
};

/**
 * The call-to-action: closes the promotion, then opens the wallet on the tab its action names, if
 * any. Always a new wallet: one already open under the promotion reads its tab only when it opened.
 */
export function handleCTA(navigation: CtaNavigation, cta: Promotion['cta']): void {
  if (!cta) return;
  navigation.goBack();
  const action = cta.action;
  if (typeof action === 'string' && Object.hasOwn(CTA_TABS, action)) {
    navigation.push('Wallet', { tab: CTA_TABS[action as keyof typeof CTA_TABS] });
  }
}
