import { createContext, useCallback, useContext } from 'react';

export { AuthContext, useAuthContext } from '@/store/account';
export type { Account, AuthContextValue, OtpState } from '@/store/account';

/** The first route of the onboarding stack after the next sign-out. */
export type SignedOutEntry = 'Onboarding' | 'Login';

/** Set by the account provider: signs out and opens the onboarding stack at the given route. */
export const SignOutToContext = createContext<(entry: SignedOutEntry) => Promise<void>>(async () => {});

/** Signs out straight to the number step (a rider who leaves registration). */
export function useSignOutToLogin(): () => Promise<void> {
  const signOutTo = useContext(SignOutToContext);
  return useCallback(() => signOutTo('Login'), [signOutTo]);
}
