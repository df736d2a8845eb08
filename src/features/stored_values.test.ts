/*
 * Feeds stored preference texts, sound and damaged, to the code that reads them and checks what
 * the app makes of each. A table lists the key, a label, the raw text and the expected outcome;
 * one parameterised test writes the text into the preferences and picks the reader by the kind of
 * outcome: home logic, language, kept horoscopes or app-open counter. After the first three the
 * stored text must be unchanged, while the counter case also writes and checks the new value.
 */
import { log } from '@/core/log';
import { preferencesTesting } from '@/platform/preferences/testing';

import { nextTurn } from '../../test_support/wait';
import { KeptHoroscopesRepository } from './horoscope_details/data/kept_horoscopes_repository';
import { HoroscopeListCubit } from './horoscope_list/presentation/horoscope_list_cubit';
import { DisplayProfileLoaded } from './horoscope_list/presentation/horoscope_list_state';
import { AppLocale } from './i18n/app_locale';
import { LocaleSettings } from './i18n/locale_settings';
import { ReviewPreferencesService } from './in_app_review/review_preferences_service';
import { LocaleManager } from './settings/presentation/locale_manager/locale_manager';

/** What the app does with a stored value, whatever another app version or a tool left there. */
type Outcome =
  | { profile: 'grid' | 'onboarding' }
  | { language: 'en' | 'bs' | 'hr' | 'sr' }
  | { counter: readonly [read: number, afterTwoOpens: number] }
  /** The day the English day answer was saved on, or null when none can be read. */
  | { kept: string | null };

/**
 * Used as a repeat count, so the "1 MB" cases hold 1,048,576 characters.
 */
const MB = 1024 * 1024;
/**
 * Joins the JSON by hand because JSON.stringify could not produce these texts: it writes 4.0 and
 * 4e0 as 4, turns Infinity into null and cannot repeat a key. The difference counts: JSON.parse
 * gives 4 for all three spellings, yet only the plain 4 is expected to pass.
 */
const profile = (fields: string) => `{${fields}}`;
/**
 * The fields of a profile that passes, without braces, so that a case can append keys: adding
 * "zodiacPosition":"x" gives a duplicate, of which JSON.parse keeps the last.
 */
const ANA = '"name":"Ana","zodiacPosition":4,"notificationsEnabled":false';
/**
 * One text for each sign. A case for a wrong count or a wrong item starts from this list: slice(1)
 * leaves eleven, and adding 7 brings it back to twelve with one number among them.
 */
const twelve = (text = 'A text.') => Array.from({ length: 12 }, () => text);
/**
 * A valid English day answer. The fields given come last in the spread and replace the defaults,
 * so each case changes just what it is about.
 */
const answer = (fields: Record<string, unknown> = {}) => ({
  lang: 'en',
  period: 'day',
  savedOn: '2026-12-30',
  texts: twelve(),
  ...fields,
});
/**
 * Takes unknown values so that damaged answers can be wrapped as well. The list sits under the key
 * "answers"; a bare list is a case of its own and is expected to yield nothing.
 */
const kept = (...answers: unknown[]) => JSON.stringify({ answers });

/**
 * Each row is the preference key, a label for the test title, the raw stored text and the outcome.
 * The outcome has a single key, and that key decides which reader the test runs, so it must fit
 * the preference key in the same row.
 */
