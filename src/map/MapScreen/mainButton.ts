import type { Ride, Violation } from '@/store/types';

export type MainAction = 'verify' | 'cancel' | 'end' | 'scan';

export type MainButton = {
  action: MainAction;
  /** Translation key of the text. */
  text: 'button.verify_account' | 'button.cancel_ride' | 'button.end_ride' | 'button.scan';
  /** Glyph at the end of the button, or none. */
  icon: 'profile' | 'maximize' | null;
  disabled: boolean;
};

export type MainButtonInput = {
  status: string | null | undefined;
  ride: Pick<Ride, 'status'> | null;
  isCancelingVrim: boolean;
  violation: Pick<Violation, 'id'> | null;
};

const isVerified = (status: string | null | undefined) => status === 'verified' || status === 'processing';

/**
 * The first matching row decides. An open ride comes first: a rider whose account status changes
 * during a ride must still be able to end (or cancel) it, so the verify row only applies without one.
 */
export function mainButtonOf({ status, ride, isCancelingVrim, violation }: MainButtonInput): MainButton {
  if (ride) {
    const disabled = isCancelingVrim || ride.status === 'pending';
    return ride.status === 'idle'
      ? { action: 'cancel', text: 'button.cancel_ride', icon: null, disabled }
      : { action: 'end', text: 'button.end_ride', icon: null, disabled };
  }
  if (!isVerified(status)) {
    return { action: 'verify', text: 'button.verify_account', icon: 'profile', disabled: false };
  }
  return { action: 'scan', text: 'button.scan', icon: 'maximize', disabled: !!violation };
}

export { isVerified };
