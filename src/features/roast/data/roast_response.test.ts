import fc from 'fast-check';

import { RoastResponse } from './roast_response';

const leo = { id: 12, text: 'Leo, your mirror has asked for a day off.', signId: 4, lang: 'en' };

describe('RoastResponse.fromJson', () => {
  it.each([
    [leo, new RoastResponse(12, leo.text, 4, 'en')],
    [{ ...leo, id: 12.9, signId: 4.0 }, new RoastResponse(12, leo.text, 4, 'en')],
    [{ lang: 'hr', signId: 11.5, text: '', id: 0, sign: 3 }, new RoastResponse(0, '', 11, 'hr')],
  ])('%j gives %o', (json, expected) => {
    expect(RoastResponse.fromJson(json)).toEqual(expected);
  });

  it.each([
    ['an id given as a string', { ...leo, id: '12' }],
    ['a signId given as a string', { ...leo, signId: '4' }],
    ['a lang given as a number', { ...leo, lang: 1 }],
    ['a missing lang', { id: 12, text: 'x', signId: 4 }],
    ['a missing signId', { id: 12, text: 'x', lang: 'en' }],
    ['an array', [12, 'x', 4, 'en']],
    ['null', null],
  ])('fails on %s', (_case, json) => {
    expect(() => RoastResponse.fromJson(json)).toThrow(Error);
  });
});

describe('RoastResponse', () => {
  it('writes exactly its four keys, in order', () => {
    const json = new RoastResponse(1, 'a', 2, 'sr').toJson();

    expect(JSON.stringify(json)).toBe('{"id":1,"text":"a","signId":2,"lang":"sr"}');
  });

  const base = new RoastResponse(1, 'a', 2, 'sr');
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

describe('RoastResponse.listFromJson on random JSON', () => {
  const numberish = fc.oneof(fc.integer(), fc.double(), fc.string(), fc.constant(null));
  const stringish = fc.oneof(fc.string(), fc.integer(), fc.constant(null));
  const recordLike = fc.record(
    { id: numberish, text: stringish, signId: numberish, lang: stringish, other: fc.jsonValue() },
    { requiredKeys: [] },
  );
  const body = fc.oneof(
    fc.jsonValue(),
    fc.array(fc.oneof({ weight: 5, arbitrary: recordLike }, fc.jsonValue())),
  );

  it('gives records that keep the rules or fails with an Error', () => {
    fc.assert(
      fc.property(body, (value) => {
        const json: unknown = JSON.parse(JSON.stringify(value) ?? 'null');
        const isValid =
          Array.isArray(json) &&
          json.every(
            (item: Record<string, unknown> | null) =>
              typeof item === 'object' &&
              item !== null &&
              !Array.isArray(item) &&
              typeof item.id === 'number' &&
              typeof item.text === 'string' &&
              typeof item.signId === 'number' &&
              typeof item.lang === 'string',
          );
        let roasts: RoastResponse[] | undefined;
        let failure: unknown;
        try {
          roasts = RoastResponse.listFromJson(json);
        } catch (error) {
          failure = error;
        }
        if (!isValid) {
          expect(failure).toBeInstanceOf(Error);
          return;
        }
        expect(failure).toBeUndefined();
        const items = json as { id: number; text: string; signId: number; lang: string }[];
        expect(roasts).toEqual(
          items.map(
            ({ id, text, signId, lang }) =>
              new RoastResponse(Math.trunc(id) + 0, text, Math.trunc(signId) + 0, lang),
          ),
        );
        expect(roasts!.every((r) => Number.isInteger(r.id) && Number.isInteger(r.signId))).toBe(
          true,
        );
      }),
      { numRuns: 5000 },
    );
  });
});
