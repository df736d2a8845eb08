/*
 * Answers with a level the test can set; `reset` brings back the default, so cases stay
 * independent.
 */
import type { DeviceInfo } from './types';

const DEFAULT_LEVEL = 34;
let apiLevel: number | null = DEFAULT_LEVEL;

export const device = {
  getAndroidApiLevel: async () => apiLevel,
} satisfies DeviceInfo;

export const deviceTesting = {
  setAndroidApiLevel(level: number | null): void {
    apiLevel = level;
  },
  reset(): void {
    apiLevel = DEFAULT_LEVEL;
  },
};
