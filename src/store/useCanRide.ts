import { useAuthContext } from './account';
import { canRide } from './rules';
import { usePass } from './usePass';

/** Whether the signed-in rider may ride now. */
export function useCanRide(): boolean {
  const { account } = useAuthContext();
  const { hasAvailablePassMinutes } = usePass();
  return canRide(account, hasAvailablePassMinutes);
}
