import type { AppLocale } from './app_locale';
import type { SignKey, Translations } from './en';

type MemberKey = keyof Translations;
type GroupKey = 'horoscope_tabs' | 'horoscope_signs';
type FlatKey = Exclude<MemberKey, GroupKey>;

export type TextKey = { [K in FlatKey]: Translations[K] extends string ? K : never }[FlatKey];
export type MessageKey = Exclude<FlatKey, TextKey>;

/** Every key of the catalogue as lookup knows it; group members are addressed with a dot. */
export type TranslationKey =
  FlatKey | `horoscope_tabs.${0 | 1 | 2 | 3 | 4}` | `horoscope_signs.${SignKey}`;

/** A message found by key: it takes the message's named parameters. */
export type TranslationMessage = (params: Readonly<Record<string, string>>) => string;

type Numbered = 4 | 5 | 6 | 7 | 8 | 9 | 10;

/** Keys no screen shows: they have no typed member and are reached through lookup only. */
export type ByKeyOnlyKey =
  | 'language'
  | `notification_title_daily_horoscope_${Numbered}`
  | `notification_body_daily_horoscope_${Numbered}`
  | 'select_language'
  | 'cancel'
  | 'app_feedback';

const BY_KEY_ONLY: readonly ByKeyOnlyKey[] = [
  'language',
  ...([4, 5, 6, 7, 8, 9, 10] as const).flatMap((n) => [
    `notification_title_daily_horoscope_${n}` as const,
    `notification_body_daily_horoscope_${n}` as const,
  ]),
  'select_language',
  'cancel',
  'app_feedback',
];

/** One language's catalogue: the typed members, its language and lookup by key. */
export type Catalogue = Omit<Translations, ByKeyOnlyKey> & {
  readonly appLocale: AppLocale;
  /** The text of a text key, the message of a message key, undefined for any other string. */
  lookup(key: string): string | TranslationMessage | undefined;
};

const TAB_INDEX = /^[0-4]$/;

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function lookupIn(texts: Translations, key: string): string | TranslationMessage | undefined {
  const dot = key.indexOf('.');
  if (dot === -1) {
    if (!hasOwn(texts, key)) return undefined;
    const value: unknown = texts[key as MemberKey];
    if (typeof value === 'string') return value;
    // Every message reads its parameters by name, so one record type serves them all.
    if (typeof value === 'function') return value as TranslationMessage;
    return undefined;
  }
  const group = key.slice(0, dot);
  const member = key.slice(dot + 1);
  if (group === 'horoscope_tabs' && TAB_INDEX.test(member)) {
    return texts.horoscope_tabs[Number(member)];
  }
  if (group === 'horoscope_signs' && hasOwn(texts.horoscope_signs, member)) {
    return texts.horoscope_signs[member as SignKey];
  }
  return undefined;
}

/** A new catalogue over one language's texts, with its own copy of the sign-name group. */
export function createCatalogue(appLocale: AppLocale, texts: Translations): Catalogue {
  // Copying descriptors keeps `horoscope_tabs` a getter, so each read still gives a new list.
  const members: PropertyDescriptorMap = Object.getOwnPropertyDescriptors(texts);
  for (const key of BY_KEY_ONLY) delete members[key];
  const catalogue = Object.create(Object.prototype, {
    ...members,
    horoscope_signs: { value: Object.freeze({ ...texts.horoscope_signs }), enumerable: true },
    appLocale: { value: appLocale, enumerable: true },
    lookup: { value: (key: string) => lookupIn(texts, key) },
  }) as Catalogue;
  return Object.freeze(catalogue);
}
