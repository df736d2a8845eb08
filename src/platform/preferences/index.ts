import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeInt, encodeInt } from './codec';
import type { Preferences } from './types';

export const preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  getInt: async (key) => decodeInt(await AsyncStorage.getItem(key)),
  setInt: (key, value) => AsyncStorage.setItem(key, encodeInt(value)),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies Preferences;
