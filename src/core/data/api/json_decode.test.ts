/*
 * Checks the JSON decoders on plain values, without a server. Small decoders are combined into a
 * record, a list of records and a nested shape, then run through `decodeJson`, which starts the
 * path at the root. The failure cases pin down the path and the exact message, and the rest cover
 * how integers are cut, which keys an object keeps and the order of a list.
 */
import {
  decodeJson,
  jsonArray,
  jsonBoolean,
  type JsonDecoder,
  JsonFormatError,
  jsonNumber,
  jsonObject,
  jsonString,
} from './json_decode';
import { jsonInteger } from './json_integer';

/**
 * The order of the keys matters: `id` is checked before `text`, and the cases below rely on it.
 */
const record = jsonObject<{ id: number; text: string }>({ id: jsonInteger, text: jsonString });
const records = jsonArray(record);
const nested = jsonObject<{ a: { b: boolean }[] }>({
  a: jsonArray(jsonObject<{ b: boolean }>({ b: jsonBoolean })),
});

/** The error a decoder throws on the value; fails the test when it throws nothing or another. */
function failureOf(decoder: JsonDecoder<unknown>, json: unknown): JsonFormatError {
  try {
    decodeJson(decoder, json);
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    // Any other error is a bug in a decoder and must show up as itself, not as an expected
    // failure.
    throw error;
  }
  throw new Error(`decoded ${JSON.stringify(json)} instead of failing`);
}

describe('a decoding failure', () => {
  // Each row gives the case, the decoder, the value, the path and the message. An infinite id
  // passes as a number and fails the later finite check, hence "Invalid value", while NaN is
  // already refused as a type. An array counts as an object, so `[3, 'x']` fails for lack of `id`.
  // A key that is present but undefined is a wrong type, not a missing key.
  it.each<[string, JsonDecoder<unknown>, unknown, string, string]>([
    [
      'an object for a list',
      records,
      { items: [] },
      '',
      'Invalid type: expected array, received object',
    ],
    ['null for a list', records, null, '', 'Invalid type: expected array, received null'],
    [
      'a number for a record',
      records,
      [{ id: 1, text: 'a' }, 2],
      '[1]',
      'Invalid type at [1]: expected object, received number',
    ],
    [
      'a string id',
      records,
      [{ id: '3', text: 'a' }],
      '[0].id',
      'Invalid type at [0].id: expected number, received string',
    ],
    [
      'an infinite id',
      records,
      [{ id: -Infinity, text: 'a' }],
      '[0].id',
      'Invalid value at [0].id: expected finite number, received -Infinity',
    ],
    [
      'a NaN id',
      records,
      [{ id: NaN, text: 'a' }],
      '[0].id',
      'Invalid type at [0].id: expected number, received NaN',
    ],
    ['a missing text', records, [{ id: 3 }], '[0].text', 'Missing key at [0].text'],
    [
      'a text present but undefined',
      record,
      { id: 3, text: undefined },
      'text',
      'Invalid type at text: expected string, received undefined',
    ],
    ['an array for a record', record, [3, 'x'], 'id', 'Missing key at id'],
    [
      'an array for a text',
      record,
      { id: 3, text: ['x'] },
      'text',
      'Invalid type at text: expected string, received array',
    ],
    [
      'a deep wrong value',
      nested,
      { a: [{ b: true }, { b: 'true' }] },
      'a[1].b',
      'Invalid type at a[1].b: expected boolean, received string',
    ],
    ['a lone string', jsonString, 7, '', 'Invalid type: expected string, received number'],
    ['a lone boolean', jsonBoolean, 0, '', 'Invalid type: expected boolean, received number'],
  ])('on %s names where and what', (_case, decoder, json, path, message) => {
    const error = failureOf(decoder, json);

    expect(error).toBeInstanceOf(Error);
    expect(error.path).toBe(path);
    expect(String(error)).toBe(`JsonFormatError: ${message}`);
  });

  // Both fields hold the long text, and `id` is the one that fails first. A message that quoted
  // its value would carry 10,000 characters.
  it('shows the type of a wrong text, never the text itself', () => {
    const secret = 'x'.repeat(10_000);

    const error = failureOf(record, { id: secret, text: secret });

    expect(error.message).toBe('Invalid type at id: expected number, received string');
  });

  it('reports the first bad key in the decoder’s order, not the value’s', () => {
    expect(failureOf(record, { text: 1, id: 'a' }).path).toBe('id');
    // Element 0 is good and `{}` lacks `id`, so decoding stops at `[1].id` and never reaches the
    // 5.
    expect(failureOf(records, [{ id: 1, text: 'a' }, {}, 5]).path).toBe('[1].id');
  });
});

describe('jsonInteger', () => {
  // Cutting goes towards zero, so -3.7 gives -3 and not -4. -0.5 is first cut to -0, which adding
  // 0 turns into 0.
  it.each([
    [3, 3],
    [3.0, 3],
    [3.7, 3],
    [-3.7, -3],
    [-0, 0],
    [-0.5, 0],
    [1e308, 1e308],
  ])('cuts %p to %p', (json, expected) => {
    // Object.is: -0 must come out as 0.
    expect(Object.is(decodeJson(jsonInteger, json), expected)).toBe(true);
  });

  // The two infinities are refused by `jsonInteger` itself, the others by the `jsonNumber` it
  // calls first; callers see the same error class.
  it.each([Infinity, -Infinity, NaN, '3', null, true])('refuses %p', (json) => {
    expect(() => decodeJson(jsonInteger, json)).toThrow(JsonFormatError);
  });

  it('builds on a number that leaves the infinities to its callers', () => {
    expect(decodeJson(jsonNumber, Infinity)).toBe(Infinity);
    expect(() => decodeJson(jsonNumber, NaN)).toThrow(JsonFormatError);
  });
});

describe('jsonObject', () => {
  it('gives a fresh object of exactly its keys, in its order, and leaves the value alone', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key. Copying every key by assignment would
    // give the result that object as its prototype, which the prototype check below would catch.
    const text = '{"extra":[1],"text":"a","__proto__":{"id":9},"id":2.5}';
    const json: unknown = JSON.parse(text);

    const decoded = decodeJson(record, json);

    // The JSON has `text` before `id`; the result follows the decoder's order and drops the other
    // two keys.
    expect(Object.keys(decoded)).toEqual(['id', 'text']);
    expect(decoded).toEqual({ id: 2, text: 'a' });
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    // Writing the input out again gives the same text only if no key was removed, changed or
    // moved.
    expect(JSON.stringify(json)).toBe(text);
  });
});

describe('jsonArray', () => {
  it('decodes every element in order', () => {
    // The ids go down from 2 to 1, so a result sorted by id would fail.
    expect(
      decodeJson(records, [
        { id: 2, text: 'b' },
        { id: 1.9, text: 'a' },
      ]),
    ).toEqual([
      { id: 2, text: 'b' },
      { id: 1, text: 'a' },
    ]);
    expect(decodeJson(records, [])).toEqual([]);
  });
});
