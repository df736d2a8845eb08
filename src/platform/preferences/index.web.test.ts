/** @jest-environment jsdom */
import type { Preferences } from './types';

/**
 * Taken before any case replaces the property, because restoreAllMocks undoes spies but not a
 * defineProperty call.
 */
const realStorage = Object.getOwnPropertyDescriptor(window, 'localStorage')!;

/** A fresh module, so each case starts before any failure. */
function freshPreferences(): Preferences {
  let loaded: Preferences | undefined;
  jest.isolateModules(() => {
    ({ preferences: loaded } = jest.requireActual<typeof import('./index.web')>('./index.web'));
  });
  return loaded!;
}

let log: jest.SpyInstance;
beforeEach(() => {
  localStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The real property must be back before the next beforeEach, whose `localStorage.clear()` would
// otherwise hit the throwing getter.
afterEach(() => {
  Object.defineProperty(window, 'localStorage', realStorage);
  jest.restoreAllMocks();
});

it('keeps strings and integers in localStorage', async () => {
  const preferences = freshPreferences();

  await preferences.setString('selected_locale', 'hr');
  await preferences.setInt('app_open_counter', 12);

  expect(localStorage.getItem('selected_locale')).toBe('hr');
  await expect(preferences.getInt('app_open_counter')).resolves.toBe(12);
  expect(log).not.toHaveBeenCalled();
});

// Each case breaks storage after the module is loaded. That works because the module reaches
// `window.localStorage` on every call and holds no reference from load time.
it.each([
  [
    'storage disabled (reaching localStorage throws)',
    () =>
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
  ],
  [
    'a full store (writes throw)',
    () =>
      jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        // Only writes fail here; reads still reach the real, empty storage.
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      }),
  ],
])('with %s fails the writes to their caller and stores nothing', async (_case, breakStorage) => {
  const preferences = freshPreferences();
  breakStorage();

  await expect(preferences.setString('user_profile', '{"name":"Ana"}')).rejects.toThrow(
    DOMException,
  );
  await expect(preferences.setInt('app_open_counter', 1)).rejects.toThrow(DOMException);

  // Null has two causes: with storage disabled the read fails and nothing was remembered, while
  // with a full store the read succeeds and finds no entry.
  await expect(preferences.getString('user_profile')).resolves.toBeNull();
  await expect(preferences.getInt('app_open_counter')).resolves.toBeNull();
});
