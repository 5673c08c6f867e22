/**
 * The types of the build settings and of their rules (settingRules.js). A leaf: `settings.ts`,
 * its local defaults and `app.config.ts` all read it, and it reads nothing.
 */

export declare const SETTING_CHOICES: {
  readonly CLOUD: readonly ['hosted', 'emulator'];
  readonly BUILDCONFIG: readonly ['DEVELOP', 'RELEASE'];
  readonly DEV_PAGES: readonly ['0', '1'];
};

/** Which binding the hosted services use. */
export type Cloud = (typeof SETTING_CHOICES)['CLOUD'][number];
/** The build flavours; "DEVELOP" lifts the start-distance and end-in-zone checks. */
export type BuildConfig = (typeof SETTING_CHOICES)['BUILDCONFIG'][number];
/** An absolute address: a scheme, "://" and the rest (checked as a URL when read). */
export type Address = `${string}://${string}`;

/** The settings that hold an address. */
export type AddressSetting = {
  [name in keyof BuildSettings]: BuildSettings[name] extends Address ? name : never;
}[keyof BuildSettings];

export declare const ADDRESS_SCHEMES: { readonly [name in AddressSetting]: readonly string[] };

export declare const ENV_PREFIX: 'EXPO_PUBLIC_';

export declare function isAddress(value: string, schemes?: readonly string[]): value is Address;

export declare function settingProblems(
  values: Readonly<Record<string, string | undefined>>,
  prefix?: '' | typeof ENV_PREFIX,
): string[];

export declare function assertSettings(
  values: Readonly<Record<string, string | undefined>>,
  prefix?: '' | typeof ENV_PREFIX,
): void;

export type BuildSettings = {
  /** Operations endpoint. */
  API_URL: Address;
  /** One-time-code sign-in service. */
  AUTH_API_URL: Address;
  /** Document-vision service. */
  VISION_API_URL: Address;
  /** Base of public file-store download addresses. */
  STORAGE_URL: Address;
  /** The text every vehicle QR code contains. */
  VEHICLE_URL: string;
  /** Map access token. */
  MAPBOX: string;
  /** Address of the map style. */
  MAPBOXSTYLE: Address;
  /** Support SDK key. */
  GLEAP: string;
  /** The service's social profile handle. */
  INSTAGRAM: string;
  /** Build flavour; "DEVELOP" lifts the start-distance and end-in-zone checks. */
  BUILDCONFIG: BuildConfig;
  /** User agreement page. */
  UA_URL: Address;
  /** Privacy policy page. */
  PP_URL: Address;
  /** Key of the one-time-code service (8 characters). */
  OTP_KEY: string;
  /** The app's store identifier. */
  STORE_ID: string;
  /** The service's web address: the second deep-link prefix. */
  WEB_URL: Address;
  /** Support telephone number, international form. */
  SUPPORT_PHONE: string;
  /** Base address of the public map service that gives walking directions. */
  DIRECTIONS_URL: Address;
  /** Base address of the social network that hosts the profile page. */
  SOCIAL_URL: Address;
  /** Which binding the hosted services use. Always the emulator on the web. */
  CLOUD: Cloud;
  /** The emulator's address, for the local binding. */
  EMULATOR_URL: Address;
  /** "1" includes the development pages (component kit, type sample) at "/__dev/..." on the web. */
  DEV_PAGES: (typeof SETTING_CHOICES)['DEV_PAGES'][number];
  /** Comma-separated host names whose https pages the hosted-payment view may load; empty: none. */
  PAYMENT_HOSTS: string;
};
