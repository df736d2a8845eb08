/*
 * Presets the preferences store for each row, reads the count, increments it, then checks the
 * stored text and a second read.
 */
import { preferencesTesting } from '@/platform/preferences/testing';

import { ReviewPreferencesService } from './review_preferences_service';

it.each<[string, Record<string, string>, number, number, string]>([
  ['absent', {}, 0, 2, '2'],
  ['a stored count', { app_open_counter: '7' }, 7, 1, '8'],
  ['a value that is not an integer', { app_open_counter: 'seven' }, 0, 1, '1'],
  ['a fraction', { app_open_counter: '3.5' }, 0, 1, '1'],
])('%s: read, then incremented', async (_case, stored, read, increments, after) => {
  preferencesTesting.reset(stored);
  const service = new ReviewPreferencesService();

  const before = await service.getAppOpenCount();
  for (let i = 0; i < increments; i += 1) await service.incrementAppOpenCount();

  // The store holds text, so 7 after one increment must be the string '8', while the read gives a
  // number.
  expect([before, preferencesTesting.raw('app_open_counter')]).toEqual([read, after]);
  expect(await service.getAppOpenCount()).toBe(Number(after));
});
