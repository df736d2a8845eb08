import { type Catalogue, createCatalogue } from './catalogue';
import { en, type Translations } from './en';

export type LanguageCode = 'en' | 'bs' | 'hr' | 'sr';

/** The app's four languages, in the order of the supported list and of the picker's rows. */
export class AppLocale {
  // Each other language has its own literal import(), so the bundler gives its catalogue a chunk of
  // its own and an English start loads none of them.
  static readonly en = new AppLocale(0, 'en', 'English', async () => en);
  static readonly bs = new AppLocale(1, 'bs', 'Bosanski', async () => (await import('./bs')).bs);
  static readonly hr = new AppLocale(2, 'hr', 'Hrvatski', async () => (await import('./hr')).hr);
  static readonly sr = new AppLocale(3, 'sr', 'Srpski', async () => (await import('./sr')).sr);

  static readonly values: readonly AppLocale[] = [
    AppLocale.en,
    AppLocale.bs,
    AppLocale.hr,
    AppLocale.sr,
  ];

  private constructor(
    readonly index: number,
    readonly languageCode: LanguageCode,
    readonly displayName: string,
    private readonly loadTexts: () => Promise<Translations>,
  ) {}

  /**
   * The language as a BCP 47 tag, for the page, readers and the system's list: Serbian names its
   * Latin script (a bare "sr" may be read as Cyrillic); the others need no script or country.
   */
  get languageTag(): string {
    return this.languageCode === 'sr' ? 'sr-Latn' : this.languageCode;
  }

  /** A new catalogue of this language, loading its texts first when they are not English. */
  async build(): Promise<Catalogue> {
    return createCatalogue(this, await this.loadTexts());
  }

  /** English only: its texts are part of the main bundle. */
  buildSync(): Catalogue {
    if (this !== AppLocale.en) {
      throw new Error(`Only English can be built synchronously, not ${this.languageCode}`);
    }
    return createCatalogue(this, en);
  }

  toString(): string {
    return this.languageCode;
  }
}
