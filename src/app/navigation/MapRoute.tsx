import { lazy, Suspense } from 'react';

import { LoadingScreen } from '@/ui/LoadingScreen';

import type { MainStackScreenProps } from './types';

// The map and its SDK load as their own chunk, after the first screen has drawn.
const MapScreen = lazy(() => import('./mapChunk').then((module) => ({ default: module.MapScreen })));

/** The route "Map": the map screen behind the app's one lazy boundary for it. */
export function MapRoute(props: MainStackScreenProps<'Map'>) {
  return (
    <Suspense fallback={<LoadingScreen />}>
      <MapScreen {...props} />
    </Suspense>
  );
}
