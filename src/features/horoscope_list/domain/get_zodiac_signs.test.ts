import { AppLocale } from '../../i18n/app_locale';
import { LocaleSettings } from '../../i18n/locale_settings';
import { GetZodiacSigns } from './get_zodiac_signs';

const catalogue = GetZodiacSigns.instance;

afterEach(async () => {
  await LocaleSettings.setLocale(AppLocale.en);
});

describe('GetZodiacSigns', () => {
  it('lists the twelve signs in position order with their fixed data', () => {
    const signs = catalogue.zodiacSigns;
    expect(signs.map((s) => s.position)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(signs.map((s) => s.englishName)).toEqual([
      'Aries',
      'Taurus',
      'Gemini',
      'Cancer',
      'Leo',
      'Virgo',
      'Libra',
      'Scorpio',
      'Sagittarius',
      'Capricorn',
      'Aquarius',
      'Pisces',
    ]);
    expect(signs[9]).toMatchObject({
      displayName: 'Capricorn',
      dateRange: '22.12 - 19.1',
      smallImage: 'assets/images/capricorn_small.png',
      bigImage: 'assets/images/capricorn_big.png',
    });
    expect(signs.map((s) => s.dateRange)).not.toContainEqual(expect.stringMatching(/\b0\d/));
  });

  it('names signs in the current language but keeps their English names', async () => {
    await LocaleSettings.setLocale(AppLocale.bs);
    expect(catalogue.zodiacSigns[0]).toMatchObject({ displayName: 'Ovan', englishName: 'Aries' });
  });

  it('gives every caller a list of its own', () => {
    const first = catalogue.zodiacSigns;
    first.splice(0, 6);
    expect(catalogue.zodiacSigns).toHaveLength(12);
  });

  it.each([[-1], [12], [1.5]])('has no sign at position %p', (position) => {
    expect(catalogue.getZodiacSign(position)).toBeNull();
  });

  it('leaves out the given sign when it is in the current language', () => {
    const leo = catalogue.getZodiacSign(4)!;
    expect(catalogue.getAllZodiacSignsWithout(leo).map((s) => s.position)).toEqual([
      0, 1, 2, 3, 5, 6, 7, 8, 9, 10, 11,
    ]);
  });

  it('keeps all twelve for a sign made before a language change', async () => {
    const leo = catalogue.getZodiacSign(4)!;
    await LocaleSettings.setLocale(AppLocale.hr);
    expect(catalogue.getAllZodiacSignsWithout(leo)).toHaveLength(12);
  });
});
