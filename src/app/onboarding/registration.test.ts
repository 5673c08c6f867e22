/*
 * Checks the account fields built from the form values, the avatar list, the chosen index and the
 * layout direction.
 */
import { registrationPayload } from './registration';

const values = { firstName: 'Mona', lastName: 'Adel', email: 'mona@example.com' };
const avatars = ['https://files/a.png', 'https://files/b.png'];

describe('registrationPayload', () => {
  it.each([
    [0, false, { ...values, avatar: avatars[0], locale: 'en' }],
    [1, true, { ...values, avatar: avatars[1], locale: 'ar' }],
  ])('avatar %i, right-to-left %s', (selected, rtl, expected) => {
    const payload = registrationPayload(values, avatars, selected, rtl);
    expect(payload).toStrictEqual(expected);
    // `toStrictEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(payload ?? {})).toEqual(['firstName', 'lastName', 'email', 'avatar', 'locale']);
  });

  // Index 2 is one past the end of the two avatars.
  it.each([
    [[], 0],
    [avatars, 2],
  ])('nothing to send without an avatar at the index (%j, %i)', (list, selected) => {
    expect(registrationPayload(values, list, selected, false)).toBeNull();
  });

  it('drops form values beyond the three fields', () => {
    // The cast lets an undeclared field through the type check, as a wider object could at run
    // time.
    const extra = { ...values, balance: 100 } as typeof values;
    expect(registrationPayload(extra, avatars, 0, false)).not.toHaveProperty('balance');
  });
});
