/*
 * Runs the real preferences module over AsyncStorage, first working and then refusing access. Each
 * case clears the storage and loads its own module instance, because the remembered values and the
 * logged-once flag live as long as that instance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

/** A fresh module, so each case starts before any failure. */
function freshPreferences(): Preferences {
  // isolateModules runs its callback synchronously, so `loaded` is set before the return.
  let loaded: Preferences | undefined;
  jest.isolateModules(() => {
    ({ preferences: loaded } = jest.requireActual<typeof import('./index')>('./index'));
  });
  return loaded!;
}

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('keeps strings and integers in AsyncStorage', async () => {
  const preferences = freshPreferences();

  await preferences.setString('selected_locale', 'bs');
  await preferences.setInt('app_open_counter', 5);

  await expect(AsyncStorage.getItem('selected_locale')).resolves.toBe('bs');
  await expect(preferences.getInt('app_open_counter')).resolves.toBe(5);
});

it('fails writes AsyncStorage refuses, and reads what it last held once reads fail too', async () => {
  const preferences = freshPreferences();
  await preferences.setString('selected_locale', 'bs');
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('Database or disk is full'));
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('Database or disk is full'));

  // The refused 'sr' is not remembered, since setString updates its memory only after the store
  // accepts the write; the reads below therefore still give 'bs'.
  await expect(preferences.setString('selected_locale', 'sr')).rejects.toThrow(
    'Database or disk is full',
  );
  await expect(preferences.getString('selected_locale')).resolves.toBe('bs');
  await expect(preferences.getString('selected_locale')).resolves.toBe('bs');
  // Two reads failed, but only the first logs; the refused write logs nothing.
  expect(log.mock.calls).toEqual([
    ['Preferences unavailable, reads kept in memory for this session: Database or disk is full'],
  ]);
});
