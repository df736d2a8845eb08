/**
 * Every key the app keeps in the preferences store: its name, how its text is read (and what an
 * unreadable one counts as), how it is written, and how the shapes of earlier builds are read.
 * Repositories store through these and nothing else; the shapes stay plain records, and each
 * feature makes its own records of them. The definitions are marked pure so that a page script
 * taking one decoder (the start screen's) carries no other key.
 */
import { parseLocalDate } from '@/features/horoscope_details/domain/horoscope_period';

import { PERIOD_NAMES, type PeriodName, SIGN_ENGLISH_NAMES } from '../domain/signs_and_periods';
import {
  decodeJson,
  jsonBoolean,
  type JsonDecoder,
  JsonFormatError,
  jsonNumber,
  jsonObject,
  jsonString,
} from './api/json_decode';
import {
  fixedFormatValue,
  type StoredObject,
  type StoredValue,
  versionedValue,
} from './stored_value';

// ——— user_profile: the profile JSON, keys in this order, no white space. ———

export interface StoredProfile {
  readonly name: string;
  readonly zodiacPosition: number;
  readonly notificationsEnabled: boolean;
}

const FIRST_SIGN_POSITION = 0;
const LAST_SIGN_POSITION = SIGN_ENGLISH_NAMES.length - 1;

// Taken as it is, not cut like the server's ids: a stored 4.5 is no sign.
const signPosition: JsonDecoder<number> = (json, path) => {
  const position = jsonNumber(json, path);
  if (
    !Number.isInteger(position) ||
    position < FIRST_SIGN_POSITION ||
    position > LAST_SIGN_POSITION
  ) {
    throw JsonFormatError.value(
      path,
      `integer ${FIRST_SIGN_POSITION} to ${LAST_SIGN_POSITION}`,
      position,
    );
  }
  return position;
};

/** All three keys with exactly their JSON types; other keys are ignored. */
export const storedProfileJson = jsonObject<StoredProfile>({
  name: jsonString,
  zodiacPosition: signPosition,
  notificationsEnabled: jsonBoolean,
});

// JSON.parse reads 4.0 as 4; the stored text itself must write the position as an integer.
const NON_INTEGER_POSITION = /"zodiacPosition"\s*:\s*-?\d+(?:\.\d*|[eE])/;

/** The profile a stored text holds; throws on a text that is not a whole profile. */
export function decodeProfileText(text: string): StoredProfile {
  if (NON_INTEGER_POSITION.test(text)) throw new TypeError('zodiacPosition is not an integer');
  return decodeJson(storedProfileJson, JSON.parse(text));
}

export const userProfile: StoredValue<StoredProfile | null> = /* @__PURE__ */ fixedFormatValue({
  key: 'user_profile',
  fallback: null,
  decode: decodeProfileText,
  encode: (profile) => {
    if (profile === null) throw new TypeError('No profile to store');
    const { name, zodiacPosition, notificationsEnabled } = profile;
    return JSON.stringify({ name, zodiacPosition, notificationsEnabled });
  },
});

// ——— selected_locale: the language code as it was stored, read by the language rules. ———

export const selectedLocale: StoredValue<string | null> = /* @__PURE__ */ fixedFormatValue({
  key: 'selected_locale',
  fallback: null,
  decode: (text) => text,
  encode: (code) => {
    if (code === null) throw new TypeError('No language code to store');
    return code;
  },
});

// ——— app_open_counter: a decimal integer. ———

const COUNT = /^\d{1,16}$/;

export const appOpenCounter: StoredValue<number> = /* @__PURE__ */ fixedFormatValue({
  key: 'app_open_counter',
  // Anything no count of opens can be (not an integer, negative, too large to count on from) is 0.
  fallback: 0,
  decode: (text) => {
    const count = Number(text);
    if (!COUNT.test(text) || !Number.isSafeInteger(count) || count >= Number.MAX_SAFE_INTEGER) {
      throw new RangeError('not a count of opens');
    }
    return count;
  },
  encode: (count) => {
    if (!Number.isSafeInteger(count) || count < 0) throw new RangeError(`Not a count: ${count}`);
    return String(count);
  },
});

// ——— The app's own keys, versioned. ———

const LANGS: readonly string[] = ['en', 'bs', 'hr', 'sr'];
const PERIODS: readonly string[] = PERIOD_NAMES;
const SIGN_COUNT = SIGN_ENGLISH_NAMES.length;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

