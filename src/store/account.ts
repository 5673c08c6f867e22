/**
 * The rider's account as the account provider holds it, and the context through which every view
 * and the store's hooks read it. The shell's provider fills it; it lives here so the store can read
 * it without knowing the shell.
 */
import { createContext, useContext } from 'react';

import type { PhoneConfirmation } from '@/platform/auth/types';

import type { SavedCard } from './types';

/** The rider's document accounts/<uid>, without its id. The backend creates it and writes most fields. */
export type Account = {
  firstName?: string | null;
  lastName?: string | null;
  /** Absent, null or empty: the account is not registered yet. */
  email?: string | null;
  /** Download address of the chosen avatar picture. */
  avatar?: string | null;
  phoneNumber?: string;
  /** Piasters; may be negative. */
  balance?: number;
  /** Seconds. */
  freeTime?: number;
  /** "vrim" for the in-app wallet, else the id of a saved card. */
  payment?: string;
  wallet?: SavedCard[];
  /** "verified", "processing", anything else unverified. */
  status?: string;
  active?: boolean;
  /** km/h: 30, 25, 20 or 12. */
  speedLimit?: number;
  experience?: number;
  guideSeen?: boolean;
  /** Unique id of the device the account was last used on. */
  device?: string;
  locale?: 'ar' | 'en' | string;
  [field: string]: unknown;
};

/**
 * What went wrong in the provider's last step, in the manner of a small API problem union: the
 * way to the service, a code the service turned down, or any other refusal or failure.
 */
export type AuthError =
  /** No network, no answer in time or a server fault ("ERR_NETWORK", "ECONNABORTED", ...): pressing again may do. */
  | { kind: 'transport'; code: string }
  /** The one-time-code service turned the typed code down. */
  | { kind: 'invalidCode' }
  /** Refused or failed otherwise: the failure's code (null when it had none) and message. */
  | { kind: 'service'; code: string | null; message: string };

/** The state of a code request: a phone sign-in confirmation, or true for the one-time-code service. */
export type OtpState = PhoneConfirmation | true | null;

export type AuthContextValue = {
  /** One of the provider's operations runs. */
  busy: boolean;
  uid: string | null;
  /** As the live listener last delivered it; null while it has not arrived or does not exist. */
  account: Account | null;
  otp: OtpState;
  /** The last failure; null when there is none. */
  error: AuthError | null;
  /** Sends a code through the one-time-code service (Egyptian numbers). */
  signInWithCustomOTP(phoneNumber: string, resend?: boolean): Promise<void>;
  /** Sends a code through the authentication service (every other number). */
  signInWithPhoneNumber(phoneNumber: string): Promise<void>;
  /** Signs in with the typed code, by the path of the pending request. */
  login(code: string, phoneNumber: string): Promise<void>;
  /** Clears the code request, the user, the error and the account, and resets the store; does not sign out. */
  reset(): void;
  resetError(): void;
  logout(): Promise<void>;
  /** Writes the given top-level fields into the account document; true once written, false when not (never rejects). */
  updateAccount(fields: Partial<Account>): Promise<boolean>;
  /** Clears the profile and the saved cards, then signs out; true when the account was cleared (never rejects). */
  deleteAccount(): Promise<boolean>;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

/** The account provider's value; throws outside it. */
export function useAuthContext(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuthContext has to be used within <AuthContext.Provider>');
  return value;
}
