import { useCallback } from 'react';

import type { Position } from '@/platform/location/types';

import { useOperationServices } from './backend/services';

/** The fix the ride operations take: no high-accuracy request, 10 s to answer, a cached fix up to a minute old. */
export const RIDE_FIX_OPTIONS = { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 } as const;

/**
 * One-shot position fixes for the ride checks, the start and the end; rejects when no fix comes.
 * A fix asked without a time limit may never answer (headless Chromium, a slow phone), so every
 * press that needs one takes it here and always ends.
 */
export function usePositionFix(): () => Promise<Position> {
  const { location } = useOperationServices();
  return useCallback(() => location.getCurrentPosition(RIDE_FIX_OPTIONS), [location]);
}
