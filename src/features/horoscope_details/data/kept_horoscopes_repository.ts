import { preferences } from '@/platform/preferences';

import { parseLocalDate } from '../domain/horoscope_period';
import type { HoroscopeTypeName } from '../domain/horoscope_type';
import type { KeptAnswer, KeptHoroscopes } from '../domain/kept_horoscopes';

export const KEPT_HOROSCOPES_KEY = 'kept_horoscopes';

const LANGS: readonly string[] = ['en', 'bs', 'hr', 'sr'];
const PERIODS: readonly string[] = ['day', 'love', 'week', 'month', 'year'];
const SIGN_COUNT = 12;
/** Twice the server's longest text; an answer with a longer one is not kept. */
const MAX_KEPT_TEXT_LENGTH = 4000;

// At most 4 languages × 5 periods of 12 texts: under 1 MB however long the texts get.
function isKeptAnswer(value: unknown): value is KeptAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const { lang, period, savedOn, texts } = value as Record<string, unknown>;
  return (
    typeof lang === 'string' &&
    LANGS.includes(lang) &&
    typeof period === 'string' &&
    PERIODS.includes(period) &&
    typeof savedOn === 'string' &&
    parseLocalDate(savedOn) !== null &&
    Array.isArray(texts) &&
    texts.length === SIGN_COUNT &&
    texts.every(
      (text) => typeof text === 'string' && text.length > 0 && text.length <= MAX_KEPT_TEXT_LENGTH,
    )
  );
}

const slot = ({ lang, period }: { lang: string; period: string }) => `${lang}/${period}`;

/**
 * The kept answers in the preferences store. Reading takes every answer that keeps the rules and
 * skips the rest, so a damaged entry costs only itself; unreadable stored text counts as none.
 */
export class KeptHoroscopesRepository implements KeptHoroscopes {
  // Saves run one after another, so two periods loaded together both stay.
  private static _writes: Promise<void> = Promise.resolve();

  async find(lang: string, period: HoroscopeTypeName): Promise<KeptAnswer | null> {
    const answers = await this._readAll();
    return answers.find((answer) => slot(answer) === slot({ lang, period })) ?? null;
  }

  keep(answer: KeptAnswer): Promise<void> {
    if (!isKeptAnswer(answer)) {
      return Promise.reject(
        new TypeError('A kept answer needs a language, a period, a date and twelve texts'),
      );
    }
    const write = KeptHoroscopesRepository._writes.then(async () => {
      const all = await this._readAll();
      const same = all.find((kept) => slot(kept) === slot(answer));
      // Each opening of a screen brings the same answer again: nothing to write.
      if (
        same?.savedOn === answer.savedOn &&
        same.texts.every((text, i) => text === answer.texts[i])
      ) {
        return;
      }
      const others = all.filter((kept) => slot(kept) !== slot(answer));
      const { lang, period, savedOn, texts } = answer;
      const answers = [...others, { lang, period, savedOn, texts: [...texts] }];
      await preferences.setString(KEPT_HOROSCOPES_KEY, JSON.stringify({ answers }));
    });
    KeptHoroscopesRepository._writes = write.catch(() => undefined);
    return write;
  }

  private async _readAll(): Promise<KeptAnswer[]> {
    const stored = await preferences.getString(KEPT_HOROSCOPES_KEY);
    if (stored === null) return [];
    let value: unknown;
    try {
      value = JSON.parse(stored);
    } catch {
      return [];
    }
    const answers = (value as { answers?: unknown } | null)?.answers;
    if (!Array.isArray(answers)) return [];
    const seen = new Set<string>();
    return answers.filter((answer): answer is KeptAnswer => {
      if (!isKeptAnswer(answer) || seen.has(slot(answer))) return false;
      seen.add(slot(answer));
      return true;
    });
  }
}
