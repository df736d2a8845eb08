/*
 * Checks two ways into a Profile, from a JSON value and from stored text, and the way back through
 * `toJson`. Refusals are pinned to the error class and, for `fromJson`, to the exact message with
 * the key at fault. The text tests add what only the raw text can show: broken JSON and a number
 * written 4.0.
 */
import { JsonFormatError } from '@/core/data/api/json_decode';

import { Profile } from './profile';

/**
 * A valid base: a row that spreads it and changes one field leaves only that field to blame.
 */
const ana = { name: 'Ana', zodiacPosition: 4, notificationsEnabled: true };

describe('Profile.fromJson', () => {
  // Covers both ends of the range, 0 and 11, an empty name, which is allowed, and an extra key,
  // which `toJson` does not give back.
  it.each([
    [ana, ['Ana', 4, true]],
    [{ ...ana, zodiacPosition: 0, notificationsEnabled: false, extra: 1 }, ['Ana', 0, false]],
    [{ ...ana, name: '', zodiacPosition: 11 }, ['', 11, true]],
  ])('reads %j', (json, [name, position, notifications]) => {
    const profile = Profile.fromJson(json);

    expect([profile.name, profile.zodiacPosition, profile.notificationsEnabled]).toEqual([
      name,
      position,
      notifications,
    ]);
    expect(profile.toJson()).toEqual({
      name,
      zodiacPosition: position,
      notificationsEnabled: notifications,
    });
  });

  // Infinity passes as a number and fails on the range, while NaN already fails the type check,
  // hence their different messages.
  it.each<[string, unknown, string]>([
    ['null', null, 'Invalid type: expected object, received null'],
    ['a missing name', { zodiacPosition: 4, notificationsEnabled: true }, 'Missing key at name'],
    [
      'a position past the signs',
      { ...ana, zodiacPosition: 12 },
      'Invalid value at zodiacPosition: expected integer 0 to 11, received 12',
    ],
    [
      'a position below the signs',
      { ...ana, zodiacPosition: -1 },
      'Invalid value at zodiacPosition: expected integer 0 to 11, received -1',
    ],
    [
      'a fractional position',
      { ...ana, zodiacPosition: 4.5 },
      'Invalid value at zodiacPosition: expected integer 0 to 11, received 4.5',
    ],
    [
      'an infinite position',
      { ...ana, zodiacPosition: Infinity },
      'Invalid value at zodiacPosition: expected integer 0 to 11, received Infinity',
    ],
    [
      'a NaN position',
      { ...ana, zodiacPosition: NaN },
      'Invalid type at zodiacPosition: expected number, received NaN',
    ],
    [
      'a position as text',
      { ...ana, zodiacPosition: '4' },
      'Invalid type at zodiacPosition: expected number, received string',
    ],
    [
      'the flag as text',
      { ...ana, notificationsEnabled: 'true' },
      'Invalid type at notificationsEnabled: expected boolean, received string',
    ],
  ])('refuses %s', (_case, json, message) => {
    // Matching on an object checks class and whole message at once; a plain string would accept
    // any message that contains it.
    expect(() => Profile.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: JsonFormatError, message }),
    );
  });
});

describe('Profile.fromJsonText', () => {
  // The position goes in as text, since a number 4.0 would be printed as 4 and its spelling lost.
  const text = (position: string) =>
    `{"name":"Ana","zodiacPosition":${position},"notificationsEnabled":true}`;

  it('reads the stored text', () => {
    expect(Profile.fromJsonText(text('4')).toJson()).toEqual(ana);
  });

  // The class tells what went wrong: SyntaxError for text that does not parse, JsonFormatError for
  // a parsed value that breaks a rule, TypeError for 4.0, whose value alone would pass as 4.
  it.each([
    ['a position written 4.0', text('4.0'), TypeError],
    ['text that is not JSON', '{name:Ana', SyntaxError],
    ['a position past the signs', text('12'), JsonFormatError],
  ])('refuses %s', (_case, stored, type) => {
    expect(() => Profile.fromJsonText(stored)).toThrow(type);
  });
});
