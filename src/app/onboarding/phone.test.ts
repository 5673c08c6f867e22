/*
 * Checks number validation, the international text and the choice of sign-in path. The first table
 * shows that formatting and validity are separate: a landline still formats but is not accepted.
 */
import { getValidNumber, signInPath, validatePhoneNumber } from './phone';

describe('phone numbers', () => {
  it.each([
    // calling code, as typed, valid, international text sent to the service
    ['20', '1012345678', true, '+20 10 12345678'],
    ['20', '01012345678', true, '+20 10 12345678'],
    ['49', '15112345678', true, '+49 1511 2345678'],
    ['20', '223456789', false, '+20 2 23456789'], // Cairo landline
    ['1', '2015550123', false, '+1 201 555 0123'], // fixed line or mobile
  ])('+%s %s: valid %s, sent as %s', (callingCode, number, valid, international) => {
    expect(validatePhoneNumber(callingCode, number)).toBe(valid);
    expect(getValidNumber(callingCode, number)).toBe(international);
  });

  // The two functions differ here: validation answers false, while `getValidNumber` throws, so its
  // caller must be ready for that.
  it.each([
    ['20', 'abc'],
    ['20', ''],
    ['999', '1012345678'],
  ])('+%s %j does not parse: invalid, and no text is made', (callingCode, number) => {
    expect(validatePhoneNumber(callingCode, number)).toBe(false);
    expect(() => getValidNumber(callingCode, number)).toThrow();
  });

  // The code is compared whole, so `201` does not count as `20`.
  it.each([
    ['20', 'customOtp'],
    ['1', 'phoneSignIn'],
    ['49', 'phoneSignIn'],
    ['201', 'phoneSignIn'],
  ])('calling code %s signs in by %s', (callingCode, path) => {
    expect(signInPath(callingCode)).toBe(path);
  });
});
