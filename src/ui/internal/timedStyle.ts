/** One value of a `TimedView`'s style moving to `to` over `ms` (300 by default). */
export type Timed = {
  to: number;
  /** Where it starts when the view mounts; the target by default (no motion). */
  from?: number;
  ms?: number;
  /** "out": out-cubic; "inOut": in-out-quadratic (the default). */
  curve?: 'out' | 'inOut';
  /** A wait before each motion. */
  delay?: number;
};

export type TimedStyle = { width?: Timed; opacity?: Timed; scale?: Timed };
