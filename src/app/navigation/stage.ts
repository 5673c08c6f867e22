import type { Account } from '@/app/auth/types';

export type MainStage = 'loading' | 'register' | 'routes';

/** The main stack's stage: loading until the account arrives, registration while it has no e-mail. */
export function mainStackStage(account: Account | null | undefined): MainStage {
  if (!account) return 'loading';
  return typeof account.email === 'string' && account.email !== '' ? 'routes' : 'register';
}
