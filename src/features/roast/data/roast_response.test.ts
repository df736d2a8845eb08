/*
 * Checks how roast records are decoded from JSON, written back and compared. Tables pin chosen
 * inputs first; then two property tests feed random values and raw body texts to `listFromJson`.
 * Both properties share `expectDecoded`, which compares the decoder with `isValidList`, a separate
 * statement of the rules, so a rule changed in one place must be changed in the other.
 */
import fc from 'fast-check';

import { JsonFormatError } from '@/core/data/api/json_decode';
import { bodyText, objectText, parseBody, valueText } from '@/core/data/api/testing/json_texts';

import { RoastResponse } from './roast_response';

const leo = { id: 12, text: 'Leo, your mirror has asked for a day off.', signId: 4, lang: 'en' };

describe('RoastResponse.fromJson', () => {
  // Fractions are cut, not rounded: id 12.9 gives 12 and signId 11.5 gives 11. Key order does not
  // matter, the extra key `sign` is dropped, and an empty text and an id of 0 are accepted.
  it.each([
    [leo, new RoastResponse(12, leo.text, 4, 'en')],
    [{ ...leo, id: 12.9, signId: 4.0 }, new RoastResponse(12, leo.text, 4, 'en')],
    [{ lang: 'hr', signId: 11.5, text: '', id: 0, sign: 3 }, new RoastResponse(0, '', 11, 'hr')],
  ])('%j gives %o', (json, expected) => {
    expect(RoastResponse.fromJson(json)).toEqual(expected);
  });

  // No value is converted between types, so "12" is not an id. The literals 1e400 and -1e400 parse
  // to Infinity and -Infinity, which are of type number and must still be refused. The long text
  // is one character over the limit.
  it.each([
    ['an id given as a string', { ...leo, id: '12' }],
    ['a signId given as a string', { ...leo, signId: '4' }],
    ['a lang given as a number', { ...leo, lang: 1 }],
    ['a missing lang', { id: 12, text: 'x', signId: 4 }],
    ['a missing signId', { id: 12, text: 'x', lang: 'en' }],
    ['an array', [12, 'x', 4, 'en']],
    ['null', null],
    [
      'an id too large for a number',
      JSON.parse(`{"id": 1e400, "text": "x", "signId": 4, "lang": "en"}`),
    ],
    ['a text over 20,000 characters', { ...leo, text: 'x'.repeat(20_001) }],
    [
      'a signId too small for a number',
      JSON.parse(`{"id": 1, "text": "x", "signId": -1e400, "lang": "en"}`),
    ],
  ])('fails on %s', (_case, json) => {
    expect(() => RoastResponse.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('RoastResponse', () => {
  it('writes exactly its four keys, in order', () => {
    // Compared as a string because `toEqual` would ignore the order of the keys.
    const json = new RoastResponse(1, 'a', 2, 'sr').toJson();

    expect(JSON.stringify(json)).toBe('{"id":1,"text":"a","signId":2,"lang":"sr"}');
  });

  const base = new RoastResponse(1, 'a', 2, 'sr');
  // Each unequal row differs from `base` in one field, so a field left out of the comparison fails
  // its own row.
  it.each([
    [new RoastResponse(1, 'a', 2, 'sr'), true],
    [new RoastResponse(9, 'a', 2, 'sr'), false],
    [new RoastResponse(1, 'b', 2, 'sr'), false],
    [new RoastResponse(1, 'a', 3, 'sr'), false],
    [new RoastResponse(1, 'a', 2, 'hr'), false],
  ])('equals %o: %s', (other, same) => {
    expect(base.equals(other)).toBe(same);
  });
});

type RoastJson = { id: number; text: string; signId: number; lang: string };

/** What the rules accept: an array of objects with finite numbers and strings at the four keys. */
function isValidList(json: unknown): json is RoastJson[] {
  // The length limit on `text` is not part of this check, so it agrees with the decoder only for
  // texts within that limit.
  return (
    Array.isArray(json) &&
    json.every(
      (item: Record<string, unknown> | null) =>
        typeof item === 'object' &&
        item !== null &&
        !Array.isArray(item) &&
        Number.isFinite(item.id) &&
        typeof item.text === 'string' &&
        Number.isFinite(item.signId) &&
        typeof item.lang === 'string',
    )
  );
}

/** Valid records for a valid list, else a JsonFormatError; never anything else. */
function expectDecoded(json: unknown): void {
  let roasts: RoastResponse[] | undefined;
  let failure: unknown;
  // The outcome is caught rather than asserted at once, because whether a failure is right depends
  // on the check below.
  try {
    roasts = RoastResponse.listFromJson(json);
  } catch (error) {
    failure = error;
  }
  if (!isValidList(json)) {
    expect(failure).toBeInstanceOf(JsonFormatError);
    return;
  }
  expect(failure).toBeUndefined();
  // Adding 0 turns -0 into 0: an id of -0.5 truncates to -0, which `toEqual` treats as different
  // from 0.
  expect(roasts).toEqual(
    json.map(
      ({ id, text, signId, lang }) =>
        new RoastResponse(Math.trunc(id) + 0, text, Math.trunc(signId) + 0, lang),
    ),
  );
  expect(roasts!.every((r) => Number.isInteger(r.id) && Number.isInteger(r.signId))).toBe(true);
}

describe('RoastResponse.listFromJson on random JSON', () => {
  const numberish = fc.oneof(fc.integer(), fc.double(), fc.string(), fc.constant(null));
  const stringish = fc.oneof(fc.string(), fc.integer(), fc.constant(null));
  // No key is required, so records with absent keys come up as well as records with wrong types.
  const recordLike = fc.record(
    { id: numberish, text: stringish, signId: numberish, lang: stringish, other: fc.jsonValue() },
    { requiredKeys: [] },
  );
  // Inside the array, record-like items outweigh arbitrary JSON five to one, so that more lists
  // get past the first type checks.
  const body = fc.oneof(
    fc.jsonValue(),
    fc.array(fc.oneof({ weight: 5, arbitrary: recordLike }, fc.jsonValue())),
  );

  it('gives records that keep the rules or fails with a JsonFormatError', () => {
    fc.assert(
      fc.property(body, (value) => {
        // The round trip leaves only what JSON can carry: NaN and the infinities from `fc.double`
        // become null.
        expectDecoded(JSON.parse(JSON.stringify(value) ?? 'null'));
      }),
      { numRuns: 5000 },
    );
  });

  // Texts reach what no stringified value can: literals such as 1e400 that parse to Infinity.
  const element = objectText({
    id: valueText,
    text: valueText,
    signId: valueText,
    lang: valueText,
    other: valueText,
  });

  it('gives records that keep the rules or fails with a JsonFormatError on raw body texts', () => {
    fc.assert(
      fc.property(bodyText(element), (text) => {
        // A text that does not parse never reaches the decoder. The listed examples put
        // overflowing numbers into the run without relying on chance.
        const parsed = parseBody(text);
        if ('error' in parsed) expect(parsed.error).toBeInstanceOf(Error);
        else expectDecoded(parsed.json);
      }),
      {
        numRuns: 5000,
        examples: [
          ['[{"id":1e400,"text":"x","signId":4,"lang":"en"}]'],
          ['[{"id":1,"text":"x","signId":-1E999,"lang":"en"}]'],
        ],
      },
    );
  });
});
