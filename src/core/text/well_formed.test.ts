/*
 * Runs toWellFormed over whole pairs, misplaced surrogates and empty text, checking the exact
 * result and that encodeURIComponent accepts it.
 */
import { toWellFormed } from './well_formed';

// With two highs before a low, index 0 is replaced and indexes 1 and 2 are copied as a pair.
it.each([
  ['plain text', 'Leo, you are roasted', 'Leo, you are roasted'],
  ['a pair (an emoji)', '🔥 ok', '🔥 ok'],
  ['a lone high surrogate', 'a\uD83Db', 'a\uFFFDb'],
  ['a lone low surrogate', 'a\uDD25b', 'a\uFFFDb'],
  ['a high surrogate at the end', 'end\uD83D', 'end\uFFFD'],
  ['two highs before a low', '\uD83D\uD83D\uDD25', '\uFFFD🔥'],
  ['a low before a high', '\uDD25\uD83D', '\uFFFD\uFFFD'],
  ['nothing', '', ''],
])('%s', (_case, text, expected) => {
  const wellFormed = toWellFormed(text);
  expect(wellFormed).toBe(expected);
  expect(() => encodeURIComponent(wellFormed)).not.toThrow();
});
