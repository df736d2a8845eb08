import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export const device = {
  // expo-device gives null off Android.
  getAndroidApiLevel: async () => Device.platformApiLevel,
} satisfies DeviceInfo;
