import { type RefObject, useCallback } from 'react';

import { useTranslation } from 'react-i18next';

import type { MainStackScreenProps } from '@/app/navigation/types';
import type { Vehicle } from '@/store/types';
import { useAlerts } from '@/store/useAlerts';
import { useDebouncedCallback } from '@/store/useDebouncedCallback';
import { usePositionFix } from '@/store/usePositionFix';
import { useRideMutations } from '@/store/useRideMutations';

/** The start button runs this long after its last press. */
export const START_DEBOUNCE_MS = 500;

/**
 * The start of a ride on `vehicle`, at one position fix, `START_DEBOUNCE_MS` after the last press
 * (`onStartPress.cancel()` drops a pending one). No fix posts the location alert; nothing starts
 * once the screen is `closed`.
 */
export function useRideStart(
  navigation: MainStackScreenProps<'StartRide'>['navigation'],
  vehicle: Vehicle | null,
  closed: RefObject<boolean>,
) {
  const { t } = useTranslation();
  const { notify } = useAlerts();
  const takeFix = usePositionFix();
  const { startVrim, isStartVrimLoading } = useRideMutations({ navigation });

  const handleStartRide = useCallback(async () => {
    if (isStartVrimLoading || !vehicle?.IMEI) return;
    const imei = vehicle.IMEI;
    let fix;
    try {
      fix = await takeFix();
    } catch (error) {
      console.warn('[start-ride] no position for the start:', error);
      if (closed.current) return;
      notify({
        type: 'fail',
        title: t('error.location_permission.title'),
        desc: t('error.location_permission.message'),
        cta: { label: t('label.settings'), target: 'Device_Settings' },
        priority: 0,
      });
      return;
    }
    if (closed.current) return;
    startVrim(fix, imei);
  }, [closed, isStartVrimLoading, notify, startVrim, t, takeFix, vehicle]);

  const onStartPress = useDebouncedCallback(handleStartRide, START_DEBOUNCE_MS);
  return { onStartPress, starting: isStartVrimLoading };
}
