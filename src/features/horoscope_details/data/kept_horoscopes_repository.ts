import { isStoredKeptAnswer, keptHoroscopes } from '@/core/data/stored_values';

import type { HoroscopeTypeName } from '../domain/horoscope_type';
import type { KeptAnswer, KeptHoroscopes } from '../domain/kept_horoscopes';

const slot = ({ lang, period }: { lang: string; period: string }) => `${lang}/${period}`;

/**
 * The kept answers in the preferences store. Reading takes every answer that keeps the rules and
 * skips the rest, so a damaged entry costs only itself; unreadable stored text counts as none.
 */
export class KeptHoroscopesRepository implements KeptHoroscopes {
  // Saves run one after another, so two periods loaded together both stay.
  private static _writes: Promise<void> = Promise.resolve();

  async find(lang: string, period: HoroscopeTypeName): Promise<KeptAnswer | null> {
    const answers = await keptHoroscopes.read();
    return answers.find((answer) => slot(answer) === slot({ lang, period })) ?? null;
  }

  keep(answer: KeptAnswer): Promise<void> {
    if (!isStoredKeptAnswer(answer)) {
      return Promise.reject(
        new TypeError('A kept answer needs a language, a period, a date and twelve texts'),
      );
    }
    const write = KeptHoroscopesRepository._writes.then(async () => {
      const all = await keptHoroscopes.read();
      const same = all.find((kept) => slot(kept) === slot(answer));
      // Each opening of a screen brings the same answer again: nothing to write.
      if (
        same?.savedOn === answer.savedOn &&
        same.texts.every((text, i) => text === answer.texts[i])
      ) {
        return;
      }
      await keptHoroscopes.write([...all.filter((kept) => slot(kept) !== slot(answer)), answer]);
    });
    KeptHoroscopesRepository._writes = write.catch(() => undefined);
    return write;
  }
}
