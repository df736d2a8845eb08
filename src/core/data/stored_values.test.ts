/*
 * Checks what the stored keys read and write as exact text, going through a preferences store that
 * is emptied before each test. Most checks put raw text in, read it through a stored value, then
 * compare both the value and the text left behind; the writing checks go the other way and inspect
 * the raw text. Bad input has two outcomes: reading gives the fallback, while writing rejects and
 * leaves the key unset. The migration checks use a key defined here alone, whose migrations log
 * each step they run.
 */
import { preferences } from '@/platform/preferences';
import { preferencesTesting } from '@/platform/preferences/testing';

import { type StoredObject, versionedValue } from './stored_value';
import {
  appOpenCounter,
  keptHoroscopes,
  selectedLocale,
  storedValues,
  userProfile,
  widgetDayTexts,
} from './stored_values';

/**
 * The index makes every text different, so a lost or reordered entry fails the comparison:
 * `twelve('Dan')` runs from "Dan 0" to "Dan 11".
 */
const twelve = (text: string) => Array.from({ length: 12 }, (_, i) => `${text} ${i}`);

/**
 * Texts as earlier builds of the app wrote them (their writers in git history: the profile and
 * language since the first build, the counter since 3e6c032, the widget's texts since 6b01ca0,
 * the kept answers since 2cad534), and what this build reads from each.
 */
const EARLIER_BUILDS: readonly [string, string, unknown][] = [
  [
    'user_profile',
    '{"name":"Ana","zodiacPosition":4,"notificationsEnabled":true}',
    { name: 'Ana', zodiacPosition: 4, notificationsEnabled: true },
  ],
  ['selected_locale', 'hr', 'hr'],
  ['app_open_counter', '3', 3],
  [
    'widget_day_texts',
    JSON.stringify({ date: '2026-12-20', lang: 'bs', texts: twelve('Dan') }),
    { date: '2026-12-20', lang: 'bs', texts: twelve('Dan') },
  ],
  [
    'kept_horoscopes',
    JSON.stringify({
      answers: [{ lang: 'en', period: 'week', savedOn: '2026-12-31', texts: twelve('Week') }],
    }),
    [{ lang: 'en', period: 'week', savedOn: '2026-12-31', texts: twelve('Week') }],
  ],
];

/**
 * A Map keeps just the last value of a repeated key, so a duplicate would go unnoticed here; the
 * exact list in the first test catches it.
 */
const byKey = new Map(storedValues.map((value) => [value.key, value]));

// The checks that a refused write leaves `undefined` depend on this, since text from an earlier
// test would still be there.
beforeEach(() => preferencesTesting.reset());

describe('the stored values', () => {
  it('are one per key, each named once', () => {
    // Order and length count too, so a new stored value has to be added to this list as well.
    expect(storedValues.map((value) => value.key)).toEqual([
      'user_profile',
      'selected_locale',
      'app_open_counter',
      'widget_day_texts',
      'kept_horoscopes',
    ]);
  });

  it.each(EARLIER_BUILDS)('read %s as an earlier build stored it', async (key, text, value) => {
    // The text goes in raw, bypassing `encode`, so the decoder meets a shape that the current
    // writer need not produce.
    preferencesTesting.reset({ [key]: text });
    await expect(byKey.get(key)!.read()).resolves.toEqual(value);
    // Reading leaves the text as it is.
    expect(preferencesTesting.raw(key)).toBe(text);
  });

  it.each(storedValues.map((value) => [value.key, value] as const))(
    'read %s as its fallback when nothing is stored',
    async (_key, value) => {
      await expect(value.read()).resolves.toEqual(value.fallback);
    },
  );
});

describe('keys of a fixed format', () => {
  // Each write is wrapped in a function because the table is built before any test runs; a direct
  // call would store its text before the reset.
  it.each([
    [
      userProfile.key,
      () => userProfile.write({ name: 'Ana', zodiacPosition: 4, notificationsEnabled: true }),
    ],
    [selectedLocale.key, () => selectedLocale.write('sr')],
    [appOpenCounter.key, () => appOpenCounter.write(12)],
  ])('%s carries no version', async (key, write) => {
    await write();
    expect(preferencesTesting.raw(key)).not.toContain('version');
  });

  it.each([
    [
      'the profile, keys in order, no white space',
      '{"name":"Ana","zodiacPosition":4,"notificationsEnabled":true}',
    ],
    [
      'a name with blanks and letters beyond ASCII',
      '{"name":" Đurđa  Šimić ","zodiacPosition":0,"notificationsEnabled":false}',
    ],
  ])('writes back %s byte for byte', (_case, text) => {
    // No store is needed here: the round trip shows that blanks in the name are not trimmed and
    // that letters such as Đ are not escaped.
    expect(userProfile.encode(userProfile.decode(text))).toBe(text);
  });

  it('writes the profile without the keys it ignores', async () => {
    const stored = userProfile.decode(
      '{"x":1,"notificationsEnabled":false,"zodiacPosition":11,"name":"Ivo"}',
    );
    await userProfile.write(stored);
    expect(preferencesTesting.raw('user_profile')).toBe(
      '{"name":"Ivo","zodiacPosition":11,"notificationsEnabled":false}',
    );
  });

  // Even "xx" comes back, because this key does not check the code against a list of languages.
  it.each(['hr', 'sr-Latn', 'xx'])('keeps the language text %s as it is', (text) => {
    expect(selectedLocale.encode(selectedLocale.decode(text))).toBe(text);
  });

  // 1.5 and NaN fail the safe integer test; -1 passes it and is stopped by the check for negative
  // counts.
  it.each([
    ['a fraction', 1.5],
    ['a negative count', -1],
    ['no number', Number.NaN],
  ])('refuses to write %s as the counter, writing nothing', async (_case, count) => {
    // `encode` throws inside the async `write` before the store is called, which is why the error
    // arrives as a rejection and nothing is stored.
    await expect(appOpenCounter.write(count)).rejects.toThrow(RangeError);
    expect(preferencesTesting.raw('app_open_counter')).toBeUndefined();
  });

  // Null is what these keys read as when empty, but it has no text form, so it cannot be written
  // back to clear them.
  it.each([
    [userProfile.key, () => userProfile.write(null)],
    [selectedLocale.key, () => selectedLocale.write(null)],
  ])('refuses to write no value as %s', async (key, write) => {
    await expect(write()).rejects.toThrow(TypeError);
    expect(preferencesTesting.raw(key)).toBeUndefined();
  });
});

