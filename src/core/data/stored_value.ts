import { preferences } from '@/platform/preferences';

/** A JSON object as stored: what a migration takes and gives. */
export type StoredObject = Readonly<Record<string, unknown>>;

/**
 * One key of the preferences store: its name, how its text is read and written, and the value
 * that stands for none. Reading never fails: no text, or a text that is no such value, gives
 * `fallback`, and the stored text is left as it is until the next write.
 */
export interface StoredValue<T> {
  readonly key: string;
  readonly fallback: T;
  /** The shape of this build for the app's own keys; null where the text's format is fixed. */
  readonly version: number | null;
  decode(stored: string | null): T;
  encode(value: T): string;
  read(): Promise<T>;
  /** Rejects, writing nothing, when the value cannot be stored (the store's refusal, or a bad value). */
  write(value: T): Promise<void>;
}

function storedValue<T>(
  key: string,
  fallback: T,
  version: number | null,
  decodeText: (text: string) => T,
  encode: (value: T) => string,
): StoredValue<T> {
  const decode = (stored: string | null): T => {
    if (stored === null) return fallback;
    try {
      return decodeText(stored);
    } catch {
      return fallback;
    }
  };
  return {
    key,
    fallback,
    version,
    decode,
    encode,
    read: async () => decode(await preferences.getString(key)),
    write: async (value) => preferences.setString(key, encode(value)),
  };
}

/**
 * A key whose text is fixed byte for byte: by the app's contract with earlier builds and with the
 * start screen drawn into the page, which reads it before any script of the app. `decode` throws
 * on a text that is no such value.
 */
export function fixedFormatValue<T>(definition: {
  readonly key: string;
  readonly fallback: T;
  readonly decode: (text: string) => T;
  readonly encode: (value: T) => string;
}): StoredValue<T> {
  const { key, fallback, decode, encode } = definition;
  return storedValue(key, fallback, null, decode, encode);
}

/** The field that holds a shape's version in the app's own keys. */
const VERSION_FIELD = 'version';
/** What a stored object without a version is: the shape written before versions were. */
const FIRST_VERSION = 1;

/**
 * One of the app's own keys: a JSON object with its shape's `version` beside the fields (so a
 * build that knows no versions still finds its fields). A text of an older version is read
 * through the migrations, `migrations[n]` turning an object of version n into one of n + 1;
 * one of a newer version (a later build's, before a downgrade) reads as `fallback`, untouched.
 * `decode` throws on an object that is no such value.
 */
export function versionedValue<T>(definition: {
  readonly key: string;
  readonly version: number;
  readonly fallback: T;
  readonly decode: (stored: StoredObject) => T;
  readonly encode: (value: T) => StoredObject;
  readonly migrations: Readonly<Record<number, (older: StoredObject) => StoredObject>>;
}): StoredValue<T> {
  const { key, version, fallback, decode, encode, migrations } = definition;
  for (let from = FIRST_VERSION; from < version; from++) {
    if (!migrations[from]) throw new Error(`${key}: no migration from version ${from}`);
  }
  const decodeText = (text: string): T => {
    let stored = asObject(JSON.parse(text));
    const written = VERSION_FIELD in stored ? stored[VERSION_FIELD] : FIRST_VERSION;
    if (!Number.isInteger(written) || (written as number) < FIRST_VERSION) {
      throw new TypeError(`${key}: no version ${String(written)}`);
    }
    if ((written as number) > version) throw new RangeError(`${key}: a later version`);
    for (let from = written as number; from < version; from++) {
      stored = asObject(migrations[from]!(stored));
    }
    return decode(stored);
  };
  const encodeValue = (value: T) => JSON.stringify({ [VERSION_FIELD]: version, ...encode(value) });
  return storedValue(key, fallback, version, decodeText, encodeValue);
}

function asObject(json: unknown): StoredObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('not a JSON object');
  }
  return json as StoredObject;
}
