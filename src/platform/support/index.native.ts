import Gleap, { type GleapUserProperty } from 'react-native-gleapsdk';

import type { SupportApi } from './types';

export type { SupportApi, SupportIdentity } from './types';

export const support = {
  initialize: (key) => Gleap.initialize(key),
  // The SDK takes `avatar` although its property type does not name it.
  identify: (userId, properties) => Gleap.identify(userId, properties as GleapUserProperty),
  clearIdentity: () => Gleap.clearIdentity(),
  onCustomAction: (handler) => Gleap.registerCustomAction((data) => handler(data.name)),
  openChat: () => Gleap.open(),
} satisfies SupportApi;
