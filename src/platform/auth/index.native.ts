/**
 * Authentication on the phone: the hosted service through React Native Firebase when the build
 * says `CLOUD=hosted`, else the local emulator (a development build against a developer's machine).
 */
import {
  getAuth,
  getIdToken,
  onAuthStateChanged,
  signInWithCustomToken,
  signInWithPhoneNumber,
  signOut,
  type User,
} from '@react-native-firebase/auth';

import { byCloud } from '@/platform/settings';

import { localAuth } from './local';
import type { AuthApi, AuthUser } from './types';

export type * from './types';

function userOf(user: User): AuthUser {
  return {
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    getIdToken: (forceRefresh) => getIdToken(user, forceRefresh),
  };
}

const hostedAuth = {
  onAuthStateChanged(listener) {
    return onAuthStateChanged(getAuth(), (user) => listener(user ? userOf(user) : null));
  },
  currentUser() {
    const user = getAuth().currentUser;
    return user ? userOf(user) : null;
  },
  async signInWithPhoneNumber(phoneNumber) {
    const confirmation = await signInWithPhoneNumber(getAuth(), phoneNumber);
    return {
      async confirm(code) {
        const credential = await confirmation.confirm(code);
        const user = credential?.user ?? getAuth().currentUser;
        if (!user)
          throw Object.assign(new Error('no user after confirmation'), { code: 'auth/internal-error' });
        return userOf(user);
      },
    };
  },
  async signInWithCustomToken(token) {
    const credential = await signInWithCustomToken(getAuth(), token);
    return userOf(credential.user);
  },
  async signOut() {
    await signOut(getAuth());
  },
} satisfies AuthApi;

export const auth: AuthApi = byCloud({ hosted: hostedAuth, emulator: localAuth });
