import AsyncStorage from '@react-native-async-storage/async-storage';

import { withMemoryFallback } from './memory_fallback';
import type { Preferences } from './types';

// A failing AsyncStorage leaves the app working for the session, its values kept in memory.
export const preferences = withMemoryFallback(AsyncStorage, (line) =>
  console.log(line),
) satisfies Preferences;
