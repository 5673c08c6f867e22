import Mapbox from '@rnmapbox/maps';

import type { MapTokenApi } from './types';

export type * from './types';

export const mapToken = {
  setAccessToken: (token) => {
    void Mapbox.setAccessToken(token);
  },
} satisfies MapTokenApi;
