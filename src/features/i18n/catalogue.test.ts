/*
 * Compares the built catalogues with tables of expected texts. Messages with parameters are
 * functions, so they are called with their own placeholders to turn them back into templates that
 * can be compared with the table. Further tests cover which keys lookup refuses, how nested keys
 * are written, and that parameter values are inserted unchanged.
 */
import { AppLocale } from './app_locale';
import type { Catalogue } from './catalogue';
import { englishTable, translatedTable } from './catalogue_fixtures';

const PLACEHOLDER = /\{(\w+)\}/g;

/** The key's text, a message called with `{param}` for each parameter, so it reads as the table. */
function textOf(catalogue: Catalogue, key: string, template: string): string | undefined {
  const found = catalogue.lookup(key);
  if (typeof found !== 'function') return found;
  // For "Hi {name}" this gives { name: '{name}' }, so the message returns its text with the
  // placeholder still in it.
  const params = Object.fromEntries(
    [...template.matchAll(PLACEHOLDER)].map(([placeholder, name]) => [name!, placeholder]),
  );
  return found(params);
}

let catalogues: Record<'en' | 'bs' | 'hr' | 'sr', Catalogue>;

beforeAll(async () => {
  // The names on the left rely on the order of AppLocale.values; a changed order would file
  // catalogues under the wrong code.
  const [en, bs, hr, sr] = await Promise.all(AppLocale.values.map((locale) => locale.build()));
  catalogues = { en: en!, bs: bs!, hr: hr!, sr: sr! };
});

const languages = ['en', 'bs', 'hr', 'sr'] as const;

/** The catalogue's answer for every key of the English table, messages filled in as templates. */
function textsOf(catalogue: Catalogue): Record<string, string | undefined> {
  return Object.fromEntries(englishTable.map(([key, text]) => [key, textOf(catalogue, key, text)]));
}

const englishTexts = Object.fromEntries(englishTable);

describe.each(languages)('the %s catalogue', (language) => {
  it('answers every key of the table with a text or, for a message, a callable', () => {
    // A brace in the English text marks a message with parameters, so the expected kinds are
    // derived from the table, whatever language is tested.
    const kinds = (texts: Record<string, string>) =>
      Object.fromEntries(
        Object.entries(texts).map(([key, text]) => [
          key,
          text.includes('{') ? 'function' : 'string',
        ]),
      );
    const answered = Object.fromEntries(
      englishTable.map(([key]) => [key, typeof catalogues[language].lookup(key)]),
    );
    expect(answered).toEqual(kinds(englishTexts));
  });

  it('knows its language', () => {
    expect(catalogues[language].appLocale).toBe(AppLocale.values[languages.indexOf(language)]);
  });

  it('gives a new tab list on each read and one sign-name group', () => {
    const catalogue = catalogues[language];
    // A new array on each read means a caller cannot rely on its identity, for instance as a hook
    // dependency; the sign names do keep theirs.
    expect(catalogue.horoscope_tabs).not.toBe(catalogue.horoscope_tabs);
    expect(catalogue.horoscope_tabs).toEqual(catalogue.horoscope_tabs);
    expect(catalogue.horoscope_signs).toBe(catalogue.horoscope_signs);
  });
});

it('holds the 94 keys of the English table, with its exact texts', () => {
  // Keys listed twice would collapse into one here, so this counts distinct keys. Adding a text
  // means changing the number.
  expect(Object.keys(englishTexts)).toHaveLength(94);
  expect(textsOf(catalogues.en)).toEqual(englishTexts);
});

it.each(translatedTable)('%s has the given bs, hr and sr texts', (key, bs, hr, sr) => {
  // The English template supplies the parameter names for the other languages too, so a
  // translation must use the same names.
  const template = englishTexts[key]!;
  const inEach = (['bs', 'hr', 'sr'] as const).map((l) => textOf(catalogues[l], key, template));
  expect(inEach).toEqual([bs, hr, sr]);
});

it.each(['bs', 'hr', 'sr'] as const)('%s leaves no text in English', (language) => {
  const texts = textsOf(catalogues[language]);
  // Compares exact texts, so a word that happens to be spelled as in English would be reported as
  // well.
  const untranslated = Object.keys(texts).filter((key) => texts[key] === englishTexts[key]);
  expect(untranslated).toEqual([]);
});

// A dot leads into a group: tabs are addressed by position from 0, signs by name.
it.each([
  ['horoscope_signs.scorpio', 'Škorpion'],
  ['horoscope_tabs.2', 'Tjedni'],
  ['horoscope_tabs.0', 'Dnevni'],
  ['horoscope_signs.aquarius', 'Vodenjak'],
  ['welcome', '\n\n Dobrodošli!'],
])('Croatian lookup of %s gives %j', (key, text) => {
  expect(catalogues.hr.lookup(key)).toBe(text);
});

// Groups themselves, positions outside the list, wrong case, and names inherited from Object or
// belonging to the catalogue must all give undefined instead of leaking a value that is no text.
it.each([
  'horoscope_tabs',
  'horoscope_signs',
  'horoscope_tabs.5',
  'horoscope_tabs.-1',
  'horoscope_tabs.length',
  'horoscope_signs.ophiuchus',
  'horoscope_signs.toString',
  'Read_more',
  'read_more.x',
  'toString',
  '__proto__',
  'lookup',
  'appLocale',
  '',
])('lookup of %j gives nothing', (key) => {
  expect(catalogues.hr.lookup(key)).toBeUndefined();
});

it('Serbian notification_title_daily_horoscope_5 greets Ana', () => {
  const message = catalogues.sr.lookup('notification_title_daily_horoscope_5');
  // If lookup gave no function, the expression would be false or undefined and the comparison
  // would fail.
  expect(typeof message === 'function' && message({ name: 'Ana' })).toBe('Dnevni horoskop - Ana');
});

// The ampersand and angle brackets must come through without HTML escaping, as must the link's
// query.
it('inserts parameter values as they are', () => {
  expect(
    catalogues.en.share_roast_message({
      zodiacSignName: 'Leo',
      roastContent: 'Bold & <loud>',
      appLink: 'https://a.b/?x=1',
    }),
  ).toBe(
    "🔥 Leo,  You're Roasted! \n\nBold & <loud>\n\nYou can get a roast in the app: https://a.b/?x=1",
  );
});

// These keys have texts but no property on the catalogue object, so code reading them has to go
// through lookup.
it.each([
  'language',
  'select_language',
  'cancel',
  'app_feedback',
  'notification_title_daily_horoscope_7',
])('offers %s through lookup only, not as a member', (key) => {
  expect(Object.keys(catalogues.sr)).not.toContain(key);
  expect(catalogues.sr.lookup(key)).toBeDefined();
});
