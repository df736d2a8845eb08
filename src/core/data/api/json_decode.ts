/**
 * Checks a decoded JSON value against the shape the app expects and gives it typed. Hand-written
 * because the app needs only these few decoders and a schema library would cost more in the
 * bundle than all of them.
 */

/** Where a value sits in the whole JSON value: "" for the root, then e.g. "[0].text". */
export type JsonPath = string;

/** Gives the value typed, or throws a `JsonFormatError` naming `path`. */
export type JsonDecoder<T> = (json: unknown, path: JsonPath) => T;

/** A JSON value of the wrong shape; the message names where, what was expected and what came. */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';

  constructor(
    readonly path: JsonPath,
    message: string,
  ) {
    super(message);
  }

  static type(path: JsonPath, expected: string, json: unknown): JsonFormatError {
    return new JsonFormatError(
      path,
      `Invalid type${at(path)}: expected ${expected}, received ${kindOf(json)}`,
    );
  }

  /** For a value of the right type that fails a check; it is always a number, so it is shown. */
  static value(path: JsonPath, expected: string, value: number): JsonFormatError {
    return new JsonFormatError(
      path,
      `Invalid value${at(path)}: expected ${expected}, received ${value}`,
    );
  }

  static tooLong(path: JsonPath, maxLength: number, length: number): JsonFormatError {
    return new JsonFormatError(
      path,
      `Text too long${at(path)}: expected at most ${maxLength} characters, received ${length}`,
    );
  }

  static missingKey(path: JsonPath): JsonFormatError {
    return new JsonFormatError(path, `Missing key${at(path)}`);
  }
}

const at = (path: JsonPath) => (path === '' ? '' : ` at ${path}`);

// The type's name only, never the value: a text from the server may be long.
function kindOf(json: unknown): string {
  if (json === null) return 'null';
  if (Number.isNaN(json)) return 'NaN';
  return Array.isArray(json) ? 'array' : typeof json;
}

export function decodeJson<T>(decoder: JsonDecoder<T>, json: unknown): T {
  return decoder(json, '');
}

export const jsonString: JsonDecoder<string> = (json, path) => {
  if (typeof json !== 'string') throw JsonFormatError.type(path, 'string', json);
  return json;
};

/** Far above any horoscope or roast (a year's text is a few thousand characters). */
export const MAX_SHOWN_TEXT_LENGTH = 20_000;

/**
 * A string of at most `maxLength` UTF-16 code units. For texts shown on screen: laying out a
 * text of megabytes freezes the app for minutes, so such an answer is refused like a bad one.
 */
export function jsonStringOfAtMost(maxLength: number): JsonDecoder<string> {
  return (json, path) => {
    const text = jsonString(json, path);
    if (text.length > maxLength) throw JsonFormatError.tooLong(path, maxLength, text.length);
    return text;
  };
}

export const jsonBoolean: JsonDecoder<boolean> = (json, path) => {
  if (typeof json !== 'boolean') throw JsonFormatError.type(path, 'boolean', json);
  return json;
};

/** Any number but NaN; ±Infinity, JSON.parse's reading of 1e400, is left to the caller to refuse. */
export const jsonNumber: JsonDecoder<number> = (json, path) => {
  if (typeof json !== 'number' || Number.isNaN(json)) {
    throw JsonFormatError.type(path, 'number', json);
  }
  return json;
};

type Fields<T> = { readonly [K in keyof T]: JsonDecoder<T[K]> };

/**
 * A fresh object of exactly the given keys, in their order; other keys of the JSON object are
 * dropped. An array counts as an object, as for `typeof`, and then lacks the keys.
 */
export function jsonObject<T extends object>(fields: Fields<T>): JsonDecoder<T> {
  const keys = Object.keys(fields) as (keyof T & string)[];
  return (json, path) => {
    if (typeof json !== 'object' || json === null) throw JsonFormatError.type(path, 'object', json);
    const out = {} as T;
    for (const key of keys) {
      const keyPath = path === '' ? key : `${path}.${key}`;
      if (!(key in json)) throw JsonFormatError.missingKey(keyPath);
      out[key] = fields[key]((json as Record<string, unknown>)[key], keyPath);
    }
    return out;
  };
}

export function jsonArray<T>(item: JsonDecoder<T>): JsonDecoder<T[]> {
  return (json, path) => {
    if (!Array.isArray(json)) throw JsonFormatError.type(path, 'array', json);
    const out: T[] = [];
    for (let i = 0; i < json.length; i++) out.push(item(json[i], `${path}[${i}]`));
    return out;
  };
}
