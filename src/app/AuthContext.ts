import { createContext, useContext } from 'react';

import type { AuthContextValue } from './auth/types';

export type { Account, AuthContextValue, OtpState } from './auth/types';

export const AuthContext = createContext<AuthContextValue | null>(null);

/** The account provider's value; throws outside it. */
export function useAuthContext(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuthContext has to be used within <AuthContext.Provider>');
  return value;
}
