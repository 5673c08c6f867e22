/** Authentication: phone sign-in, custom-token sign-in, sign-in state and ID tokens. */

export type AuthUser = {
  uid: string;
  phoneNumber: string | null;
  /** The current ID token; refreshed by the binding when it is close to expiry or when forced. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
};

/** The confirmation step of a phone sign-in: `confirm` signs in with the code the rider received. */
export type PhoneConfirmation = {
  confirm(code: string): Promise<AuthUser>;
};

export type Unsubscribe = () => void;

export interface AuthApi {
  /** Calls the listener with the current state at once, then on every change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  currentUser(): AuthUser | null;
  /** Sends a code to an international number (for example "+4915112345678"). */
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  signInWithCustomToken(token: string): Promise<AuthUser>;
  signOut(): Promise<void>;
}
