/*
 * Checks both ends of the 1 to 128 length range, the allowed characters, and the refusal of
 * reserved names and non-strings.
 */
import { isPromoId } from './documents';

describe('promotion ids', () => {
  it.each(['welcome', 'a_b-9', 'A'.repeat(128), '_x_'])('"%s" passes', (id) => {
    expect(isPromoId(id)).toBe(true);
  });

  it.each(['a.b', 'a/b', '', 'a'.repeat(129), '%2F', '__name__', '..', 'a b', 'ü', undefined, 7])(
    '%p fails',
    (id) => {
      expect(isPromoId(id)).toBe(false);
    },
  );
});
