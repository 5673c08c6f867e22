/*
 * Checks the limits of the sign-up and vehicle code schemas, and the messages they give. The
 * messages matter beyond these tests, because the registration screen looks up its rule texts by
 * them.
 */
import { QRCodeSchema, SignupSchema } from './schemas';

const valid = { firstName: 'Mona', lastName: 'Adel', email: 'mona@example.com' };

function errorsOf(values: Record<string, unknown>): string[] {
  try {
    // Without `abortEarly: false` validation would stop at the first failure, and a second,
    // unexpected message would go unseen.
    SignupSchema.validateSync(values, { abortEarly: false });
    return [];
  } catch (failure) {
    return (failure as { errors: string[] }).errors;
  }
}

describe('SignupSchema', () => {
  it('accepts a complete form', () => {
    expect(SignupSchema.isValidSync(valid)).toBe(true);
  });

  // Both limits are inclusive: 2 and 50 pass, 1 and 51 fail. The Arabic letter is one UTF-16 unit,
  // so it meets the same limits as a Latin one.
  it.each([
    ['a', false],
    ['ab', true],
    ['x'.repeat(50), true],
    ['x'.repeat(51), false],
    [' a', true], // blanks count: nothing is trimmed
    [' '.repeat(51), false],
    ['ع'.repeat(50), true],
    ['ع'.repeat(51), false],
    ['', false],
  ])('name %j passes: %s', (name, passes) => {
    // Each name is tried in both fields, with the rest of the form valid, so only that name can
    // decide the result.
    expect(SignupSchema.isValidSync({ ...valid, firstName: name })).toBe(passes);
    expect(SignupSchema.isValidSync({ ...valid, lastName: name })).toBe(passes);
  });

  it.each([
    ['mona@example.com', true],
    ['mona.adel+rides@mail.example.eg', true],
    ['mona@', false],
    ['mona.example.com', false],
    ['mona @example.com', false],
    ['', false],
  ])('e-mail %j passes: %s', (email, passes) => {
    expect(SignupSchema.isValidSync({ ...valid, email })).toBe(passes);
  });

  it.each([
    [{ ...valid, firstName: 'a' }, ['Too Short!']],
    [{ ...valid, lastName: 'x'.repeat(51) }, ['Too Long!']],
    [{ ...valid, email: 'mona@' }, ['Invalid email']],
    [{ firstName: 'Mona', lastName: 'Adel' }, ['Required']],
  ])('reports the rule that fails: %j', (values, messages) => {
    expect(errorsOf(values)).toEqual(messages);
  });
});

describe('QRCodeSchema', () => {
  // Only the length counts: blanks and signs pass as long as there are four characters.
  it.each([
    ['AB12', true, null],
    ['a b!', true, null],
    ['AB1', false, 'Too Short!'],
    ['AB123', false, 'Too Long!'],
    ['', false, 'Required'],
  ])('%j passes: %s', (code, passes, message) => {
    expect(QRCodeSchema.isValidSync({ code })).toBe(passes);
    // Validation stops at the first failure by default, so the empty code reports 'Required'
    // although it is also too short.
    if (message) expect(() => QRCodeSchema.validateSync({ code })).toThrow(message);
  });
});
