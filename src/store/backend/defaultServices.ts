import { auth } from '@/platform/auth';
import { image } from '@/platform/image';
import { inAppMessaging } from '@/platform/inAppMessaging';
import { location } from '@/platform/location';
import { settings } from '@/platform/settings';

import { REQUEST_TIMEOUT_MS, type OperationServices } from './services';

/** The app's own services: the platform bindings and the build settings. */
export const defaultServices: OperationServices = {
  auth,
  // Late-bound, so a fetch installed after start-up (polyfills, tests) is the one used.
  fetch: (input, init) => fetch(input, init),
  apiUrl: settings.API_URL,
  visionUrl: settings.VISION_API_URL,
  timeoutMs: REQUEST_TIMEOUT_MS,
  location,
  inAppMessaging,
  image,
};
