import { useEffect } from 'react';

import { useAppDispatch } from './hooks';
import { useSignedInUid } from './useSignedInUid';
import { watchViolations } from './violationsSlice';

/** Keeps the signed-in rider's unpaid violations in the store while mounted; draws nothing. */
export function Violations() {
  const uid = useSignedInUid();
  const dispatch = useAppDispatch();
  useEffect(() => (uid ? dispatch(watchViolations(uid)) : undefined), [uid, dispatch]);
  return null;
}
