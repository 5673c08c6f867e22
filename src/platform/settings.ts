/**
 * Build settings, read once at start from Expo's public environment variables, over the local
 * defaults of `settings.local.ts`. Nothing else in the app reads `process.env`.
 */
import { IS_WEB } from './env';
import { localDefaults } from './settings.local';

export type BuildSettings = {
  /** Operations endpoint. */
  API_URL: string;
  /** One-time-code sign-in service. */
  AUTH_API_URL: string;
  /** Document-vision service. */
  VISION_API_URL: string;
  /** Base of public file-store download addresses. */
  STORAGE_URL: string;
  /** The text every vehicle QR code contains. */
  VEHICLE_URL: string;
  /** Map access token. */
  MAPBOX: string;
  /** Address of the map style. */
  MAPBOXSTYLE: string;
  /** Support SDK key. */
  GLEAP: string;
  /** The service's social profile handle. */
  INSTAGRAM: string;
  /** Build flavour; "DEVELOP" lifts the start-distance and end-in-zone checks. */
  BUILDCONFIG: string;
  /** User agreement page. */
  UA_URL: string;
  /** Privacy policy page. */
  PP_URL: string;
  /** Key of the one-time-code service (8 characters). */
  OTP_KEY: string;
  /** The app's store identifier. */
  STORE_ID: string;
  /** The service's web address: the second deep-link prefix. */
  WEB_URL: string;
  /** Support telephone number, international form. */
  SUPPORT_PHONE: string;
  /** Base address of the public map service that gives walking directions. */
  DIRECTIONS_URL: string;
  /** Base address of the social network that hosts the profile page. */
  SOCIAL_URL: string;
  /** Which binding the hosted services use: "hosted" or "emulator". Always the emulator on the web. */
  CLOUD: string;
  /** The emulator's address, for the local binding. */
  EMULATOR_URL: string;
  /** "1" includes the development pages (component kit, type sample) at "/__dev/..." on the web. */
  DEV_PAGES: string;
  /** Comma-separated host names whose https pages the hosted-payment view may load; empty: none. */
  PAYMENT_HOSTS: string;
};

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

/** Where the emulator is by default: the page's own origin on the web, the host machine from an Android emulator. */
function defaultBase(env: Partial<Record<keyof BuildSettings, string | undefined>>): string {
  if (env.EMULATOR_URL) return env.EMULATOR_URL.replace(/\/+$/, '');
  if (IS_WEB && typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  if (IS_WEB) return 'http://127.0.0.1:8787';
  return 'http://10.0.2.2:8787';
}

/** Reads the settings: a variable that is set wins, a missing one falls back to its local default or to "". */
export function readSettings(): BuildSettings {
  const env = fromEnvironment();
  const defaults = localDefaults(defaultBase(env));
  const settings = {} as BuildSettings;
  for (const key of Object.keys(defaults) as (keyof BuildSettings)[]) {
    const value = env[key];
    settings[key] = typeof value === 'string' && value !== '' ? value : (defaults[key] ?? '');
  }
  if (IS_WEB) settings.CLOUD = 'emulator';
  return settings;
}

export const settings: Readonly<BuildSettings> = Object.freeze(readSettings());
