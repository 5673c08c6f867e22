/**
 * Web stand-in for the support SDK, which has no web build for this app: calls are logged so a
 * developer sees that the chat would have opened.
 */
import type { SupportApi } from './types';

export type { SupportApi } from './types';

export const support = {
  initialize: () => {
    console.info('[support] no support chat on the web');
  },
  identify: () => {},
  clearIdentity: () => {},
  openChat: () => {
    console.info('[support] the support chat would open here');
  },
} satisfies SupportApi;
