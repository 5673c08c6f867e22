import { useEffect } from 'react';

import { useAppDispatch } from './hooks';
import { watchPasses } from './passSlice';
import { useSignedInUid } from './useSignedInUid';

/** Keeps the signed-in rider's unexpired passes in the store while mounted; draws nothing. */
export function PassesListener() {
  const uid = useSignedInUid();
  const dispatch = useAppDispatch();
  useEffect(() => (uid ? dispatch(watchPasses(uid)) : undefined), [uid, dispatch]);
  return null;
}
