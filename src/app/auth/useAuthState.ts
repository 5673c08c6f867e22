import { useCallback, useEffect, useState } from 'react';

import type { AuthApi } from '@/platform/auth/types';
import type { DbApi } from '@/platform/db/types';
import type { DeviceApi } from '@/platform/device/types';
import { messageOf } from '@/platform/failure';
import type { MessagingApi } from '@/platform/messaging/types';
import type { SupportApi } from '@/platform/support/types';
import type { BackendRequest } from '@/store/backend';
import { fetchBundles, fetchPasses } from '@/store/contentSlice';
import { useAppDispatch } from '@/store/hooks';
import { resetApp } from '@/store/resetApp';
import { removePushToken } from '@/app/push/pushToken';

import { authErrorOf, INVALID_CODE } from './authError';
import { checkAccountCompliance } from './deviceCheck';
import { describeFailure, loginWithOtp, sendOtp, type OtpServiceConfig } from './otpService';
import type { Account, AuthContextValue, AuthError, OtpState } from './types';

export type AuthServices = {
  auth: Pick<AuthApi, 'onAuthStateChanged' | 'signInWithPhoneNumber' | 'signInWithCustomToken' | 'signOut'>;
  db: Pick<DbApi, 'getDoc' | 'onDoc' | 'updateDoc'>;
  device: DeviceApi;
  backendRequest: BackendRequest;
  support: Pick<SupportApi, 'clearIdentity'>;
  messaging: Pick<MessagingApi, 'getToken'>;
  otp: OtpServiceConfig;
  isRTL: () => boolean;
};

/**
 * The account provider's state and operations over the given services, and whether the first
 * sign-in report has come (until then neither stack is drawn, so a link that opened the app is
 * not spent on the onboarding stack of a rider who is in fact signed in).
 */
export function useAuthState(services: AuthServices): { value: AuthContextValue; reported: boolean } {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const [uid, setUid] = useState<string | null>(null);
  const [account, setAccount] = useState<Account | null>(null);
  const [otp, setOtp] = useState<OtpState>(null);
  const [error, setError] = useState<AuthError | null>(null);
  const [reported, setReported] = useState(false);

  // Sign-in state: one account listener at a time, always on the user of the last report.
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
        setOtp(null);
        setError(null);
        setAccount(null);
        dispatch(resetApp());
        return;
      }
      const mine = generation;
      closeAccount = db.onDoc(
        `accounts/${user.uid}`,
        (snapshot) => {
          // A delivery for an earlier rider that was already on its way is dropped.
          if (mine !== generation) return;
          setAccount(snapshot.exists ? ((snapshot.data() ?? {}) as Account) : null);
        },
        (failure) => {
          if (mine === generation) setError(authErrorOf(failure));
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
  }, [dispatch, services]);

  const signInWithCustomOTP = useCallback(
    async (phoneNumber: string, resend = false) => {
      const { otp: config } = services;
      setBusy(true);
      setError(null);
      console.log('Sending OTP to:', config.baseUrl);
      try {
        const answer = await sendOtp(config, phoneNumber, resend);
        setOtp(answer.success === true ? true : null);
      } catch (failure) {
        console.warn('Sending OTP failed:', describeFailure(failure));
        setError(authErrorOf(failure));
        setOtp(null);
      } finally {
        setBusy(false);
      }
    },
    [services],
  );

  const signInWithPhoneNumber = useCallback(
    async (phoneNumber: string) => {
      setError(null);
      setBusy(true);
      try {
        setOtp(await services.auth.signInWithPhoneNumber(phoneNumber));
      } catch (failure) {
        console.warn('Phone sign-in failed:', describeFailure(failure));
        setError(authErrorOf(failure));
        setOtp(null);
      } finally {
        setBusy(false);
      }
    },
    [services],
  );

  // Acts on the request that is pending when it is called.
  const login = useCallback(
    async (code: string, phoneNumber: string) => {
      const { otp: config, auth } = services;
      const pending = otp;
      console.log('Logging in with code:', config.baseUrl);
      setBusy(true);
      try {
        if (pending === true) {
          const answer = await loginWithOtp(config, phoneNumber, code);
          if (answer.success === true && typeof answer.token === 'string' && answer.token !== '') {
            await auth.signInWithCustomToken(answer.token);
            setOtp(null);
          } else {
            setError(INVALID_CODE);
          }
        } else if (pending) {
          await pending.confirm(code);
          setOtp(null);
        }
      } catch (failure) {
        // The pending request stays, so another code can be tried without a new send.
        console.warn('Sign-in with code failed:', describeFailure(failure));
        setError(authErrorOf(failure));
      } finally {
        setBusy(false);
      }
    },
    [services, otp],
  );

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
  }, [services]);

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
    [services, uid],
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
  }, [services, uid, logout]);

  const reset = useCallback(() => {
    setOtp(null);
    setUid(null);
    setError(null);
    setAccount(null);
    dispatch(resetApp());
  }, [dispatch]);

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