const twelveTexts = (texts: unknown, isText: (text: unknown) => boolean): texts is string[] =>
  Array.isArray(texts) && texts.length === SIGN_COUNT && texts.every(isText);

/** The twelve day texts of one local date and language: what the widget last showed or got. */
export interface StoredDayTexts {
  /** The local date the texts were fetched for, YYYY-MM-DD. */
  readonly date: string;
  readonly lang: string;
  /** Aries first, as the server lists them. */
  readonly texts: readonly string[];
}

function isStoredDayTexts(value: unknown): value is StoredDayTexts {
  if (typeof value !== 'object' || value === null) return false;
  const { date, lang, texts } = value as Record<string, unknown>;
  return (
    typeof date === 'string' &&
    DATE.test(date) &&
    typeof lang === 'string' &&
    twelveTexts(texts, (text) => typeof text === 'string')
  );
}

/** Version 1: `{"date","lang","texts"}`, as every build has written it (without a version before). */
export const widgetDayTexts: StoredValue<StoredDayTexts | null> = /* @__PURE__ */ versionedValue({
  key: 'widget_day_texts',
  version: 1,
  fallback: null,
  decode: (stored) => {
    if (!isStoredDayTexts(stored)) throw new TypeError('not the day texts');
    return { date: stored.date, lang: stored.lang, texts: stored.texts };
  },
  encode: (day) => {
    if (!isStoredDayTexts(day))
      throw new TypeError('Day texts need a date, a language and twelve texts');
    return { date: day.date, lang: day.lang, texts: [...day.texts] };
  },
  migrations: {},
});

/** The last whole answer of one period and language. */
export interface StoredKeptAnswer {
  readonly lang: string;
  readonly period: PeriodName;
  /** The local date it arrived on, YYYY-MM-DD. */
  readonly savedOn: string;
  readonly texts: readonly string[];
}

/** Twice the server's longest text; an answer with a longer one is not kept. */
const MAX_KEPT_TEXT_LENGTH = 4000;

// At most 4 languages × 5 periods of 12 texts: under 1 MB however long the texts get.
export function isStoredKeptAnswer(value: unknown): value is StoredKeptAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const { lang, period, savedOn, texts } = value as Record<string, unknown>;
  return (
    typeof lang === 'string' &&
    LANGS.includes(lang) &&
    typeof period === 'string' &&
    PERIODS.includes(period) &&
    typeof savedOn === 'string' &&
    parseLocalDate(savedOn) !== null &&
    twelveTexts(
      texts,
      (text) => typeof text === 'string' && text.length > 0 && text.length <= MAX_KEPT_TEXT_LENGTH,
    )
  );
}

const slotOf = ({ lang, period }: { lang: string; period: string }) => `${lang}/${period}`;

/**
 * Version 1: `{"answers":[{"lang","period","savedOn","texts"}]}`, as every build has written it
 * (without a version before). Reading takes every answer that keeps the rules, the first of each
 * language and period, and skips the rest: a damaged entry costs only itself.
 */
export const keptHoroscopes: StoredValue<readonly StoredKeptAnswer[]> =
  /* @__PURE__ */ versionedValue({
    key: 'kept_horoscopes',
    version: 1,
    fallback: [],
    decode: ({ answers }: StoredObject) => {
      if (!Array.isArray(answers)) throw new TypeError('no answers');
      const seen = new Set<string>();
      return answers
        .filter((answer): answer is StoredKeptAnswer => {
          if (!isStoredKeptAnswer(answer) || seen.has(slotOf(answer))) return false;
          seen.add(slotOf(answer));
          return true;
        })
        .map(({ lang, period, savedOn, texts }) => ({ lang, period, savedOn, texts }));
    },
    encode: (answers) => {
      if (!answers.every(isStoredKeptAnswer)) {
        throw new TypeError('A kept answer needs a language, a period, a date and twelve texts');
      }
      return {
        answers: answers.map(({ lang, period, savedOn, texts }) => ({
          lang,
          period,
          savedOn,
          texts: [...texts],
        })),
      };
    },
    migrations: {},
  });

/** Every key of the preferences store. */
export const storedValues: readonly StoredValue<unknown>[] = [
  userProfile,
  selectedLocale,
  appOpenCounter,
  widgetDayTexts,
  keptHoroscopes,
];
