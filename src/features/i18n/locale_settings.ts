import { localization } from '@/platform/localization';

import { AppLocale } from './app_locale';
import { AppLocaleUtils } from './app_locale_utils';
import type { Catalogue } from './catalogue';

type Listener = () => void;

/** The process-wide language: built catalogues, the current language and the follow-device flag. */
export class LocaleSettings {
  private static _instance: LocaleSettings | undefined;

  private static get instance(): LocaleSettings {
    return (LocaleSettings._instance ??= new LocaleSettings());
  }

  private readonly _built = new Map<AppLocale, Catalogue>();
  private readonly _building = new Map<AppLocale, Promise<Catalogue>>();
  private readonly _listeners = new Set<Listener>();
  private _current: AppLocale = AppLocale.en;
  private _followDevice = false;
  private _latestRequest = 0;

  private constructor() {
    this._built.set(AppLocale.en, AppLocale.en.buildSync());
  }

  static setLocale(language: AppLocale): Promise<AppLocale> {
    return LocaleSettings.instance._set(language, false);
  }

  /** Sets the language a stored tag names; an unreadable or unknown tag gives English. */
  static setLocaleRaw(tag: string): Promise<AppLocale> {
    return LocaleSettings.instance._set(AppLocaleUtils.parse(tag), false);
  }

  /** Follows the device's first language from now on, until a language is set explicitly. */
  static useDeviceLocale(): Promise<AppLocale> {
    const [primary] = localization.getLanguageTags();
    return LocaleSettings.instance._set(AppLocaleUtils.fromDeviceTag(primary), true);
  }

  /** For the device's language-list listener: switches only while following the device. */
  static onDeviceLanguagesChanged(tags: readonly string[]): void {
    const settings = LocaleSettings.instance;
    if (!settings._followDevice) return;
    void settings._set(AppLocaleUtils.fromDeviceTag(tags[0]), true);
  }

  static get currentLocale(): AppLocale {
    return LocaleSettings.instance._current;
  }

  static get isFollowingDevice(): boolean {
    return LocaleSettings.instance._followDevice;
  }

  /** The current language's catalogue; English while that one is still loading. */
  static get translations(): Catalogue {
    const settings = LocaleSettings.instance;
    return settings._built.get(settings._current) ?? settings._english;
  }

  /** Calls `listener` after every language set; returns the unsubscribe. */
  static subscribe(listener: Listener): () => void {
    const listeners = LocaleSettings.instance._listeners;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  private get _english(): Catalogue {
    return this._built.get(AppLocale.en)!;
  }

  private async _set(language: AppLocale, followDevice: boolean): Promise<AppLocale> {
    const request = ++this._latestRequest;
    // A built catalogue is applied at once, before the caller's next step.
    const catalogue = this._built.get(language) ?? (await this._build(language));
    this._built.set(language, catalogue);
    // A later request may have finished first while this catalogue was loading; it wins.
    if (request !== this._latestRequest) return language;
    this._current = language;
    this._followDevice = followDevice;
    for (const listener of [...this._listeners]) listener();
    return language;
  }

  private _build(language: AppLocale): Promise<Catalogue> {
    let pending = this._building.get(language);
    if (pending === undefined) {
      pending = language.build().finally(() => this._building.delete(language));
      this._building.set(language, pending);
    }
    return pending;
  }
}

/** The current catalogue, for code outside React views (use cases, notifications). */
export function currentTranslations(): Catalogue {
  return LocaleSettings.translations;
}
