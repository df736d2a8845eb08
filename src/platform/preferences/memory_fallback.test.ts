/*
 * Exercises withMemoryFallback over a store that can be broken midway. Most cases run twice, once
 * with a store that throws synchronously and once with one that returns rejected promises, since
 * both must look the same to the caller. They cover normal use, refused writes, reads after a
 * failure, recovery, and integers that cannot be encoded.
 */
import type { StringStore } from './memory_fallback';
import { withMemoryFallback } from './memory_fallback';

/** A store that works until `breakWith` is set, then throws (or rejects) on every access. */
function flakyStore(initial: Record<string, string> = {}, rejects = false) {
  const values = new Map(Object.entries(initial));
  let broken: Error | null = null;
  // While broken, the access is never run, so `values` stays as it was at the moment of breaking
  // and can be compared afterwards.
  const guard = <T>(access: () => T): T | Promise<T> => {
    if (broken === null) return rejects ? Promise.resolve(access()) : access();
    if (rejects) return Promise.reject(broken);
    throw broken;
  };
  const store: StringStore = {
    getItem: (key) => guard(() => values.get(key) ?? null),
    setItem: (key, value) => guard(() => void values.set(key, value)),
    removeItem: (key) => guard(() => void values.delete(key)),
  };
  return {
    store,
    values,
    breakWith(error: Error) {
      broken = error;
    },
  };
}

describe.each([
  ['throws', false],
  ['rejects', true],
])('over a store that %s', (_kind, rejects) => {
  it('works normally while the store does, and logs nothing', async () => {
    const { store, values } = flakyStore({ a: '1' }, rejects);
    const log = jest.fn();
    const prefs = withMemoryFallback(store, log);

    await prefs.setString('b', 'two');
    await prefs.setInt('n', 7);
    await prefs.remove('a');

    // The integer is stored as its decimal text, and the removed 'a' leaves only the two new
    // entries, in insertion order.
    expect([...values]).toEqual([
      ['b', 'two'],
      ['n', '7'],
    ]);
    await expect(prefs.getInt('n')).resolves.toBe(7);
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, (prefs: ReturnType<typeof withMemoryFallback>) => Promise<unknown>]>([
    ['a write', (prefs) => prefs.setString('locale', 'sr')],
    ['an integer write', (prefs) => prefs.setInt('locale', 3)],
    ['a removal', (prefs) => prefs.remove('locale')],
  ])('fails %s the store refuses, keeping what it holds', async (_op, write) => {
    const { store, values, breakWith } = flakyStore({ profile: 'Ana' }, rejects);
    const log = jest.fn();
    const prefs = withMemoryFallback(store, log);
    // This accepted write makes 'hr' the last known value, which the read after the failure must
    // return.
    await prefs.setString('locale', 'hr');
    breakWith(new Error('QuotaExceededError: the quota has been exceeded'));

    await expect(write(prefs)).rejects.toThrow('QuotaExceededError');

    // A read the store refuses too gives what the store last held, not the refused value.
    await expect(prefs.getString('locale')).resolves.toBe('hr');
    expect(values.get('locale')).toBe('hr');
  });

  // Both a read and a write teach the session a value: 'Ana' is remembered from a read, the
  // counter from its write as '3', which getInt decodes again. A key never accessed gives null.
  // Three reads fail, yet one line is logged.
  it('from a failed read on gives what this session last knew of the store, with one log line', async () => {
    const { store, breakWith } = flakyStore({ profile: 'Ana' }, rejects);
    const log = jest.fn();
    const prefs = withMemoryFallback(store, log);
    await expect(prefs.getString('profile')).resolves.toBe('Ana');
    await prefs.setInt('counter', 3);
    breakWith(new Error('SecurityError: storage is disabled'));

    await expect(prefs.getString('profile')).resolves.toBe('Ana');
    await expect(prefs.getInt('counter')).resolves.toBe(3);
    await expect(prefs.getString('never-seen')).resolves.toBeNull();
    expect(log.mock.calls).toEqual([
      [
        'Preferences unavailable, reads kept in memory for this session: SecurityError: storage is disabled',
      ],
    ]);
  });
});

it('asks the store again on the next write, so trying again can succeed', async () => {
  const { store, values, breakWith } = flakyStore();
  const prefs = withMemoryFallback(store, () => undefined);
  breakWith(new Error('quota exceeded'));
  await expect(prefs.setString('k', 'first')).rejects.toThrow('quota exceeded');

  // Null repairs the store, because guard treats a null error as working.
  breakWith(null as unknown as Error);
  await prefs.setString('k', 'second');

  expect(values.get('k')).toBe('second');
  await expect(prefs.getString('k')).resolves.toBe('second');
});

// Encoding fails before the store is touched, so the bad value arrives as a rejected promise,
// nothing is logged, and the following write of 2 goes through.
it.each([Number.NaN, 1.5, Number.MAX_SAFE_INTEGER + 1])(
  'rejects the integer %p without giving up on the store',
  async (value) => {
    const { store, values } = flakyStore();
    const log = jest.fn();
    const prefs = withMemoryFallback(store, log);

    await expect(prefs.setInt('n', value)).rejects.toThrow(TypeError);
    await prefs.setInt('n', 2);

    expect(values.get('n')).toBe('2');
    expect(log).not.toHaveBeenCalled();
  },
);
