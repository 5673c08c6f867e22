import { useCallback, useRef } from 'react';

import { useTranslation } from 'react-i18next';

import { useAuthContext } from '@/app/AuthContext';
import { alertOf } from '@/store/alertRecords';
import type { OperationResult } from '@/store/backend/client';
import { queries } from '@/store/backend/queries';
import { useBackendRequest } from '@/store/backend/useBackendRequest';
import { useAppSelector } from '@/store/hooks';
import { useLookup } from '@/store/lookup';
import { selectRideState } from '@/store/rideSlice';
import { SPEED_LEVELS, type SpeedLevel } from '@/store/speedLevels';
import { useAlerts } from '@/store/useAlerts';
import { useLatest } from '@/ui/internal/useLatest';

import { Speedometer } from './Speedometer';

/** The speed-mode gauge on the map: stores the chosen mode and hands it to an open ride. */
export function SpeedControl() {
  const { account, updateAccount } = useAuthContext();
  const { ride } = useAppSelector(selectRideState);
  const { notify } = useAlerts();
  const lookup = useLookup();
  const { t } = useTranslation();
  const backendRequest = useBackendRequest();
  const rideRef = useLatest(ride);
  const accountRef = useLatest(account);
  const latestChoice = useRef(0);

  const setRideSpeed = useCallback(
    async (speedLimit: number) => {
      const open = rideRef.current;
      if (!open) return;
      try {
        const result = await backendRequest<OperationResult | undefined>(
          'setRideSpeed',
          queries.setRideSpeed(open.id, speedLimit),
        );
        if (!result?.success) notify(alertOf('error.generic', lookup, 'fail'));
      } catch (error) {
        console.error('setRideSpeed failed:', error);
        notify(alertOf('error.generic', lookup, 'fail'));
      }
    },
    [rideRef, backendRequest, notify, lookup],
  );

  const onSpeedLimitPress = useCallback(
    async ({ speedLimit }: { speedLimit: number }) => {
      if (!SPEED_LEVELS.some((level) => level.value === speedLimit)) return;
      const choice = ++latestChoice.current;
      const saved = await updateAccount({ speedLimit });
      // A later choice sends its own mode; this one would reach the ride out of order.
      if (choice !== latestChoice.current) return;
      // The ride runs at the account's mode, which the gauge shows: the chosen one once stored,
      // the one before when the write failed (an account without a mode leaves the ride as it is).
      const mode = saved ? speedLimit : accountRef.current?.speedLimit;
      if (typeof mode === 'number') await setRideSpeed(mode);
    },
    [updateAccount, setRideSpeed, accountRef],
  );

  const onDisabledSpeedPress = useCallback(
    (level: SpeedLevel) => {
      const label = lookup(level.label);
      notify({
        type: 'info',
        icon: t('warning.experience_level.icon'),
        title: t('warning.experience_level.title', { label }),
        desc: t('warning.experience_level.message', { label, speed: level.value }),
        priority: 0,
        timeout: 10000,
      });
    },
    [lookup, notify, t],
  );

  return (
    <Speedometer
      speed={account?.speedLimit}
      experience={account?.experience}
      onChange={(speedLimit) => void onSpeedLimitPress({ speedLimit })}
      onDisabled={onDisabledSpeedPress}
    />
  );
}
