import { useLayoutEffect, useRef } from 'react';

/** A ref that holds the latest value, for map listeners that must not re-subscribe on each render. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
