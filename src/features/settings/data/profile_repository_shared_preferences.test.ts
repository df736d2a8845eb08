/*
 * Runs the repository and the two profile use cases against the preferences test store, whose raw
 * text the tests seed and inspect. Reading goes from stored JSON to a Profile, which
 * GetProfileUseCase joins with its sign; text that is not a whole profile must come back as null.
 * Saving is checked by the exact text written and by the prefix of the failure. The store is reset
 * before each test, so each starts without a stored profile.
 */
import { userProfile } from '@/core/data/stored_values';
import { NoParams } from '@/core/domain/use_case';
import { GetZodiacSigns } from '@/features/horoscope_list/domain/get_zodiac_signs';
import { preferencesTesting } from '@/platform/preferences/testing';

import { GetProfileUseCase } from '../domain/get_profile_use_case';
import { SaveProfileParams, SaveProfileUseCase } from '../domain/save_profile_use_case';
import { ProfileRepositorySharedPreferences } from './profile_repository_shared_preferences';

const repository = new ProfileRepositorySharedPreferences();
const leo = () => GetZodiacSigns.instance.getZodiacSign(4)!;

beforeEach(() => preferencesTesting.reset());

describe('stored profile', () => {
  it('reads the stored profile joined with its sign', async () => {
    // The argument seeds the store with raw text under the profile's key, past the app's own
    // encoding.
    preferencesTesting.reset({
      [userProfile.key]: '{"name":"Ana","zodiacPosition":4,"notificationsEnabled":true}',
    });
    const result = await new GetProfileUseCase().execute(NoParams.instance);
    expect(result?.profile).toMatchObject({
      name: 'Ana',
      zodiacPosition: 4,
      notificationsEnabled: true,
    });
    expect(result?.zodiacSign.englishName).toBe('Leo');
  });

  // Once parsed, 4.0 and 4e0 are the same number as 4, so those two rows need a decoder that looks
  // at the text itself. Positions run from 0 to 11, which makes -1 and 12 the nearest ones
  // outside.
  it.each([
    ['not JSON', '{name:Ana'],
    ['null', 'null'],
    ['an array', '[]'],
    ['a string', '"Ana"'],
    ['a missing key', '{"name":"Ana","zodiacPosition":4}'],
    ['a position as a string', '{"name":"Ana","zodiacPosition":"4","notificationsEnabled":true}'],
    ['a fractional position', '{"name":"Ana","zodiacPosition":4.5,"notificationsEnabled":true}'],
    ['a position written 4.0', '{"name":"Ana","zodiacPosition":4.0,"notificationsEnabled":true}'],
    ['a position written 4e0', '{"name":"Ana","zodiacPosition":4e0,"notificationsEnabled":true}'],
    [
      'a position below the signs',
      '{"name":"Ana","zodiacPosition":-1,"notificationsEnabled":true}',
    ],
    ['a position past the signs', '{"name":"Ana","zodiacPosition":12,"notificationsEnabled":true}'],
    ['a boolean as a string', '{"name":"Ana","zodiacPosition":4,"notificationsEnabled":"true"}'],
    ['a name that is not text', '{"name":7,"zodiacPosition":4,"notificationsEnabled":true}'],
  ])('reads %s as no profile and leaves the stored text alone', async (_case, stored) => {
    preferencesTesting.reset({ [userProfile.key]: stored });
    // Set before the reads, so that whatever they log is recorded.
    const log = jest.spyOn(console, 'log');
    await expect(repository.getProfile()).resolves.toBeNull();
    await expect(new GetProfileUseCase().execute(NoParams.instance)).resolves.toBeNull();
    expect(preferencesTesting.raw(userProfile.key)).toBe(stored);
    // The arguments of all calls are joined into one text, so the stored text is found inside a
    // longer message too.
    expect(log.mock.calls.flat().join(' ')).not.toContain(stored);
  });

  // The 1.5 inside `extra` must not trip the check that refuses a fractional position: only the
  // top-level `zodiacPosition` counts, here 11, the highest allowed.
  it('ignores unknown keys, also ones that look like the position', async () => {
    preferencesTesting.reset({
      [userProfile.key]:
        '{"extra":{"a":1.5},"name":"Ana","zodiacPosition":11,"notificationsEnabled":false}',
    });
    await expect(repository.getProfile()).resolves.toMatchObject({ zodiacPosition: 11 });
  });
});

describe('saving', () => {
  it('writes compact JSON in key order and reads names back exactly', async () => {
    // Spaces at both ends, letters outside ASCII and an emoji of two UTF-16 units would reveal
    // trimming or a lossy encoding.
    const name = '  Ana-Marija Đurđević 🌙 ';
    await new SaveProfileUseCase().execute(
      new SaveProfileParams({ name, zodiacSign: leo(), notificationsEnabled: true }),
    );
    // Compared as text, not parsed, so key order and spacing count as well.
    expect(preferencesTesting.raw(userProfile.key)).toBe(
      `{"name":${JSON.stringify(name)},"zodiacPosition":4,"notificationsEnabled":true}`,
    );
    expect((await repository.getProfile())?.name).toBe(name);
  });

  it('fails with the prefix and stores nothing when no sign was chosen', async () => {
    const save = new SaveProfileUseCase().execute(
      new SaveProfileParams({ name: 'Ana', zodiacSign: null, notificationsEnabled: false }),
    );
    await expect(save).rejects.toThrow(/^Failed to save profile: /);
    expect(preferencesTesting.raw(userProfile.key)).toBeUndefined();
  });

  it('passes the store error text on behind the prefix', async () => {
    preferencesTesting.failWritesWith(new Error('disk full'));
    const save = new SaveProfileUseCase().execute(
      new SaveProfileParams({ name: 'Ana', zodiacSign: leo(), notificationsEnabled: false }),
    );
    // A string given to `toThrow` has to occur in the message, so this pins the prefix, the
    // separator and the store's own text together.
    await expect(save).rejects.toThrow('Failed to save profile: disk full');
  });
});
