import { useEffect } from 'react';

import { useAuthContext } from '@/app/AuthContext';
import { useLookup } from '@/store/lookup';
import { useAlerts } from '@/store/useAlerts';

import { accountAlertOf, verificationAlert } from './accountAlerts';
import { isVerified } from './mainButton';

/**
 * Why the rider cannot ride yet: an unverified account is asked to verify whenever its status
 * changes, and each new account snapshot says again why riding is not possible, if it is not.
 */
export function useAccountAlerts(): void {
  const { account } = useAuthContext();
  const { notify } = useAlerts();
  const lookup = useLookup();

  const status = account?.status;
  useEffect(() => {
    if (!isVerified(status)) notify(verificationAlert(lookup));
  }, [status, notify, lookup]);

  useEffect(() => {
    const alert = account ? accountAlertOf(account, lookup) : null;
    if (alert) notify(alert);
  }, [account, notify, lookup]);
}
