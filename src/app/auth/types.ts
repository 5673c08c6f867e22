export type { Account, AuthContextValue, AuthError, OtpState } from '@/store/account';
