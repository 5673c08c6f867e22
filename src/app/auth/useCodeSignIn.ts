import { useCallback, useState } from 'react';

import { authErrorOf, INVALID_CODE } from './authError';
import { describeFailure, loginWithOtp, sendOtp } from './otpService';
import type { AuthServices, AuthStatus } from './services';
import type { OtpState } from './types';

/**
 * Sign-in with a one-time code: sent by the project's code service (`otp` true while one is
 * pending) or by the authentication service itself (`otp` its confirmation), then `login` with the
 * code the rider typed. A wrong code keeps the pending request, so another can be tried.
 */
export function useCodeSignIn(services: AuthServices, { setBusy, setError }: AuthStatus) {
  const [otp, setOtp] = useState<OtpState>(null);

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
    [services, setBusy, setError],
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
    [services, setBusy, setError],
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
        console.warn('Sign-in with code failed:', describeFailure(failure));
        setError(authErrorOf(failure));
      } finally {
        setBusy(false);
      }
    },
    [services, otp, setBusy, setError],
  );

  const clearOtp = useCallback(() => setOtp(null), []);

  return { otp, signInWithCustomOTP, signInWithPhoneNumber, login, clearOtp };
}
