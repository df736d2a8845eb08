/** Integers are kept as their decimal text so every store holds plain strings. */
export function decodeInt(stored: string | null): number | null {
  // Every safe integer that `encodeInt` writes reads back; longer digit runs are no such value.
  if (stored === null || !/^-?\d{1,16}$/.test(stored)) return null;
  const value = Number(stored);
  return Number.isSafeInteger(value) ? value : null;
}

export function encodeInt(value: number): string {
  if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
  return String(value);
}
