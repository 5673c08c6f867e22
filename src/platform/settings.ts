/**
 * Build settings, read once at start from Expo's public environment variables, over the local
 * defaults of `settings.local.ts`. Nothing else in the app reads `process.env`.
 */
import { IS_WEB } from './env';
import { localDefaults } from './settings.local';
import { assertSettings, isAddress, type Address, type BuildSettings, type Cloud } from './settingRules';

export type { Address, BuildConfig, BuildSettings, Cloud } from './settingRules';

// Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each one is spelt out.
function fromEnvironment(): Partial<Record<keyof BuildSettings, string | undefined>> {
  return {
    API_URL: process.env.EXPO_PUBLIC_API_URL,
    AUTH_API_URL: process.env.EXPO_PUBLIC_AUTH_API_URL,
    VISION_API_URL: process.env.EXPO_PUBLIC_VISION_API_URL,
    STORAGE_URL: process.env.EXPO_PUBLIC_STORAGE_URL,
    VEHICLE_URL: process.env.EXPO_PUBLIC_VEHICLE_URL,
    MAPBOX: process.env.EXPO_PUBLIC_MAPBOX,
    MAPBOXSTYLE: process.env.EXPO_PUBLIC_MAPBOXSTYLE,
    GLEAP: process.env.EXPO_PUBLIC_GLEAP,
    INSTAGRAM: process.env.EXPO_PUBLIC_INSTAGRAM,
    BUILDCONFIG: process.env.EXPO_PUBLIC_BUILDCONFIG,
    UA_URL: process.env.EXPO_PUBLIC_UA_URL,
    PP_URL: process.env.EXPO_PUBLIC_PP_URL,
    OTP_KEY: process.env.EXPO_PUBLIC_OTP_KEY,
    STORE_ID: process.env.EXPO_PUBLIC_STORE_ID,
    WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
    SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
    DIRECTIONS_URL: process.env.EXPO_PUBLIC_DIRECTIONS_URL,
    SOCIAL_URL: process.env.EXPO_PUBLIC_SOCIAL_URL,
    CLOUD: process.env.EXPO_PUBLIC_CLOUD,
    EMULATOR_URL: process.env.EXPO_PUBLIC_EMULATOR_URL,
    DEV_PAGES: process.env.EXPO_PUBLIC_DEV_PAGES,
    PAYMENT_HOSTS: process.env.EXPO_PUBLIC_PAYMENT_HOSTS,
  };
}

/**
 * Where the emulator is by default: the page's own origin on the web, the host machine from an
 * Android emulator. A given address that is none is refused by the check of `EMULATOR_URL`.
 */
function defaultBase(env: Partial<Record<keyof BuildSettings, string | undefined>>): Address {
  const given = env.EMULATOR_URL?.replace(/\/+$/, '');
  if (given && isAddress(given)) return given;
  const origin = IS_WEB && typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (origin && isAddress(origin)) return origin;
  if (IS_WEB) return 'http://127.0.0.1:8787';
  return 'http://10.0.2.2:8787';
}

/**
 * Reads the settings: a variable that is set wins, a missing one falls back to its local default
 * or to "". A value outside its set or an address that is none throws, naming the setting and
 * what it takes (the build refuses the same values, so a built app never meets one).
 */
export function readSettings(): BuildSettings {
  const env = fromEnvironment();
  const defaults = localDefaults(defaultBase(env));
  const values = {} as Record<keyof BuildSettings, string>;
  for (const key of Object.keys(defaults) as (keyof BuildSettings)[]) {
    const value = env[key];
    values[key] = typeof value === 'string' && value !== '' ? value : (defaults[key] ?? '');
  }
  assertSettings(values);
  // Every value of a fixed set and every address has passed the check above.
  const settings = values as BuildSettings;
  if (IS_WEB) settings.CLOUD = 'emulator';
  return settings;
}

export const settings: Readonly<BuildSettings> = Object.freeze(readSettings());

/**
 * The binding of a hosted service for the build's `CLOUD`: one for each value, so a new value
 * makes every adapter name its binding.
 */
export function byCloud<T>(bindings: Readonly<Record<Cloud, T>>): T {
  return bindings[settings.CLOUD];
}
