/*
 * Checks the order of the sign row and the name returned with it. Profiles are written into the
 * test preferences as JSON and read back through the real profile repository; only the last test
 * replaces that repository, to make it fail. The display language is global state, so it is put
 * back to English after each test.
 */
import { NoParams } from '@/core/domain/use_case';
import { AppLocale } from '@/features/i18n/app_locale';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { ProfileRepositorySharedPreferences } from '@/features/settings/data/profile_repository_shared_preferences';
import type { ProfileRepository } from '@/features/settings/domain/profile_repository';
import { preferencesTesting } from '@/platform/preferences/testing';

import { GetZodiacSignsForRoastUseCase } from './get_zodiac_signs_for_roast_use_case';

const profile = (name: string, position: number) =>
  JSON.stringify({ name, zodiacPosition: position, notificationsEnabled: true });

const execute = () =>
  new GetZodiacSignsForRoastUseCase(new ProfileRepositorySharedPreferences()).execute(
    NoParams.instance,
  );

afterEach(() => LocaleSettings.setLocale(AppLocale.en));

// For Leo, position 4 moves to the front and 0 to 3 shift back one place, giving 4, 0, 1, 2, 3, 5.
// Aries is already first, so its row stays unchanged.
it.each([
  ['Scorpio', profile('Mia', 7), [7, 0, 1, 2, 3, 4, 5, 6, 8, 9, 10, 11], 'Mia'],
  ['Leo', profile('Ana', 4), [4, 0, 1, 2, 3, 5, 6, 7, 8, 9, 10, 11], 'Ana'],
  ['Aries', profile('Ida', 0), [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], 'Ida'],
  ['Pisces', profile('Eva', 11), [11, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 'Eva'],
])('a %s user gets their sign first, the rest in order', async (_sign, stored, order, name) => {
  preferencesTesting.reset({ user_profile: stored });

  const model = await execute();

  expect(model.signs.map((sign) => sign.position)).toEqual(order);
  expect(model.userName).toBe(name);
});

// The second text lacks its closing brace, so it cannot be parsed; the outcome is the same as with
// no profile.
it.each([
  ['no stored profile', {}],
  ['an unreadable stored profile', { user_profile: '{"name":"Ana"' }],
])('with %s the row is in position order and the name empty', async (_case, stored) => {
  preferencesTesting.reset(stored);

  const model = await execute();

  expect(model.signs.map((sign) => sign.position)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  expect(model.userName).toBe('');
});

it('names the signs in the current language', async () => {
  await LocaleSettings.setLocale(AppLocale.bs);
  preferencesTesting.reset({ user_profile: profile('Ana', 4) });

  const model = await execute();

  // Leo comes first through the profile, followed by positions 0 and 1. Only `displayName` follows
  // the language; `englishName` stays "Leo".
  expect(model.signs.slice(0, 3).map((sign) => sign.displayName)).toEqual(['Lav', 'Ovan', 'Bik']);
  expect(model.signs[0]!.englishName).toBe('Leo');
});

it('fails as the profile store fails', async () => {
  const broken: ProfileRepository = {
    getProfile: () => Promise.reject(new Error('Store gone')),
    saveProfile: () => Promise.resolve(),
  };

  // The store's error comes through as it is, without the wrapping that `GetRoastUseCase` adds.
  await expect(
    new GetZodiacSignsForRoastUseCase(broken).execute(NoParams.instance),
  ).rejects.toThrow('Store gone');
});
