import { parsePhoneNumberWithError } from 'libphonenumber-js/max';

/** The calling code served by the operator's own one-time-code service; every other goes through phone sign-in. */
export const CUSTOM_OTP_CALLING_CODE = '20';

/** The text the numbering library reads: "+", the calling code, a blank and the national number as typed. */
export function phoneText(callingCode: string, number: string): string {
  return `+${callingCode} ${number}`;
}

/**
 * The number in international format ("+20 10 12345678"): what both sign-in paths and `login` get.
 * Throws when the text does not parse.
 */
export function getValidNumber(callingCode: string, number: string): string {
  return parsePhoneNumberWithError(phoneText(callingCode, number)).formatInternational();
}

/**
 * Only a valid mobile number can receive the code. The fixed-line-or-mobile class (some plans give it
 * to all their numbers) is refused like a fixed line.
 */
export function validatePhoneNumber(callingCode: string, number: string): boolean {
  return numberKind(callingCode, number) === 'mobile';
}

/** "mobile", "other" for a valid number of any other type, "incomplete" for anything not valid yet. */
export function numberKind(callingCode: string, number: string): 'mobile' | 'other' | 'incomplete' {
  try {
    const parsed = parsePhoneNumberWithError(phoneText(callingCode, number));
    if (!parsed.isValid()) return 'incomplete';
    return parsed.getType() === 'MOBILE' ? 'mobile' : 'other';
  } catch {
    return 'incomplete';
  }
}

export type SignInPath = 'customOtp' | 'phoneSignIn';

export function signInPath(callingCode: string): SignInPath {
  return callingCode === CUSTOM_OTP_CALLING_CODE ? 'customOtp' : 'phoneSignIn';
}
