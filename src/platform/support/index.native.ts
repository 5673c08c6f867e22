import Gleap from 'react-native-gleapsdk';

import type { SupportApi } from './types';

export type { SupportApi } from './types';

export const support = {
  initialize: (key) => Gleap.initialize(key),
  identify: (userId, properties) => Gleap.identify(userId, properties),
  clearIdentity: () => Gleap.clearIdentity(),
  onCustomAction: (handler) => Gleap.registerCustomAction((data) => handler(data.name)),
  openChat: () => Gleap.open(),
} satisfies SupportApi;
