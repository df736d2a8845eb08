import { errorText } from './error_text';

describe('errorText', () => {
  class Refused extends Error {}

  it.each([
    ['an Error', new Error('Store gone'), 'Store gone'],
    ['a subclass', new Refused('No right'), 'No right'],
    ['an Error without a message', new Error(), ''],
    ['a string', 'offline', 'offline'],
    ['a number', 404, '404'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a plain object', { code: 1 }, '[object Object]'],
  ])('gives the text of %s', (_case, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
