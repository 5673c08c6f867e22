/*
 * Pins the verdict to exact values: one matching field suffices even beside a false one, while the
 * string 'true', other casing and non-objects are refused.
 */
import { isDocumentAccepted } from './documentCheck';

describe('document check verdict', () => {
  it.each<[unknown, boolean]>([
    [{ valid: true }, true],
    [{ isValid: true }, true],
    [{ status: 'valid' }, true],
    [{ valid: false, isValid: true }, true],
    [{ valid: 'true' }, false],
    [{ status: 'VALID' }, false],
    [{}, false],
    [{ valid: false }, false],
    [null, false],
    ['valid', false],
  ])('%j accepted: %s', (answer, accepted) => {
    expect(isDocumentAccepted(answer)).toBe(accepted);
  });
});
