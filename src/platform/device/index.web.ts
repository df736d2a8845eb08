/*
 * Answers null in a browser, which has no API level.
 */
import type { DeviceInfo } from './types';

export const device = {
  getAndroidApiLevel: async () => null,
} satisfies DeviceInfo;
