import type { Account } from '@/app/AuthContext';
import { alertOf } from '@/store/alertRecords';
import type { Lookup } from '@/store/lookup';
import { MIN_FREE_TIME, MIN_WALLET_BALANCE } from '@/store/rules';
import type { NotifyOptions } from '@/store/useAlerts';

/** How long the request to verify the account stays on screen. */
export const VERIFICATION_ALERT_TIMEOUT = 20000;

export function verificationAlert(t: Lookup): NotifyOptions {
  return alertOf('warning.verify_account', t, 'fail', {
    priority: 0,
    timeout: VERIFICATION_ALERT_TIMEOUT,
    cta: { label: t('button.verify_account'), target: 'VerifyAccount' },
  });
}

/**
 * Why the account cannot ride, the first case that holds: suspended, then a balance too low, then a
 * payment card that is not among the saved ones. Unlike the riding rule, a pass does not count here.
 */
export function accountAlertOf(account: Account, t: Lookup): NotifyOptions | null {
  const balance = account.balance ?? 0;
  const freeTime = account.freeTime ?? 0;
  if (account.active === false) return alertOf('error.suspended', t, 'fail', { priority: 1, withChat: true });
  if (
    balance < 0 ||
    (account.payment === 'vrim' && balance < MIN_WALLET_BALANCE && freeTime < MIN_FREE_TIME)
  ) {
    return alertOf('warning.low_balance', t, 'warning', {
      priority: 2,
      cta: { label: t('navigation.wallet'), target: 'Wallet' },
    });
  }
  const cards = account.wallet ?? [];
  if (account.payment !== 'vrim' && !cards.some((card) => card.id === account.payment)) {
    return alertOf('error.invalid_payment_method', t, 'fail', { priority: 1 });
  }
  return null;
}

/** The update alert, whose button opens the store page. */
export function updateAlert(t: Lookup, storeUrl: string): NotifyOptions {
  return {
    type: 'info',
    title: t('update.title'),
    desc: t('update.subtitle'),
    icon: t('update.icon'),
    priority: 0,
    cta: { label: t('button.update'), target: storeUrl },
  };
}
