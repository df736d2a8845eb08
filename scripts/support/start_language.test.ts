/*
 * Runs well-formed and malformed tags through both the page's pattern and the app's parser,
 * expecting one language code; 'HR', for example, fails the lower-case pattern, so the page falls
 * back to en.
 */
import { AppLocaleUtils } from '../../src/features/i18n/app_locale_utils';
import { pageLanguage } from './start_language';

const CODES = AppLocaleUtils.locales.map((locale) => locale.languageCode);

describe('the start screen picks the language of a stored tag as the app does', () => {
  it.each([
    'en',
    'hr',
    'sr',
    'sr-Latn',
    'sr_Latn_RS',
    'bs-BA',
    'hr_HR',
    'HR',
    'hr-hr',
    'xx',
    'constructor',
    '__proto__',
    'toString',
    '["hr"]',
    '"hr"',
    '4',
    '',
    ' hr',
    'hr-Latn-HR-x',
    'x'.repeat(10_000),
  ])('%j', (stored) => {
    expect(pageLanguage(stored, CODES)).toBe(AppLocaleUtils.parse(stored).languageCode);
  });
});
