import { useCallback, useEffect, useState } from 'react';

import { fetchBundles, fetchPasses } from '@/store/contentSlice';
import { useAppDispatch } from '@/store/hooks';
import { resetApp } from '@/store/resetApp';
import { useLatest } from '@/ui/internal/useLatest';

import { authErrorOf } from './authError';
import { checkAccountCompliance } from './deviceCheck';
import type { AuthServices } from './services';
import type { Account, AuthError } from './types';

export type SignInEvents = {
  /** The service reported no user: the store is emptied after it. */
  onSignedOut: () => void;
  /** The account listener of the current rider failed. */
  onAccountError: (error: AuthError) => void;
};

/**
 * The rider whom the authentication service reports as signed in, with their account document
 * live: one account listener at a time, always on the user of the last report (a delivery for an
 * earlier rider that was already on its way is dropped). A sign-in also starts the device check
 * and loads the top-up bundles and passes. `reported` turns true with the first report.
 */
export function useSignedInAccount(services: AuthServices, events: SignInEvents) {
  const dispatch = useAppDispatch();
  const [uid, setUid] = useState<string | null>(null);
  const [account, setAccount] = useState<Account | null>(null);
  const [reported, setReported] = useState(false);
  const latest = useLatest(events);

  useEffect(() => {
    const { auth, db } = services;
    let closeAccount: (() => void) | null = null;
    let generation = 0;
    const stopAuth = auth.onAuthStateChanged((user) => {
      closeAccount?.();
      closeAccount = null;
      generation += 1;
      setReported(true);
      setUid(user ? user.uid : null);
      if (!user) {
        latest.current.onSignedOut();
        setAccount(null);
        dispatch(resetApp());
        return;
      }
      const mine = generation;
      closeAccount = db.onDoc(
        `accounts/${user.uid}`,
        (snapshot) => {
          if (mine !== generation) return;
          setAccount(snapshot.exists ? ((snapshot.data() ?? {}) as Account) : null);
        },
        (failure) => {
          if (mine === generation) latest.current.onAccountError(authErrorOf(failure));
        },
      );
      void checkAccountCompliance(user.uid, services);
      void dispatch(fetchBundles());
      void dispatch(fetchPasses());
    });
    return () => {
      stopAuth();
      closeAccount?.();
      generation += 1;
    };
  }, [dispatch, services, latest]);

  /** Forgets the rider until the next report, without signing out. */
  const forget = useCallback(() => {
    setUid(null);
    setAccount(null);
  }, []);

  return { uid, account, reported, forget };
}
