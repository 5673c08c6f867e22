/**
 * The account provider: the one owner of the rider's signed-in state. It draws the main stack
 * while a user is signed in and the onboarding stack otherwise.
 */
import { useCallback, useState } from 'react';

import { AuthStack } from '@/app/navigation/AuthStack';
import { MainStackRoute } from '@/app/navigation/mainStackRoute';
import { auth } from '@/platform/auth';
import { db } from '@/platform/db';
import { device } from '@/platform/device';
import { direction } from '@/platform/direction';
import { messaging } from '@/platform/messaging';
import { settings } from '@/platform/settings';
import { support } from '@/platform/support';
import { backendRequest } from '@/store/backend';

import { AuthContext, SignOutToContext, type SignedOutEntry } from './AuthContext';
import { useAuthState, type AuthServices } from './auth/useAuthState';

export { AuthContext, useAuthContext } from './AuthContext';
export type { Account, AuthContextValue, OtpState } from './auth/types';
export type { AuthServices } from './auth/useAuthState';

export const defaultAuthServices: AuthServices = {
  auth,
  db,
  device,
  backendRequest,
  support,
  messaging,
  // Late-bound, so a fetch installed after start-up is the one used.
  otp: {
    baseUrl: settings.AUTH_API_URL,
    apiKey: settings.OTP_KEY,
    fetch: (input, init) => fetch(input, init),
  },
  isRTL: () => direction.isRTL(),
};

/** No inputs in the app; a test hands its own services. Children are not drawn. */
export function AuthProvider({
  services = defaultAuthServices,
}: {
  services?: AuthServices;
  children?: never;
}) {
  const { value, reported } = useAuthState(services);
  const [entry, setEntry] = useState<SignedOutEntry>('Onboarding');
  const { logout, uid } = value;
  // Only the sign-out that left registration opens at the sign-in; later ones show the intro.
  const [seenUid, setSeenUid] = useState(uid);
  if (uid !== seenUid) {
    setSeenUid(uid);
    if (uid) setEntry('Onboarding');
  }
  const signOutTo = useCallback(
    async (route: SignedOutEntry) => {
      setEntry(route);
      await logout();
    },
    [logout],
  );
  return (
    <AuthContext.Provider value={value}>
      <SignOutToContext.Provider value={signOutTo}>
        {!reported ? null : value.uid ? <MainStackRoute /> : <AuthStack initialRouteName={entry} />}
      </SignOutToContext.Provider>
    </AuthContext.Provider>
  );
}