const CASES: readonly [string, string, string, Outcome][] = [
  // user_profile: a profile that breaks any rule counts as none, so onboarding runs.
  ['user_profile', 'a stored profile', profile(ANA), { profile: 'grid' }],
  ['user_profile', 'extra keys', profile(`${ANA},"x":1,"__proto__":{"a":1}`), { profile: 'grid' }],
  ['user_profile', 'cut-off JSON', '{"name":"Ana",', { profile: 'onboarding' }],
  ['user_profile', 'not JSON', 'Ana, Leo', { profile: 'onboarding' }],
  ['user_profile', 'JSON null', 'null', { profile: 'onboarding' }],
  ['user_profile', 'a JSON array', `[${profile(ANA)}]`, { profile: 'onboarding' }],
  ['user_profile', 'a JSON string', JSON.stringify(profile(ANA)), { profile: 'onboarding' }],
  [
    'user_profile',
    'the position as text',
    profile('"name":"Ana","zodiacPosition":"4","notificationsEnabled":false'),
    { profile: 'onboarding' },
  ],
  [
    'user_profile',
    'the flag as text',
    profile('"name":"Ana","zodiacPosition":4,"notificationsEnabled":"false"'),
    { profile: 'onboarding' },
  ],
  [
    'user_profile',
    'a number for the name',
    profile('"name":7,"zodiacPosition":4,"notificationsEnabled":false'),
    { profile: 'onboarding' },
  ],
  [
    'user_profile',
    'a missing key',
    profile('"name":"Ana","zodiacPosition":4'),
    { profile: 'onboarding' },
  ],
  [
    'user_profile',
    'position 4.0',
    profile('"name":"Ana","zodiacPosition":4.0,"notificationsEnabled":false'),
    { profile: 'onboarding' },
  ],
  [
    'user_profile',
    'position 4e0',
    profile('"name":"Ana","zodiacPosition":4e0,"notificationsEnabled":false'),
    { profile: 'onboarding' },
  ],
  [
    'user_profile',
    'a huge position',
    profile('"name":"Ana","zodiacPosition":99999999999999999999,"notificationsEnabled":false'),
    { profile: 'onboarding' },
  ],
  [
    'user_profile',
    'position 1e309 (Infinity)',
    profile('"name":"Ana","zodiacPosition":1e309,"notificationsEnabled":false'),
    { profile: 'onboarding' },
  ],
  [
    'user_profile',
    'a negative position',
    profile('"name":"Ana","zodiacPosition":-1,"notificationsEnabled":false'),
    { profile: 'onboarding' },
  ],
  [
    'user_profile',
    'position 12',
    profile('"name":"Ana","zodiacPosition":12,"notificationsEnabled":false'),
    { profile: 'onboarding' },
  ],
  [
    'user_profile',
    'a duplicate key, the last one wrong',
    profile(`${ANA},"zodiacPosition":"x"`),
    { profile: 'onboarding' },
  ],
  ['user_profile', 'empty', '', { profile: 'onboarding' }],
  ['user_profile', 'a lone surrogate', '\uD800', { profile: 'onboarding' }],
  // A lone surrogate inside the name is still a JSON string: the profile stands.
  [
    'user_profile',
    'a lone surrogate in the name',
    profile('"name":"An\uD800","zodiacPosition":4,"notificationsEnabled":false'),
    { profile: 'grid' },
  ],
  [
    'user_profile',
    'a 1 MB name',
    profile(`"name":"${'a'.repeat(MB)}","zodiacPosition":4,"notificationsEnabled":false`),
    { profile: 'grid' },
  ],
  ['user_profile', '1 MB of garbage', '{'.repeat(MB), { profile: 'onboarding' }],
  // selected_locale: the language the tag resolves to, English when it names none of the four.
  ['selected_locale', 'a code', 'hr', { language: 'hr' }],
  ['selected_locale', 'a tag with a script', 'sr-Latn', { language: 'sr' }],
  ['selected_locale', 'a tag with a country', 'bs_BA', { language: 'bs' }],
  ['selected_locale', 'upper case', 'EN', { language: 'en' }],
  ['selected_locale', 'an unknown code', 'xx', { language: 'en' }],
  ['selected_locale', 'JSON text', '"hr"', { language: 'en' }],
  ['selected_locale', 'a trailing blank', 'hr ', { language: 'en' }],
  ['selected_locale', 'a NUL', 'hr\u0000', { language: 'en' }],
  ['selected_locale', 'empty', '', { language: 'en' }],
  ['selected_locale', 'a lone surrogate', '\uD800', { language: 'en' }],
  ['selected_locale', '1 MB', 'h'.repeat(MB), { language: 'en' }],
  // app_open_counter: anything but a count reads as 0, and counting goes on from there.
  ['app_open_counter', 'a count', '7', { counter: [7, 9] }],
  ['app_open_counter', 'a leading zero', '07', { counter: [7, 9] }],
  [
    'app_open_counter',
    'a large count',
    '999999999999999',
    { counter: [999999999999999, 1000000000000001] },
  ],
  ['app_open_counter', '4.0', '4.0', { counter: [0, 2] }],
  ['app_open_counter', 'an exponent', '1e3', { counter: [0, 2] }],
  ['app_open_counter', 'negative', '-3', { counter: [0, 2] }],
  [
    'app_open_counter',
    'the largest safe integer',
    String(Number.MAX_SAFE_INTEGER),
    { counter: [0, 2] },
  ],
  ['app_open_counter', 'huge', '99999999999999999999', { counter: [0, 2] }],
  ['app_open_counter', 'NaN', 'NaN', { counter: [0, 2] }],
  ['app_open_counter', 'Infinity', 'Infinity', { counter: [0, 2] }],
  ['app_open_counter', 'a plus sign', '+7', { counter: [0, 2] }],
  ['app_open_counter', 'a blank', ' 7', { counter: [0, 2] }],
  ['app_open_counter', 'hex', '0x10', { counter: [0, 2] }],
  ['app_open_counter', 'JSON', '{"count":7}', { counter: [0, 2] }],
  ['app_open_counter', 'empty', '', { counter: [0, 2] }],
  ['app_open_counter', 'a lone surrogate', '\uD800', { counter: [0, 2] }],
  ['app_open_counter', '1 MB of digits', '1'.repeat(MB), { counter: [0, 2] }],
  // kept_horoscopes: each answer that breaks a rule is skipped; the others still stand in.
  ['kept_horoscopes', 'a kept answer', kept(answer()), { kept: '2026-12-30' }],
  ['kept_horoscopes', 'cut-off JSON', kept(answer()).slice(0, 40), { kept: null }],
  ['kept_horoscopes', 'not JSON', 'day: A text.', { kept: null }],
  ['kept_horoscopes', 'JSON null', 'null', { kept: null }],
  ['kept_horoscopes', 'a bare list', JSON.stringify([answer()]), { kept: null }],
  ['kept_horoscopes', 'answers that are no list', '{"answers":{"0":1}}', { kept: null }],
  ['kept_horoscopes', 'eleven texts', kept(answer({ texts: twelve().slice(1) })), { kept: null }],
  [
    'kept_horoscopes',
    'a number for a text',
    kept(answer({ texts: [...twelve().slice(1), 7] })),
    { kept: null },
  ],
  ['kept_horoscopes', 'an empty text', kept(answer({ texts: twelve('') })), { kept: null }],
  [
    'kept_horoscopes',
    'a text over 4,000 characters',
    kept(answer({ texts: twelve('a'.repeat(4001)) })),
    { kept: null },
  ],
  [
    'kept_horoscopes',
    'a date that is no day',
    kept(answer({ savedOn: '2026-02-30' })),
    { kept: null },
  ],
  ['kept_horoscopes', 'a date as a number', kept(answer({ savedOn: 20261230 })), { kept: null }],
  ['kept_horoscopes', 'an unknown period', kept(answer({ period: 'hour' })), { kept: null }],
  ['kept_horoscopes', 'the language as a tag', kept(answer({ lang: 'en-GB' })), { kept: null }],
  [
    'kept_horoscopes',
    'a damaged answer beside a good one',
    kept(answer({ lang: 'hr', texts: null }), answer()),
    { kept: '2026-12-30' },
  ],
  [
    'kept_horoscopes',
    'the same period twice',
    kept(answer(), answer({ savedOn: '2026-12-01' })),
    { kept: '2026-12-30' },
  ],
  [
    'kept_horoscopes',
    'a lone surrogate in a text',
    kept(answer({ texts: twelve('A \uD800.') })),
    { kept: '2026-12-30' },
  ],
  ['kept_horoscopes', '1 MB', 'k'.repeat(MB), { kept: null }],
];

