/**
 * Web binding: addresses open in a new tab without a handle back to the app. A browser has no
 * settings page for a web app, so that request is only logged.
 */
import type { LinkingApi } from './types';

export type { LinkingApi } from './types';

export const linking = {
  // A browser opens any web address in a tab; other schemes depend on the system.
  canOpenURL: async (url: string) => typeof window !== 'undefined' && /^(https?|tel|mailto):/i.test(url),
  openURL: async (url: string) => {
    if (typeof window === 'undefined') return;
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  openAppSettings: async () => {
    console.info('[linking] the system settings have no counterpart on the web');
  },
} satisfies LinkingApi;
