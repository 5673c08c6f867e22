/**
 * Local defaults of the build settings: every address points at the local emulator, and no real
 * key is kept here. A build for the hosted services sets the `EXPO_PUBLIC_*` variables instead
 * (see README.md).
 */
import type { Address, BuildSettings } from './settingRules';

/** The one-time-code service key of the emulator; the hosted service's key is never committed. */
export const LOCAL_OTP_KEY = 'emulator';

/** The app's store identifier, which is also its Android package name. */
export const LOCAL_STORE_ID = 'app.vrim.rider';

export function localDefaults(base: Address): BuildSettings {
  return {
    API_URL: `${base}/api`,
    AUTH_API_URL: `${base}/auth`,
    VISION_API_URL: `${base}/vision`,
    STORAGE_URL: `${base}/storage/o`,
    VEHICLE_URL: `${base}/v/`,
    MAPBOX: '',
    MAPBOXSTYLE: `${base}/map/style.json`,
    GLEAP: '',
    INSTAGRAM: 'vrim.app',
    BUILDCONFIG: 'RELEASE',
    UA_URL: `${base}/legal/agreement`,
    PP_URL: `${base}/legal/privacy`,
    OTP_KEY: LOCAL_OTP_KEY,
    STORE_ID: LOCAL_STORE_ID,
    WEB_URL: base,
    SUPPORT_PHONE: '+20212345678',
    // The emulator stands in for the public map service's directions page.
    DIRECTIONS_URL: base,
    SOCIAL_URL: 'https://www.instagram.com',
    CLOUD: 'emulator',
    EMULATOR_URL: base,
    // Local builds are development builds; a release build sets EXPO_PUBLIC_DEV_PAGES=0.
    DEV_PAGES: '1',
    // The emulator's own pay page is allowed by `CLOUD`; a hosted build names its processor's hosts.
    PAYMENT_HOSTS: '',
  };
}
