/*
 * Pins how one record and whole lists are decoded, written back and compared. Fixed tables cover
 * the known edge cases first; two property tests then feed random values and random body texts to
 * `listFromJson`. Both send their input through `expectDecoded`, which uses `isValidList` as a
 * second, independent statement of the rules and demands either matching records or a
 * `JsonFormatError`.
 */
import fc from 'fast-check';

import { JsonFormatError } from '@/core/data/api/json_decode';
import { bodyText, objectText, parseBody, valueText } from '@/core/data/api/testing/json_texts';

import { HoroscopeResponse } from './horoscope_response';

describe('HoroscopeResponse.fromJson', () => {
  // Fractional ids are cut towards zero, so 3.7 gives 3 and -3.7 gives -3 rather than -4. Keys the
  // record does not know are ignored, even when their values have odd types.
  it.each([
    [{ id: 3, text: 'Hello.' }, 3, 'Hello.'],
    [{ id: 3.0, text: '' }, 3, ''],
    [{ id: 3.7, text: 'x' }, 3, 'x'],
    [{ id: -3.7, text: 'x' }, -3, 'x'],
    [{ id: -0.5, text: 'x' }, 0, 'x'],
    [{ text: 'x', id: 1, extra: [1, 2], signId: 'ignored' }, 1, 'x'],
  ])('%j gives id %d and text %j', (json, id, text) => {
    const horoscope = HoroscopeResponse.fromJson(json);

    expect(horoscope).toEqual(new HoroscopeResponse(id, text));
    // `Object.is` tells 0 from -0, which `===` does not. `Math.trunc(-0.5)` is -0, so that row
    // passes only if the decoder turns it into plain 0.
    expect(Object.is(horoscope.id, id)).toBe(true);
  });

  // Nothing is coerced: the string '3' is no id and the number 7 is no text. The last two rows go
  // through `JSON.parse` because 1e400 overflows to Infinity there, which must not become an id.
  it.each([
    ['an id given as a string', { id: '3', text: 'x' }],
    ['a missing id', { text: 'x' }],
    ['a missing text', { id: 3 }],
    ['a null text', { id: 3, text: null }],
    ['a text given as a number', { id: 3, text: 7 }],
    ['an array', [3, 'x']],
    ['a string', '{"id":3,"text":"x"}'],
    ['null', null],
    ['an id too large for a number', JSON.parse('{"id": 1e400, "text": "x"}')],
    ['an id too small for a number', JSON.parse('{"id": -1e400, "text": "x"}')],
  ])('fails on %s', (_case, json) => {
    expect(() => HoroscopeResponse.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('a text over 20,000 characters', () => {
  it('is refused, naming where, while one of exactly 20,000 passes', () => {
    const longest = 'a'.repeat(20_000);
    // The limit is inclusive: 20,000 characters decode, and the text comes back whole.
    expect(HoroscopeResponse.fromJson({ id: 1, text: longest }).text).toBe(longest);

    const answer = [
      { id: 1, text: 'x' },
      { id: 2, text: 'a'.repeat(5_000_000) },
    ];
    // `toThrow` with an error object compares messages, so the path is checked through its place
    // in the message. Indexes count from zero, so `[1]` is the second record; the message gives
    // the length, not the five million characters.
    expect(() => HoroscopeResponse.listFromJson(answer)).toThrow(
      new JsonFormatError(
        '[1].text',
        'Text too long at [1].text: expected at most 20000 characters, received 5000000',
      ),
    );
  });
});

describe('HoroscopeResponse', () => {
  it('writes exactly its two keys, in order', () => {
    const json = new HoroscopeResponse(7, 'Seven.').toJson();

    // `JSON.stringify` keeps insertion order, so swapping the keys in `toJson` would fail here.
    expect(JSON.stringify(json)).toBe('{"id":7,"text":"Seven."}');
  });

  it.each([
    [new HoroscopeResponse(1, 'a'), new HoroscopeResponse(1, 'a'), true],
    [new HoroscopeResponse(1, 'a'), new HoroscopeResponse(2, 'a'), false],
    [new HoroscopeResponse(1, 'a'), new HoroscopeResponse(1, 'b'), false],
  ])('%o equals %o: %s', (a, b, same) => {
    expect(a.equals(b)).toBe(same);
  });
});

/** What the rules accept: an array of objects whose id is a finite number and text a string. */
function isValidList(json: unknown): json is { id: number; text: string }[] {
  // `Number.isFinite` does not convert its argument, so a string id such as '3' is refused along
  // with null and Infinity. An empty array passes.
  return (
    Array.isArray(json) &&
    json.every(
      (item: unknown) =>
        typeof item === 'object' &&
        item !== null &&
        !Array.isArray(item) &&
        Number.isFinite((item as { id?: unknown }).id) &&
        typeof (item as { text?: unknown }).text === 'string',
    )
  );
}

/** Valid records for a valid list, else a JsonFormatError; never anything else. */
function expectDecoded(json: unknown): void {
  let horoscopes: HoroscopeResponse[] | undefined;
  let failure: unknown;
  try {
    horoscopes = HoroscopeResponse.listFromJson(json);
  } catch (error) {
    failure = error;
  }
  // When decoding wrongly succeeds, `failure` is still undefined and this check fails too, so bad
  // input can't slip through as records.
  if (!isValidList(json)) {
    expect(failure).toBeInstanceOf(JsonFormatError);
    return;
  }
  expect(failure).toBeUndefined();
  expect(horoscopes).toHaveLength(json.length);
  horoscopes!.forEach((horoscope, i) => {
    expect(horoscope).toBeInstanceOf(HoroscopeResponse);
    expect(Number.isInteger(horoscope.id)).toBe(true);
    // Adding 0 turns -0 into 0: for -0.5, `Math.trunc` gives -0 and -0 + 0 is 0. `toBe` compares
    // with `Object.is`, so without it the expected value would be wrong.
    expect(horoscope.id).toBe(Math.trunc(json[i]!.id) + 0);
    expect(horoscope.text).toBe(json[i]!.text);
  });
}

describe('HoroscopeResponse.listFromJson on random JSON', () => {
  // No key is required, so records with a missing id or text come up as well as ones with wrong
  // types.
  const recordLike = fc.record(
    {
      id: fc.oneof(fc.integer(), fc.double(), fc.string(), fc.constant(null)),
      text: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
      other: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  // Record-like elements outweigh arbitrary JSON five to one, so many lists are nearly valid. The
  // last choice gives every element the right types, which exercises the accepting path more
  // often.
  const body = fc.oneof(
    fc.jsonValue(),
    fc.array(fc.oneof({ weight: 5, arbitrary: recordLike }, fc.jsonValue())),
    fc.array(fc.record({ id: fc.double(), text: fc.string() })),
  );

  it('gives records that keep the rules or fails with a JsonFormatError', () => {
    fc.assert(
      fc.property(body, (value) => {
        // What a server could send of the value: NaN and Infinity become null, -0 becomes 0.
        expectDecoded(JSON.parse(JSON.stringify(value) ?? 'null'));
      }),
      { numRuns: 5000 },
    );
  });

  // Texts reach what no stringified value can: literals such as 1e400 that parse to Infinity.
  const element = objectText({ id: valueText, text: valueText, other: valueText });

  it('gives records that keep the rules or fails with a JsonFormatError on raw body texts', () => {
    fc.assert(
      fc.property(bodyText(element), (text) => {
        const parsed = parseBody(text);
        // A text that does not parse never reaches the decoder; only parsed bodies are held to the
        // record rules.
        if ('error' in parsed) expect(parsed.error).toBeInstanceOf(Error);
        else expectDecoded(parsed.json);
      }),
      {
        numRuns: 5000,
        examples: [
          ['[{"id":1e400,"text":"x"}]'],
          ['[{"id":1,"text":"a"},{"id":-1E999,"text":"b"}]'],
        ],
      },
    );
  });
});
