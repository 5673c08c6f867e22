/**
 * Authentication over the local emulator: phone sign-in with a confirmation step, custom-token
 * sign-in, the signed-in user and its ID token. The sign-in is kept between runs where the
 * platform offers storage (the browser), as the hosted service's SDK does.
 */
import { postJson } from '@/platform/cloud/http';
import {
  currentSession,
  endSession,
  onSessionChange,
  sessionToken,
  startSession,
  type SessionUser,
} from '@/platform/cloud/session';

import type { AuthApi, AuthUser, PhoneConfirmation } from './types';

type SignInAnswer = Parameters<typeof startSession>[0];

function userOf(s: SessionUser): AuthUser {
  return {
    uid: s.uid,
    phoneNumber: s.phoneNumber,
    async getIdToken(forceRefresh = false) {
      const session = currentSession();
      if (!session || session.uid !== s.uid) {
        throw Object.assign(new Error('no signed-in user'), { code: 'auth/no-current-user' });
      }
      const token = await sessionToken(forceRefresh);
      if (!token) throw Object.assign(new Error('no signed-in user'), { code: 'auth/no-current-user' });
      return token;
    },
  };
}

export const localAuth = {
  onAuthStateChanged(listener) {
    let last: string | null | undefined;
    return onSessionChange((s) => {
      // One report per change of user, as the hosted service does (not per token renewal).
      const uid = s?.uid ?? null;
      if (uid === last) return;
      last = uid;
      listener(s ? userOf(s) : null);
    });
  },

  currentUser() {
    const s = currentSession();
    return s ? userOf(s) : null;
  },

  async signInWithPhoneNumber(phoneNumber) {
    const { sessionInfo } = await postJson<{ sessionInfo: string }>('/identity/phone/send', { phoneNumber });
    const confirmation: PhoneConfirmation = {
      async confirm(code) {
        const answer = await postJson<SignInAnswer>('/identity/phone/verify', { sessionInfo, code });
        return userOf(startSession(answer));
      },
    };
    return confirmation;
  },

  async signInWithCustomToken(token) {
    const answer = await postJson<SignInAnswer>('/identity/custom', { token });
    return userOf(startSession(answer));
  },

  async signOut() {
    await endSession();
  },
} satisfies AuthApi;
