import { useCallback, useEffect, useState } from 'react';

import type { AuthError } from '@/app/auth/types';
import { messageOf } from '@/platform/failure';

import { getValidNumber, numberKind, signInPath } from './phone';

/** Seconds before the code may be sent again. */
export const RESEND_COUNTDOWN = 30;
/** Sends after which the resend button stays off for the rest of the visit. */
export const MAX_SENDS_FOR_RESEND = 2;
export const CODE_LENGTH = 6;
export const DEFAULT_CALLING_CODE = '20';

/** What the login screen needs of the account provider. */
export type LoginAuth = {
  /** Set while a code is pending: a phone sign-in confirmation, or `true` for the one-time-code service. */
  otp: unknown;
  /** The last failure; null or undefined when there is none. */
  error: AuthError | null | undefined;
  signInWithPhoneNumber(phoneNumber: string): Promise<unknown>;
  signInWithCustomOTP(phoneNumber: string, resend?: boolean): Promise<unknown>;
  login(code: string, phoneNumber: string): Promise<unknown>;
  reset(): unknown;
  resetError(): unknown;
};

export type LoginStep = 'number' | 'code';

export function hasError(error: LoginAuth['error']): error is AuthError {
  return error !== null && error !== undefined;
}

/**
 * Failures of the way to the service (no network, no answer in time, a server fault), not of the
 * number or the code: the rider may simply press again.
 */
export const isTransportFailure = (error: LoginAuth['error']): boolean => error?.kind === 'transport';

/** The sign-in state of the login screen: number and code steps, sends, the resend countdown. */
export function useLoginFlow(auth: LoginAuth) {
  const [callingCode, setCallingCode] = useState(DEFAULT_CALLING_CODE);
  const [number, setNumber] = useState('');
  const [formattedNumber, setFormattedNumber] = useState('');
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(0);
  const [sendCount, setSendCount] = useState(0);
  const [loading, setLoading] = useState(false);
  // A send was made from the number step or by resend, and no code came of it (yet).
  const [sendTried, setSendTried] = useState(false);

  const step: LoginStep = auth.otp ? 'code' : 'number';
  const errorHeld = hasError(auth.error);
  // A failure of the way keeps the button: pressing again is the rider's remedy.
  const blocking = errorHeld && !isTransportFailure(auth.error);
  const kind = numberKind(callingCode, number);

  // One shot per second, restarted for each new value; it keeps running across step changes.
  useEffect(() => {
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((value) => value - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const requestOtp = useCallback(
    async (resend = false) => {
      setLoading(true);
      let formatted: string;
      try {
        formatted = getValidNumber(callingCode, number);
      } catch (failure) {
        console.warn('Phone number does not parse:', messageOf(failure));
        setLoading(false);
        return;
      }
      setFormattedNumber(formatted);
      setSendTried(false);
      try {
        if (signInPath(callingCode) === 'customOtp') {
          await auth.signInWithCustomOTP(formatted, resend);
        } else {
          await auth.signInWithPhoneNumber(formatted);
        }
      } finally {
        // Every attempt that reached the service counts, whatever its outcome.
        setLoading(false);
        setSendTried(true);
        setCountdown(RESEND_COUNTDOWN);
        setSendCount((count) => count + 1);
      }
    },
    [auth, callingCode, number],
  );

  const submitOtp = useCallback(async () => {
    setLoading(true);
    try {
      await auth.login(code, formattedNumber);
    } finally {
      setLoading(false);
    }
  }, [auth, code, formattedNumber]);

  const changeNumber = useCallback(
    (text: string) => {
      setNumber(text);
      setSendTried(false);
      if (errorHeld) auth.reset();
    },
    [auth, errorHeld],
  );

  const changeCode = useCallback(
    (text: string) => {
      setCode(text);
      auth.resetError();
    },
    [auth],
  );

  /** Back from the code step: the number, calling code, countdown and send count stay. */
  const backToNumber = useCallback(() => {
    setCode('');
    setSendTried(false);
    auth.reset();
  }, [auth]);

  const pickCallingCode = useCallback((value: string) => {
    setCallingCode(value);
    setSendTried(false);
  }, []);

  const mainEnabled = !blocking && (step === 'number' ? kind === 'mobile' : code.length === CODE_LENGTH);

  return {
    step,
    callingCode,
    setCallingCode: pickCallingCode,
    number,
    changeNumber,
    formattedNumber,
    code,
    changeCode,
    countdown,
    sendCount,
    loading,
    mainEnabled,
    resendEnabled: countdown === 0 && sendCount <= MAX_SENDS_FOR_RESEND,
    /** The held error has a code to show (the code step's error line). */
    showErrorLine: errorHeld && !(auth.error?.kind === 'service' && auth.error.code === null),
    /** The code step's error line names the way, not the code, when the request did not get through. */
    errorLineGeneric: isTransportFailure(auth.error),
    /** No code came of the last send: the number step says so under the field. */
    showSendFailed: sendTried && step === 'number',
    /** A complete, valid number that cannot take a text message. */
    showNotMobile: kind === 'other',
    showProviderBanner: auth.error?.kind === 'service' && !!auth.error.code?.includes('auth/internal-error'),
    showNoCode: sendCount >= 1,
    requestOtp,
    submitOtp,
    pressMain: () => (step === 'number' ? requestOtp(false) : submitOtp()),
    resend: () => requestOtp(true),
    backToNumber,
  };
}
