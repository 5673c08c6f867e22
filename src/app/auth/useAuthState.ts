import { useCallback, useMemo, useState } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { resetApp } from '@/store/resetApp';

import type { AuthServices, AuthStatus } from './services';
import type { AuthContextValue, AuthError } from './types';
import { useAccountOperations } from './useAccountOperations';
import { useCodeSignIn } from './useCodeSignIn';
import { useSignedInAccount } from './useSignedInAccount';

export type { AuthServices } from './services';

/**
 * The account provider's state and operations over the given services, and whether the first
 * sign-in report has come (until then neither stack is drawn, so a link that opened the app is
 * not spent on the onboarding stack of a rider who is in fact signed in).
 */
export function useAuthState(services: AuthServices): { value: AuthContextValue; reported: boolean } {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<AuthError | null>(null);
  const status = useMemo<AuthStatus>(() => ({ setBusy, setError }), []);

  const { otp, signInWithCustomOTP, signInWithPhoneNumber, login, clearOtp } = useCodeSignIn(
    services,
    status,
  );
  const { uid, account, reported, forget } = useSignedInAccount(services, {
    onSignedOut: () => {
      clearOtp();
      setError(null);
    },
    onAccountError: setError,
  });
  const { logout, updateAccount, deleteAccount } = useAccountOperations(services, uid, status);

  const reset = useCallback(() => {
    clearOtp();
    forget();
    setError(null);
    dispatch(resetApp());
  }, [clearOtp, forget, dispatch]);

  const resetError = useCallback(() => setError(null), []);

  const value: AuthContextValue = {
    busy,
    uid,
    account,
    otp,
    error,
    signInWithCustomOTP,
    signInWithPhoneNumber,
    login,
    reset,
    resetError,
    logout,
    updateAccount,
    deleteAccount,
  };
  return { value, reported };
}
