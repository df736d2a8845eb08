/** Integers are kept as their decimal text so every store holds plain strings. */
export function decodeInt(stored: string | null): number | null {
  if (stored === null || !/^-?\d{1,15}$/.test(stored)) return null;
  return Number(stored);
}

export function encodeInt(value: number): string {
  if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
  return String(value);
}
