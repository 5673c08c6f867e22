import { useMemo } from 'react';

import { useAppSelector } from './hooks';
import { selectPassState } from './passSlice';
import { passFigures, type PassFigures } from './rules';

/** The figures of the rider's active pass, worked out again whenever the pass record is replaced. */
export function usePass(): PassFigures {
  const { pass } = useAppSelector(selectPassState);
  return useMemo(() => passFigures(pass), [pass]);
}
