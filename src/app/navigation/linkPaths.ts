/**
 * The deep-link paths and the routes they open, as plain data with no imports: the linking config
 * reads them, and so does check:native, which holds the Android App Link filter to them.
 */
export const LINK_SCREENS = {
  Map: 'v/:iotCode',
  Promo: 'promo/:id',
  Wallet: 'wallet/:tab?',
} as const;
