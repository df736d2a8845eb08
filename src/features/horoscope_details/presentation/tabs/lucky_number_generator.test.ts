/*
 * Checks that the lucky numbers depend on nothing but the local date, the sign's English name and
 * the user's name. The profile is read from the preferences helper, which is refilled before each
 * test, and the clock is passed in as a function. Expected numbers come from drawnFor, which
 * repeats the draw from a given seed text; fixed values for the hash and the draw guard the
 * functions that both sides share.
 */
import { AppLocale } from '@/features/i18n/app_locale';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { GetProfileUseCase } from '@/features/settings/domain/get_profile_use_case';
import { preferencesTesting } from '@/platform/preferences/testing';

import {
  fnv1a32,
  formatDayMonthYear,
  LuckyNumberGenerator,
  mulberry32,
} from './lucky_number_generator';

// Pinned, so a change of hash or generator (which would move every user's numbers) shows.
const PINNED = [24, 28, 58, 82, 96];

/**
 * Months count from zero, so 2 is March. The two times lie one minute apart, on either side of
 * local midnight.
 */
const MARCH_5 = new Date(2025, 2, 5, 23, 59);
const MARCH_6 = new Date(2025, 2, 6, 0, 0);

/**
 * Position 4 is Leo, as the seed text 5/3/2025LeoAna below relies on.
 */
const profileText = (name: string, zodiacPosition = 4) =>
  JSON.stringify({ name, zodiacPosition, notificationsEnabled: false });

function generatorOn(day: Date): LuckyNumberGenerator {
  return new LuckyNumberGenerator(new GetProfileUseCase(), () => day);
}

const numbersOn = (day: Date) => generatorOn(day).generateLuckyNumbers(5, 99);

/** The numbers drawn for a seed text, as the generator draws them. */
function drawnFor(seedText: string): number[] {
  const random = mulberry32(fnv1a32(seedText));
  const numbers = new Set<number>();
  // The set drops repeats, so the loop draws until five different numbers are in. The 5 and 99
  // must match those in numbersOn.
  while (numbers.size < 5) numbers.add(Math.floor(random() * 99) + 1);
  return [...numbers].sort((a, b) => a - b);
}

beforeEach(() => preferencesTesting.reset({ user_profile: profileText('Ana') }));
afterEach(() => LocaleSettings.setLocale(AppLocale.en));

describe('the seed text', () => {
  // The year is padded to four digits, while day and month are not: 987 becomes 0987, but March
  // stays 3.
  it.each([
    [new Date(2025, 2, 5), '5/3/2025'],
    [new Date(2025, 11, 31), '31/12/2025'],
    [new Date(987, 0, 1), '1/1/0987'],
  ])('writes %s as %s', (date, text) => {
    expect(formatDayMonthYear(date)).toBe(text);
  });

  it('is the date, the sign’s English name and the name: 5/3/2025LeoAna', async () => {
    expect(await numbersOn(MARCH_5)).toEqual(drawnFor('5/3/2025LeoAna'));
  });

  // The second text lacks its closing brace, so it cannot be parsed. Both cases add nothing after
  // the date.
  it.each([
    ['no stored profile', undefined],
    ['an unreadable profile', '{"name":"Ana"'],
  ])('is the date alone with %s', async (_case, stored) => {
    preferencesTesting.reset(stored === undefined ? {} : { user_profile: stored });
    expect(await numbersOn(MARCH_5)).toEqual(drawnFor('5/3/2025'));
  });
});

describe('the hash and the generator', () => {
  // The empty text never enters the loop, so its hash is the starting value itself.
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('hash FNV-1a of %j is the published value', (text, hash) => {
    expect(fnv1a32(text)).toBe(hash);
  });

  // The samples include two-byte letters and an emoji that is two UTF-16 units but one code point
  // of four bytes, so hashing by UTF-16 unit would fail here.
  it.each(['č ć š đ ž', 'Ана', '🔥', 'Leo\u00a0Ana'])('hashes %j by its UTF-8 bytes', (text) => {
    let hash = 0x811c9dc5;
    for (const byte of Buffer.from(text, 'utf8')) hash = Math.imul(hash ^ byte, 0x01000193);
    // Math.imul gives a signed result; the shift by zero turns it into the unsigned value that
    // fnv1a32 returns.
    expect(fnv1a32(text)).toBe(hash >>> 0);
  });

  it('gives the same numbers for 5/3/2025LeoAna on every run', () => {
    // drawnFor calls the same hash and generator as the class, so a change in either would move
    // both sides of the seed tests together. These literals would still catch it.
    expect(fnv1a32('5/3/2025LeoAna')).toBe(3983679270);
    expect(drawnFor('5/3/2025LeoAna')).toEqual(PINNED);
  });
});

describe('generateLuckyNumbers', () => {
  it('gives five different numbers from 1 to 99 in ascending order', async () => {
    for (let day = 1; day <= 60; day++) {
      const numbers = await numbersOn(new Date(2025, 0, day));
      expect(numbers).toHaveLength(5);
      expect(new Set(numbers).size).toBe(5);
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
      expect(numbers.every((n) => Number.isInteger(n) && n >= 1 && n <= 99)).toBe(true);
    }
  });

  it('draws every number when count equals max', async () => {
    // Repeats are drawn again until all seven are found. count must not exceed max, since the loop
    // ends only when it holds count different numbers.
    expect(await generatorOn(MARCH_5).generateLuckyNumbers(7, 7)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('gives the same numbers all day, and others the next day', async () => {
    const morning = await numbersOn(new Date(2025, 2, 5, 0, 0));
    expect(await numbersOn(MARCH_5)).toEqual(morning);
    expect(await numbersOn(MARCH_6)).not.toEqual(morning);
  });

  it('gives other numbers for another name on the same day', async () => {
    const ana = await numbersOn(MARCH_5);
    preferencesTesting.reset({ user_profile: profileText('Ena') });
    expect(await numbersOn(MARCH_5)).not.toEqual(ana);
  });

  it('does not change with the app language', async () => {
    const english = await numbersOn(MARCH_5);
    // The seed takes the sign's English name, not its translated one, so Croatian leaves it
    // unchanged.
    await LocaleSettings.setLocale(AppLocale.hr);
    expect(await numbersOn(MARCH_5)).toEqual(english);
  });

  it('passes a failing profile read on', async () => {
    // A rejected read must not be treated as a missing profile, which would quietly give the
    // numbers for the date alone.
    const failing = new GetProfileUseCase({
      getProfile: () => Promise.reject(new Error('Store gone')),
      saveProfile: () => Promise.resolve(),
    });
    const generator = new LuckyNumberGenerator(failing, () => MARCH_5);
    await expect(generator.generateLuckyNumbers(5, 99)).rejects.toThrow('Store gone');
  });
});
