import type { MapTokenApi } from '@/platform/mapToken/types';
import type { BuildSettings } from '@/platform/settings';
import type { SupportApi } from '@/platform/support/types';

/** Gives the map SDK its token and starts the support SDK; a missing key is logged and start-up goes on. */
export function configureSdks(deps: {
  settings: Pick<BuildSettings, 'MAPBOX' | 'GLEAP'>;
  mapToken: MapTokenApi;
  support: Pick<SupportApi, 'initialize'>;
}): void {
  if (deps.settings.MAPBOX) deps.mapToken.setAccessToken(deps.settings.MAPBOX);
  else console.error('Mapbox Key is missing in .env');
  if (deps.settings.GLEAP) deps.support.initialize(deps.settings.GLEAP);
  else console.error('GLEAP API Key is missing in .env');
}
