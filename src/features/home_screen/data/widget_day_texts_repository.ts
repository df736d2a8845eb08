import { preferences } from '@/platform/preferences';

export const WIDGET_DAY_TEXTS_KEY = 'widget_day_texts';

/** The twelve day texts of one local date and language: what the widget last showed or got. */
export interface WidgetDayTexts {
  /** The local date the texts were fetched for, YYYY-MM-DD. */
  readonly date: string;
  readonly lang: string;
  /** Aries first, as the server lists them. */
  readonly texts: readonly string[];
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function isDayTexts(value: unknown): value is WidgetDayTexts {
  if (typeof value !== 'object' || value === null) return false;
  const { date, lang, texts } = value as Record<string, unknown>;
  return (
    typeof date === 'string' &&
    DATE.test(date) &&
    typeof lang === 'string' &&
    Array.isArray(texts) &&
    texts.length === 12 &&
    texts.every((text) => typeof text === 'string')
  );
}

/** The widget's last day texts in the preferences store; unreadable stored text counts as none. */
export class WidgetDayTextsRepository {
  async read(): Promise<WidgetDayTexts | null> {
    const stored = await preferences.getString(WIDGET_DAY_TEXTS_KEY);
    if (stored === null) return null;
    try {
      const value: unknown = JSON.parse(stored);
      return isDayTexts(value) ? value : null;
    } catch {
      return null;
    }
  }

  async save(day: WidgetDayTexts): Promise<void> {
    if (!isDayTexts(day)) throw new TypeError('Day texts need a date, a language and twelve texts');
    const { date, lang, texts } = day;
    await preferences.setString(WIDGET_DAY_TEXTS_KEY, JSON.stringify({ date, lang, texts }));
  }
}
