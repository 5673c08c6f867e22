/**
 * The deep-link paths and the routes they open, as plain data with no imports: the shell's linking
 * config reads them, check:native holds the Android App Link filter to them, and the emulator,
 * which stands beside the app, opens the app's page under them.
 */
export const LINK_SCREENS = {
  Map: 'v/:iotCode',
  Promo: 'promo/:id',
  Wallet: 'wallet/:tab?',
} as const;
