import { useEffect, useState } from 'react';

import { useAppDispatch } from './hooks';
import type { AppThunk, StoreServices } from './services';

const services: AppThunk<StoreServices> = (_dispatch, _getState, extra) => extra;

/** The user id of the rider whom the authentication service reports as signed in, or null. */
export const useSignedInUid = (): string | null => {
  const dispatch = useAppDispatch();
  const [uid, setUid] = useState<string | null>(() => dispatch(services).auth.currentUser()?.uid ?? null);
  useEffect(
    () => dispatch(services).auth.onAuthStateChanged((user) => setUid(user?.uid ?? null)),
    [dispatch],
  );
  return uid;
};
