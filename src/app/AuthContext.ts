import { createContext, useCallback, useContext } from 'react';

import type { AuthContextValue } from './auth/types';

export type { Account, AuthContextValue, OtpState } from './auth/types';

export const AuthContext = createContext<AuthContextValue | null>(null);

/** The first route of the onboarding stack after the next sign-out. */
export type SignedOutEntry = 'Onboarding' | 'Login';

/** Set by the account provider: signs out and opens the onboarding stack at the given route. */
export const SignOutToContext = createContext<(entry: SignedOutEntry) => Promise<void>>(async () => {});

/** Signs out straight to the number step (a rider who leaves registration). */
export function useSignOutToLogin(): () => Promise<void> {
  const signOutTo = useContext(SignOutToContext);
  return useCallback(() => signOutTo('Login'), [signOutTo]);
}

/** The account provider's value; throws outside it. */
export function useAuthContext(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuthContext has to be used within <AuthContext.Provider>');
  return value;
}
