/** Lottie building blocks shared by the art scripts. */

/** A property that does not move. */
export const still = (k: unknown) => ({ a: 0, k });

/** A shape group's transform at rest: no offset, scale 100 %, no turn, fully opaque. */
export const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});
