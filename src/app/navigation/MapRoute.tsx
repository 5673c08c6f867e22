import { LoadingScreen } from '@/ui/LoadingScreen';

import { lazyScreen } from './lazyScreen';
import type { MainStackScreenProps } from './types';

/** The route "Map": the map and its SDK load as their own chunk, after the first screen has drawn. */
export const MapRoute = lazyScreen<MainStackScreenProps<'Map'>>(
  () => import('./mapChunk').then((module) => module.MapScreen),
  <LoadingScreen />,
);
