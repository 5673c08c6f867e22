import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceApi } from './types';

export type * from './types';

export const device = {
  uniqueId: async () => {
    try {
      return Application.getAndroidId() ?? '';
    } catch {
      return '';
    }
  },
  deviceId: () => Device.designName ?? Device.modelName ?? '',
  brand: () => Device.brand ?? '',
  appVersion: () => Application.nativeApplicationVersion ?? '0.0.0',
} satisfies DeviceApi;
