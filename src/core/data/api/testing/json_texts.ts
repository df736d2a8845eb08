import fc from 'fast-check';

/**
 * Number literals as a server may write them, including ones that JSON.parse reads as ±Infinity
 * or 0, which no value passed through JSON.stringify can produce.
 */
export const numberLiteral: fc.Arbitrary<string> = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc
    .tuple(fc.integer({ min: -99, max: 99 }), fc.integer({ min: -999, max: 999 }))
    .map(([mantissa, exponent]) => `${mantissa}e${exponent}`),
  fc.constantFrom('1e400', '-1e400', '1E999', '1e-400', '-0', '-0.0', '3.0', '12.9e0'),
);

/** The text of any JSON value. */
export const anyValueText: fc.Arbitrary<string> = fc
  .jsonValue()
  .map((value) => JSON.stringify(value) ?? 'null');

/** The text of a value meant for a key: mostly numbers and strings, sometimes something else. */
export const valueText: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: numberLiteral },
  { weight: 3, arbitrary: fc.string().map((text) => JSON.stringify(text)) },
  fc.constantFrom('null', 'true', '"3"', '[]', '{}'),
  anyValueText,
);

/** The text of a JSON object with any of the given keys, whose values are texts of JSON values. */
export function objectText(values: Record<string, fc.Arbitrary<string>>): fc.Arbitrary<string> {
  return fc.record(values, { requiredKeys: [] }).map(
    (fields) =>
      `{${Object.entries(fields)
        .map(([key, text]) => `${JSON.stringify(key)}:${text as string}`)
        .join(',')}}`,
  );
}

/** Whole answer bodies: arrays of (mostly) the given elements, other JSON, or text that is not JSON. */
export function bodyText(element: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc
        .array(fc.oneof({ weight: 5, arbitrary: element }, anyValueText))
        .map((items) => `[${items.join(',')}]`),
    },
    anyValueText,
    fc.string(),
  );
}

/** JSON.parse's result, or its error: a body that is not JSON fails the call too. */
export function parseBody(text: string): { json: unknown } | { error: unknown } {
  try {
    return { json: JSON.parse(text) as unknown };
  } catch (error) {
    return { error };
  }
}
