/** The country the calling-code picker starts on; only `callingCode` is read. */
export const defaultCountry = {
  cca2: 'EG',
  currency: 'EGP',
  callingCode: '20',
  region: 'Africa',
  subregion: 'Northern Africa',
  flag: 'flag-eg',
  name: 'Egypt',
} as const;
