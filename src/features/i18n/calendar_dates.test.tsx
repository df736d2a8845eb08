/*
 * Checks which of two sources a written date comes from: the catalogue's words until runtime
 * formats are allowed, the runtime's formatter after that. The permission and the formats found
 * are module state, so they are set back around each test. A marked formatter shows the source
 * where both would give the same text.
 */
import { act, render, screen } from '@testing-library/react-native';

import { GreetingLine } from '@/features/horoscope_list/presentation/greeting_line';

import { AppLocale } from './app_locale';
import {
  allowRuntimeDateFormats,
  forgetDateFormats,
  onRuntimeDateFormatsAllowed,
  writtenDate,
} from './calendar_dates';
import type { Catalogue } from './catalogue';
import { LocaleSettings } from './locale_settings';
import { TranslationProvider } from './translation_provider';

/**
 * Set in UTC because writtenDate reads UTC fields: local midnight east of Greenwich would still be
 * 30 December there.
 */
const DAY = new Date(Date.UTC(2026, 11, 31));
let catalogues: Record<string, Catalogue>;

beforeAll(async () => {
  const built = await Promise.all(AppLocale.values.map((locale) => locale.build()));
  catalogues = Object.fromEntries(built.map((c) => [c.appLocale.languageCode, c]));
});
// A cached format holds the formatter it was made with, so one made under a mock would otherwise
// outlive that mock.
beforeEach(() => forgetDateFormats(false));
afterEach(() => {
  jest.restoreAllMocks();
  forgetDateFormats();
});

/** A runtime whose formats are told apart from the catalogue's words. */
function markedIntl() {
  const Real = Intl.DateTimeFormat;
  return jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((
    locale?: string,
    options?: Intl.DateTimeFormatOptions,
  ) => {
    const real = new Real(locale, options);
    return {
      // The mark holds no digit, so the probe that looks for a month written as a number still
      // passes.
      format: (day: Date) => `${real.format(day)} (runtime)`,
      // The real locale is passed on, or the check for the language's own data would reject the
      // mock.
      resolvedOptions: () => real.resolvedOptions(),
    } as Intl.DateTimeFormat;
  }) as unknown as typeof Intl.DateTimeFormat);
}

describe('before the runtime formats are allowed (the first frame)', () => {
  it.each([
    ['en', '31 December', 'December 2026'],
    ['hr', '31. prosinca', 'prosinac 2026.'],
    ['sr', '31. decembar', 'decembar 2026.'],
  ])('%s dates take the catalogue words and build no formatter', (code, dayMonth, monthYear) => {
    const intl = markedIntl();
    const t = catalogues[code]!;
    expect([writtenDate(DAY, 'dayMonth', t), writtenDate(DAY, 'monthYear', t)]).toEqual([
      dayMonth,
      monthYear,
    ]);
    expect(intl).not.toHaveBeenCalled();
  });
});

it('once allowed, dates take the runtime format, and each listener is told once', () => {
  markedIntl();
  const told = jest.fn();
  const stopped = jest.fn();
  onRuntimeDateFormatsAllowed(told);
  // Subscribes and at once calls the returned unsubscribe, so this listener must stay untold.
  onRuntimeDateFormatsAllowed(stopped)();

  allowRuntimeDateFormats();
  // The second call finds the flag set and returns before the listeners.
  allowRuntimeDateFormats();

  expect(writtenDate(DAY, 'dayMonth', catalogues.en!)).toBe('31 December (runtime)');
  expect([told.mock.calls.length, stopped.mock.calls.length]).toEqual([1, 0]);
});

it("the greeting is first painted with the catalogue's words, then in the runtime's format", async () => {
  markedIntl();
  await LocaleSettings.setLocale(AppLocale.en);
  // 14:30 local time on a Thursday.
  const now = new Date(2026, 11, 31, 14, 30);
  await render(
    <TranslationProvider>
      <GreetingLine name="Ana" now={now} />
    </TranslationProvider>,
  );
  expect(screen.getByText('Good afternoon, \u2068Ana\u2069 · Thursday, 31 December')).toBeTruthy();

  act(allowRuntimeDateFormats);

  expect(
    screen.getByText('Good afternoon, \u2068Ana\u2069 · Thursday, 31 December (runtime)'),
  ).toBeTruthy();
});
