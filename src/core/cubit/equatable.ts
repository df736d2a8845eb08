/**
 * States declare the fields they compare by. A state class without `props` compares by identity.
 */
export interface Equatable {
  readonly props: readonly unknown[];
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && Array.isArray((value as Equatable).props);
}

function propEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => propEquals(item, b[i]));
  }
  if (isEquatable(a) || isEquatable(b)) return equals(a, b);
  return false;
}

/** Equal when both are the same class and every declared prop is equal (deeply for lists). */
export function equals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isEquatable(a) || !isEquatable(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  return propEquals(a.props, b.props);
}
