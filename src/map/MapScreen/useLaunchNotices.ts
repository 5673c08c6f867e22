import { useCallback, useEffect, useRef } from 'react';

import { useAppContext } from '@/app/gates/AppContext';
import { messageOf } from '@/platform/failure';
import { useLookup } from '@/store/lookup';
import { useAlerts } from '@/store/useAlerts';

import { useMapServices } from '../services';
import { updateAlert } from './accountAlerts';

/**
 * Once per opening of the map: the in-app announcement event, then the update alert (linking to
 * the store page) when an update is required. A failed store lookup posts nothing.
 */
export function useLaunchNotices(): void {
  const services = useMapServices();
  const { isUpdateRequired } = useAppContext();
  const { notify } = useAlerts();
  const lookup = useLookup();

  const onUpdateRequired = useCallback(async () => {
    try {
      const storeUrl = await services.storeVersion.getStoreUrl();
      notify(updateAlert(lookup, storeUrl));
    } catch (failure) {
      console.warn('Store page lookup failed:', messageOf(failure));
    }
  }, [services, notify, lookup]);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    services.inAppMessaging
      .triggerEvent('announce')
      .catch((failure) => console.warn('In-app event failed:', messageOf(failure)));
    if (isUpdateRequired) void onUpdateRequired();
  }, [services, isUpdateRequired, onUpdateRequired]);
}
