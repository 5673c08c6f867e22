/** Web stand-in: the web map draws the emulator's style and needs no access token. */
import type { MapTokenApi } from './types';

export type * from './types';

export const mapToken = {
  setAccessToken: () => {},
} satisfies MapTokenApi;
