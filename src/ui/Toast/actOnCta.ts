/*
 * Carries out a call-to-action: `ctaAction` classifies the target string, and the switch runs the
 * one matching effect or logs why there is none.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { linking } from '@/platform/linking';
import { support } from '@/platform/support';
import type { AlertCta } from '@/store/alertsSlice';

import { ctaAction } from './cta';

/** Does what an alert's call-to-action asks: a web page, the support chat, the app's settings or a route. */
export function actOnCta(
  target: AlertCta['target'],
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
) {
  const action = ctaAction(target);
  switch (action.kind) {
    case 'url':
      // Nothing is returned for a caller to await, so a rejection has to be caught here or it
      // would go unhandled.
      linking.openURL(action.url).catch((error: unknown) => console.warn('[toast] cannot open', error));
      break;
    case 'chat':
      support.openChat();
      break;
    case 'settings':
      linking
        .openAppSettings()
        .catch((error: unknown) => console.warn('[toast] cannot open settings', error));
      break;
    case 'route':
      // The name comes from `CTA_ROUTES`, whose routes open without parameters, so none are
      // passed.
      navigation.navigate(action.name as never);
      break;
    case 'ignored':
      console.warn(`[toast] call-to-action ignored: ${action.reason}`);
      break;
  }
}
