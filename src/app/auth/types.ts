export type { Account, AuthContextValue, OtpState } from '@/store/account';
