/**
 * Web stand-in for the support SDK, which has no web build for this app: calls are logged so a
 * developer sees that the chat would have opened.
 */
import type { SupportApi } from './types';

export type { SupportApi, SupportIdentity } from './types';

export const support = {
  initialize: () => {
    console.info('[support] no support chat on the web');
  },
  identify: () => {},
  clearIdentity: () => {},
  // No chat on the web, so no custom action ever arrives.
  onCustomAction: (_handler: (name: string) => void) => {},
  openChat: () => {
    console.info('[support] the support chat would open here');
  },
} satisfies SupportApi;
