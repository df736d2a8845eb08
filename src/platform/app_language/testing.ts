import type { AppLanguage } from './types';

let systemChoice: string | null = null;
const written: string[] = [];

export const appLanguage = {
  getSystemChoice: async () => systemChoice,
  async setSystemChoice(languageTag: string) {
    systemChoice = languageTag;
    written.push(languageTag);
  },
} satisfies AppLanguage;

export const appLanguageTesting = {
  /** What the person picked in the system's list (null: "System default"). */
  chooseInSystem(tag: string | null): void {
    systemChoice = tag;
  },
  /** Every tag the app wrote into the system's list, in order. */
  written: (): readonly string[] => [...written],
  reset(): void {
    systemChoice = null;
    written.length = 0;
  },
};
