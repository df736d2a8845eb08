import { type JsonDecoder, JsonFormatError, jsonNumber } from './json_decode';

/**
 * A JSON number cut to its integer part; `+ 0` turns -0 into 0 so equality holds. Finite only:
 * JSON.parse reads a literal such as 1e400 as Infinity, which is no id.
 */
export const jsonInteger: JsonDecoder<number> = (json, path) => {
  const value = jsonNumber(json, path);
  if (!Number.isFinite(value)) throw JsonFormatError.value(path, 'finite number', value);
  return Math.trunc(value) + 0;
};
