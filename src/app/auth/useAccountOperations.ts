import { useCallback } from 'react';

import { removePushToken } from '@/app/push/pushToken';
import { messageOf } from '@/platform/failure';

import { authErrorOf } from './authError';
import type { AuthServices, AuthStatus } from './services';
import type { Account } from './types';

/**
 * What the signed-in rider does to their account: change fields of it, clear it (deleting the
 * account as far as the app goes) and sign out. Each works on the rider `uid` of its call.
 */
export function useAccountOperations(
  services: AuthServices,
  uid: string | null,
  { setBusy, setError }: AuthStatus,
) {
  const logout = useCallback(async () => {
    const { support, auth } = services;
    setBusy(true);
    try {
      support.clearIdentity();
    } catch (failure) {
      console.warn('Support identity not cleared:', messageOf(failure));
    }
    try {
      await auth.signOut();
    } catch (failure) {
      console.warn('Sign-out failed:', messageOf(failure));
    }
    setBusy(false);
  }, [services, setBusy]);

  const updateAccount = useCallback(
    async (fields: Partial<Account>) => {
      const current = uid;
      if (!current) return false;
      setBusy(true);
      try {
        await services.db.updateDoc(`accounts/${current}`, fields);
        return true;
      } catch (failure) {
        console.warn('Account not updated:', messageOf(failure));
        setError(authErrorOf(failure));
        return false;
      } finally {
        setBusy(false);
      }
    },
    [services, uid, setBusy, setError],
  );

  const deleteAccount = useCallback(async () => {
    const current = uid;
    if (!current) return false;
    const { db, messaging } = services;
    setBusy(true);
    try {
      await db.updateDoc(`accounts/${current}`, {
        avatar: null,
        firstName: null,
        lastName: null,
        email: null,
        payment: 'vrim',
        wallet: [],
      });
    } catch (failure) {
      console.warn('Account not cleared:', messageOf(failure));
      setError(authErrorOf(failure));
      setBusy(false);
      return false;
    }
    // Pushes for the deleted account must stop reaching this phone and its next rider.
    try {
      await removePushToken({ messaging, db }, current);
    } catch (failure) {
      console.warn('Push token not removed:', messageOf(failure));
    }
    await logout();
    setBusy(false);
    return true;
  }, [services, uid, logout, setBusy, setError]);

  return { logout, updateAccount, deleteAccount };
}
