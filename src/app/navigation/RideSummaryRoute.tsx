import { lazy, Suspense } from 'react';

import { LoadingScreen } from '@/ui/LoadingScreen';

import type { MainStackScreenProps } from './types';

// The summary draws a map: it loads with the map SDK's chunk, not with the first screen.
const RideSummaryScreen = lazy(() =>
  import('@/ride/RideSummaryScreen').then((module) => ({ default: module.RideSummaryScreen })),
);

/** The route "RideSummary" behind its lazy boundary. */
export function RideSummaryRoute(props: MainStackScreenProps<'RideSummary'>) {
  return (
    <Suspense fallback={<LoadingScreen />}>
      <RideSummaryScreen {...props} />
    </Suspense>
  );
}
