/*
 * Checks that the level passes through unchanged, null included.
 */
import { device } from './index';

/**
 * Jest lets a hoisted mock factory use outer variables only when their names start with `mock`.
 */
let mockApiLevel: number | null = null;
jest.mock('expo-device', () => ({
  get platformApiLevel() {
    return mockApiLevel;
  },
}));

it.each([32, 33, 35, null])('reports API level %p as expo-device gives it', async (level) => {
  mockApiLevel = level;

  await expect(device.getAndroidApiLevel()).resolves.toBe(level);
});
