import type { AlertCta } from '@/store/alertsSlice';

/**
 * Routes of the main stack that open without parameters. A call-to-action may name only these:
 * the others ("RideSummary", "Payment", "Promo") would open a screen without its data.
 */
export const CTA_ROUTES = [
  'Map',
  'Account',
  'Guide',
  'StartGuide',
  'EndGuide',
  'History',
  'Wallet',
  'EditProfile',
  'PaymentCards',
  'PaymentQR',
  'StartRide',
  'EndRide',
  'VerifyAccount',
] as const;
export type CtaRoute = (typeof CTA_ROUTES)[number];

export type CtaAction =
  | { kind: 'url'; url: string }
  | { kind: 'chat' }
  | { kind: 'settings' }
  | { kind: 'route'; name: CtaRoute }
  | { kind: 'ignored'; reason: string };

/** What a call-to-action's target asks for. */
export function ctaAction(target: AlertCta['target']): CtaAction {
  if (target.includes('://')) {
    // Only web addresses leave the app: an alert's text may come from a push message.
    return /^https?:\/\//i.test(target)
      ? { kind: 'url', url: target }
      : { kind: 'ignored', reason: `an address that is not http or https: ${target}` };
  }
  if (target === 'Chat') return { kind: 'chat' };
  if (target === 'Device_Settings') return { kind: 'settings' };
  if ((CTA_ROUTES as readonly string[]).includes(target)) return { kind: 'route', name: target as CtaRoute };
  return { kind: 'ignored', reason: `no route without parameters named ${target}` };
}
