/*
 * Pins down the sign list: its order, its texts and image paths, and what happens to it when the
 * language changes. The tests share one instance and one global locale, so English is restored
 * after each test.
 */
import { AppLocale } from '@/features/i18n/app_locale';
import { LocaleSettings } from '@/features/i18n/locale_settings';

import { GetZodiacSigns } from './get_zodiac_signs';

const catalogue = GetZodiacSigns.instance;

afterEach(async () => {
  await LocaleSettings.setLocale(AppLocale.en);
});

describe('GetZodiacSigns', () => {
  it.each([
    [0, 'Aries', '21.3 - 19.4', 'aries'],
    [1, 'Taurus', '20.4 - 20.5', 'taurus'],
    [2, 'Gemini', '21.5 - 20.6', 'gemini'],
    [3, 'Cancer', '21.6 - 22.7', 'cancer'],
    [4, 'Leo', '23.7 - 22.8', 'leo'],
    [5, 'Virgo', '23.8 - 22.9', 'virgo'],
    [6, 'Libra', '23.9 - 22.10', 'libra'],
    [7, 'Scorpio', '23.10 - 21.11', 'scorpio'],
    [8, 'Sagittarius', '22.11 - 21.12', 'sagittarius'],
    [9, 'Capricorn', '22.12 - 19.1', 'capricorn'],
    [10, 'Aquarius', '20.1 - 18.2', 'aquarius'],
    [11, 'Pisces', '19.2 - 20.3', 'pisces'],
  ])('has %i: %s, %s', (position, name, dateRange, file) => {
    // In English the display name and the English name are the same, so one `name` checks both.
    expect(catalogue.zodiacSigns[position]).toEqual({
      position,
      displayName: name,
      dateRange,
      smallImage: `assets/images/${file}_small.png`,
      bigImage: `assets/images/${file}_big.png`,
      englishName: name,
    });
  });

  it('names signs in the current language but keeps their English names', async () => {
    await LocaleSettings.setLocale(AppLocale.bs);
    expect(catalogue.zodiacSigns[0]).toMatchObject({ displayName: 'Ovan', englishName: 'Aries' });
  });

  // Cuts six signs from one result and reads again: a shared array would then hold six, not
  // twelve.
  it('gives every caller a list of its own', () => {
    const first = catalogue.zodiacSigns;
    first.splice(0, 6);
    expect(catalogue.zodiacSigns).toHaveLength(12);
  });

  // -1 and 12 lie just outside the range 0 to 11, and 1.5 is no array index; each must give null
  // rather than undefined.
  it.each([[-1], [12], [1.5]])('has no sign at position %p', (position) => {
    expect(catalogue.getZodiacSign(position)).toBeNull();
  });

  it('leaves out the given sign when it is in the current language', () => {
    const leo = catalogue.getZodiacSign(4)!;
    expect(catalogue.getAllZodiacSignsWithout(leo).map((s) => s.position)).toEqual([
      0, 1, 2, 3, 5, 6, 7, 8, 9, 10, 11,
    ]);
  });

  // Signs are equal only if their display names match too. The sign made in English matches none
  // of the Croatian ones, so nothing is removed.
  it('keeps all twelve for a sign made before a language change', async () => {
    const leo = catalogue.getZodiacSign(4)!;
    await LocaleSettings.setLocale(AppLocale.hr);
    expect(catalogue.getAllZodiacSignsWithout(leo)).toHaveLength(12);
  });
});