// The current locale is shared by all cases, so it is set back to English each time; otherwise a
// case that ends in "hr" would hand its language to the next one.
beforeEach(async () => {
  // Keeps the log quiet, as many of the cases hold text that cannot be read.
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  await LocaleSettings.setLocale(AppLocale.en);
});
// Gives log.debug its real implementation back after each case.
afterEach(() => jest.restoreAllMocks());

// The two placeholders take the key and the label, so the stored text, up to a megabyte long,
// stays out of the test's title.
it.each(CASES)('%s holding %s', async (key, _case, stored, outcome) => {
  preferencesTesting.reset({ [key]: stored });

  if ('profile' in outcome) {
    // A new cubit for each case, so its state comes from this case's stored text. Any state other
    // than DisplayProfileLoaded counts as onboarding here.
    const home = new HoroscopeListCubit();
    await home.loadProfileOrOpenNotification();
    expect(home.state instanceof DisplayProfileLoaded ? 'grid' : 'onboarding').toBe(
      outcome.profile,
    );
  } else if ('language' in outcome) {
    await LocaleManager.initializeLocale();
    // Lets work that was queued during the initialisation run before the locale is set again.
    await nextTurn();
    // Passes the same raw text straight to the locale settings, so the tag's resolution is checked
    // as well: "sr-Latn" must end as "sr", and "xx" as "en".
    await LocaleSettings.setLocaleRaw(stored);
    expect(LocaleSettings.currentLocale.languageCode).toBe(outcome.language);
    await expect(LocaleManager.getLocale()).resolves.toBe(outcome.language);
  } else if ('kept' in outcome) {
    // Asks for the English day answer only, so a damaged Croatian answer in the same list must not
    // keep the good English one from being found.
    const found = await new KeptHoroscopesRepository().find('en', 'day');
    // Finding nothing becomes null, the value the table uses for "none can be read".
    expect(found?.savedOn ?? null).toBe(outcome.kept);
    if (found) expect(found.texts).toHaveLength(12);
  } else {
    // Reads first, then counts two opens and reads again: a stored "7" gives [7, 9], while "-3"
    // reads as 0 and gives [0, 2]. The two increments are awaited in turn, so the second starts
    // from the result of the first.
    const counter = new ReviewPreferencesService();
    const read = await counter.getAppOpenCount();
    await counter.incrementAppOpenCount();
    await counter.incrementAppOpenCount();
    expect([read, await counter.getAppOpenCount()]).toEqual(outcome.counter);
    // The count is written back as plain decimal digits, whatever form it had before: "07" ends as
    // "9".
    expect(preferencesTesting.raw(key)).toBe(String(outcome.counter[1]));
    // Leaves before the last check, which expects the stored text unchanged; counting has just
    // replaced it.
    return;
  }
  // Reading never rewrites what is stored.
  expect(preferencesTesting.raw(key)).toBe(stored);
});
