import { useCallback, useEffect } from 'react';

import { useAuthContext } from '@/app/AuthContext';
import { messageOf } from '@/platform/failure';
import { settings } from '@/platform/settings';

import { useMapServices } from '../services';

/**
 * The support chat knows who the rider is and on which device, again whenever the account or the
 * rider changes (not while the device brand cannot be read); its "call us" action dials the
 * support line.
 */
export function useSupportIdentity(): void {
  const services = useMapServices();
  const { uid, account } = useAuthContext();

  const initChatWidget = useCallback(() => {
    if (!uid || !account) return;
    let brand: string;
    try {
      brand = services.device.brand();
    } catch (failure) {
      console.warn('Device brand unknown:', messageOf(failure));
      return;
    }
    services.support.identify(uid, {
      name: account.firstName ?? undefined,
      email: account.email ?? undefined,
      phone: account.phoneNumber,
      avatar: account.avatar ?? undefined,
      customData: { device: brand },
    });
  }, [services, uid, account]);
  useEffect(initChatWidget, [initChatWidget]);

  useEffect(() => {
    services.support.onCustomAction((name) => {
      if (name === 'call_us') void services.linking.openURL(`tel:${settings.SUPPORT_PHONE}`);
    });
  }, [services]);
}
