/*
 * Holds the Bosnian, Croatian and Serbian texts to the style sheet's bans and to wording that does
 * not tell the reader's gender. The banned phrases are read from the table in STYLE.md, so a row
 * added there is enforced without a change here. Each language's texts come from its JSON content
 * and the string literals of the app's catalogue, both read while Jest collects the tests. The
 * tests gather the offending texts and expect none, so a failure prints them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Lang } from '../entries';
import { readEntries } from '../import_file';

const root = join(__dirname, '..', '..');
const LOCAL = ['bs', 'hr', 'sr'] as const;

/** The "Never write" table of the style sheet: each banned phrase with its languages. */
function bannedPhrases(): { langs: Lang[]; phrase: string }[] {
  const sheet = readFileSync(join(__dirname, 'STYLE.md'), 'utf8');
  // Without the heading, indexOf gives -1 and slice(-1) keeps one character: no rows come out, and
  // the count test below fails.
  const table = sheet.slice(sheet.indexOf('## Never write'));
  return table
    .split('\n')
    .filter((line) => line.startsWith('|') && !/^\|\s*(Language|-)/u.test(line))
    .map((line) => {
      // “| bs, hr | phrase |” splits into an empty piece, “bs, hr”, “phrase” and another empty
      // piece; slice(1) drops the first.
      const [langs = '', phrase = ''] = line
        .split('|')
        .slice(1)
        .map((cell) => cell.trim());
      return { langs: langs.split(/,\s*/u) as Lang[], phrase };
    });
}

/** Every text a reader of the language sees: the server's content and the app's catalogue. */
function textsOf(lang: (typeof LOCAL)[number]): string[] {
  const content = readEntries(join(__dirname, `${lang}.json`)).map((entry) => entry.text);
  const catalogue = readFileSync(join(root, 'src', 'features', 'i18n', `${lang}.ts`), 'utf8');
  // Group 1 holds a single-quoted string, group 2 a template literal; escapes stay as the source
  // writes them.
  const strings = [...catalogue.matchAll(/'((?:[^'\\]|\\.)*)'|`((?:[^`\\]|\\.)*)`/gu)].map(
    (match) => match[1] ?? match[2] ?? '',
  );
  return [...new Set([...content, ...strings])];
}

// A past participle beside "si" or after "ti bi", an adjective after "čini te": forms that tell
// the reader's gender.
const GENDERED =
  /(?<!\p{L})(?:(?:ni)?si\s+(?!kao(?!\p{L}))\p{L}+(?:[aeiou]o|la|li)|(?!kao(?!\p{L}))\p{L}+(?:[aeiou]o|la) (?:ni)?si|ti bi \p{L}+(?:[aeiou]o|la)|(?:čini te|te čini) \p{L}+im)(?!\p{L})/iu;

describe('the style sheet', () => {
  const banned = bannedPhrases();

  it('lists the phrases to keep out', () => {
    // With an empty list the ban below would pass without comparing anything.
    expect(banned.length).toBeGreaterThanOrEqual(10);
    expect(banned.every(({ langs, phrase }) => langs.length > 0 && phrase.length > 0)).toBe(true);
  });

  describe.each(LOCAL)('in %s', (lang) => {
    const texts = textsOf(lang);

    it('keeps out every phrase the style sheet bans', () => {
      const found = banned
        .filter(({ langs }) => langs.includes(lang))
        .flatMap(({ phrase }) =>
          texts.filter((text) => text.toLocaleLowerCase().includes(phrase.toLocaleLowerCase())),
        );
      expect(found).toEqual([]);
    });

    it('addresses the reader without telling a gender', () => {
      expect(texts.filter((text) => GENDERED.test(text))).toEqual([]);
    });
  });

  it.each([
    ['Rezervisao si let.', true],
    ['Nikad nisi prošao pored ogledala.', true],
    ['Biče, ti bi promijenio mišljenje.', true],
    ['Mjesec, tvoj vladar, čini te osjetljivim.', true],
    ['Sretna si danas.', false],
    ['Kažeš da nisi kao drugi ljudi.', false],
    ['Rezervišeš let prije nego što provjeriš kalendar.', false],
  ])('sees a gendered form in “%s”: %s', (text, gendered) => {
    // “Sretna si” passes because its ending is neither “la” nor a vowel with “o”, “nisi kao”
    // because the lookahead leaves out the word “kao”.
    expect(GENDERED.test(text)).toBe(gendered);
  });
});
