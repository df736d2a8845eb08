/*
 * Holds a language list that tests set, shared by the facility and the controls. Lists are copied
 * on the way in and out, so changing an array outside does not alter the stored one.
 */
import type { Localization } from './types';

let tags: string[] = ['en-US'];
const listeners = new Set<(tags: string[]) => void>();

export const localization = {
  getLanguageTags: () => [...tags],
  addLanguagesListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies Localization;

export const localizationTesting = {
  // Replaces the list silently; changeDeviceLanguages also calls the listeners.
  setDeviceLanguages(next: string[]): void {
    tags = [...next];
  },
  /** Simulates the user changing the device's languages while the app runs. */
  changeDeviceLanguages(next: string[]): void {
    tags = [...next];
    for (const listener of [...listeners]) listener([...tags]);
  },
  reset(): void {
    tags = ['en-US'];
    listeners.clear();
  },
};
