import type { AuthApi } from '@/platform/auth/types';
import type { DbApi } from '@/platform/db/types';
import type { DeviceApi } from '@/platform/device/types';
import type { MessagingApi } from '@/platform/messaging/types';
import type { SupportApi } from '@/platform/support/types';
import type { BackendRequest } from '@/store/backend';

import type { OtpServiceConfig } from './otpService';
import type { AuthError } from './types';

/** The services the account provider works over: the platform's own, or a test's fakes. */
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

/** The provider's shared flags, which every operation sets: a request in flight, the last failure. */
export type AuthStatus = {
  setBusy: (busy: boolean) => void;
  setError: (error: AuthError | null) => void;
};