describe('the app’s own keys', () => {
  const day = { date: '2027-01-04', lang: 'hr', texts: twelve('Danas') };
  const answer = {
    lang: 'sr',
    period: 'year' as const,
    savedOn: '2027-01-04',
    texts: twelve('Godina'),
  };

  it.each([
    [widgetDayTexts.key, () => widgetDayTexts.write(day), day],
    [keptHoroscopes.key, () => keptHoroscopes.write([answer]), { answers: [answer] }],
  ])(
    'write %s with its version beside the fields an earlier build reads',
    async (key, write, fields) => {
      await write();
      expect(JSON.parse(preferencesTesting.raw(key)!)).toEqual({ version: 1, ...fields });
    },
  );

  // 2 is above the key's version 1, 0 is below the first version, and the other three are not
  // integers. A null version still counts as written, because the decoder tests whether the field
  // is present. The day itself is valid, so the version alone causes the null.
  it.each([
    ['a later version', 2],
    ['version 0', 0],
    ['a fractional version', 1.5],
    ['the version as text', '1'],
    ['a null version', null],
  ])('read %s as none, and leave it stored', async (_case, version) => {
    const text = JSON.stringify({ version, ...day });
    preferencesTesting.reset({ [widgetDayTexts.key]: text });
    await expect(widgetDayTexts.read()).resolves.toBeNull();
    expect(preferencesTesting.raw(widgetDayTexts.key)).toBe(text);
  });

  it('refuses to write texts that are not twelve', async () => {
    await expect(widgetDayTexts.write({ ...day, texts: day.texts.slice(1) })).rejects.toThrow(
      TypeError,
    );
    expect(preferencesTesting.raw(widgetDayTexts.key)).toBeUndefined();
  });
});

describe('migrations', () => {
  // A key in its third shape: 1 held `{"n"}`, 2 renamed it `{"count"}`, 3 added `{"unit"}`.
  const steps: number[] = [];
  // Migrated objects may still carry their old `version` field; the loop counts the steps itself
  // and the decoder ignores that field.
  const counted = versionedValue({
    key: 'counted',
    version: 3,
    fallback: null as { count: number; unit: string } | null,
    decode: ({ count, unit }: StoredObject) => {
      if (typeof count !== 'number' || typeof unit !== 'string') throw new TypeError('no count');
      return { count, unit };
    },
    encode: (value) => ({ ...value }),
    migrations: {
      1: ({ n, ...rest }: StoredObject) => (steps.push(1), { ...rest, count: n }),
      2: (older: StoredObject) => {
        steps.push(2);
        // The step is logged before this throw, so the failing case expects `[2]` along with the
        // fallback.
        if (older.count === -1) throw new Error('a count no later build wrote');
        return { ...older, unit: 'opens' };
      },
    },
  });

  beforeEach(() => {
    // Emptied in place, because the migrations hold on to this same array.
    steps.length = 0;
  });

  // `{"n":5}` has no version and counts as 1: step 1 gives count 5, step 2 adds the unit "opens",
  // then the decoder runs. With "five" both steps succeed and the decoder refuses the result.
  it.each([
    ['a shape from before versions', '{"n":5}', [1, 2], { count: 5, unit: 'opens' }],
    ['version 1', '{"version":1,"n":5}', [1, 2], { count: 5, unit: 'opens' }],
    ['version 2', '{"version":2,"count":5}', [2], { count: 5, unit: 'opens' }],
    [
      'the current version',
      '{"version":3,"count":5,"unit":"days"}',
      [],
      { count: 5, unit: 'days' },
    ],
    ['a migration that fails', '{"version":2,"count":-1}', [2], null],
    ['a migrated shape the decoder refuses', '{"n":"five"}', [1, 2], null],
  ])('read %s through the steps it needs', async (_case, text, taken, value) => {
    await preferences.setString('counted', text);
    await expect(counted.read()).resolves.toEqual(value);
    expect(steps).toEqual(taken);
  });

  it('writes the current version only', async () => {
    await counted.write({ count: 2, unit: 'days' });
    expect(preferencesTesting.raw('counted')).toBe('{"version":3,"count":2,"unit":"days"}');
  });

  it('refuses a key whose migrations leave a gap', () => {
    // The gap is found while the key is being defined, before any read: version 1 has a migration,
    // version 2 has none. The call is wrapped so that `expect` can catch the throw.
    expect(() =>
      versionedValue({
        key: 'gap',
        version: 3,
        fallback: null,
        decode: () => null,
        encode: () => ({}),
        migrations: { 1: (older: StoredObject) => older },
      }),
    ).toThrow('gap: no migration from version 2');
  });
});
