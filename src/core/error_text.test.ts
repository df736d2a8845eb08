/*
 * Checks `errorText` in its three forms against a table of real errors, an error look-alike and
 * values that are no error at all. Each row holds the form, a label for the test's name, the value
 * and the exact text expected. A real stack trace depends on where the code runs, so a separate
 * test matches only its start.
 */
import { errorText, type ErrorTextForm } from './error_text';

describe('errorText', () => {
  class Refused extends Error {
    override readonly name = 'Exception';
  }
  // Without a stack the `stack` form falls back to the named text, hence 'Error: Gone'.
  const withoutStack = Object.assign(new Error('Gone'), { stack: undefined });
  // Counts as an error through its string `message` alone, since `instanceof Error` is false for
  // it.
  const otherRealm = {
    name: 'TypeError',
    message: 'Failed to fetch',
    stack: 'TypeError: x\n  at y',
  };
  // `String()` throws on an object that inherits no `toString`, so this row reaches the fallback
  // in the catch.
  const bare = Object.create(null) as object;

  it.each<[ErrorTextForm, string, unknown, string]>([
    ['message', 'an Error', new Error('Store gone'), 'Store gone'],
    ['named', 'an Error', new Error('Store gone'), 'Error: Store gone'],
    ['message', 'a named subclass', new Refused('No right'), 'No right'],
    ['named', 'a named subclass', new Refused('No right'), 'Exception: No right'],
    ['message', 'an Error without a message', new Error(), ''],
    ['named', 'an Error without a message', new Error(), 'Error'],
    ['stack', 'an Error without a stack', withoutStack, 'Error: Gone'],
    ['message', 'an error of another realm', otherRealm, 'Failed to fetch'],
    ['named', 'an error of another realm', otherRealm, 'TypeError: Failed to fetch'],
    ['stack', 'an error of another realm', otherRealm, 'TypeError: x\n  at y'],
    ['named', 'a string', 'offline', 'offline'],
    ['message', 'a number', 404, '404'],
    ['stack', 'null', null, 'null'],
    ['message', 'undefined', undefined, 'undefined'],
    ['named', 'a plain object', { code: 1 }, '[object Object]'],
    ['message', 'an object without a prototype', bare, '[object Object]'],
  ])('gives the %s text of %s', (form, _case, error, text) => {
    expect(errorText(error, form)).toBe(text);
  });

  it('gives the stack trace of an Error, which starts with its name and message', () => {
    const text = errorText(new Refused('No right'), 'stack');
    expect(text).toMatch(/^Exception: No right\n\s+at /);
  });
});
