import { NativeModule, requireNativeModule } from 'expo';

declare class AppLanguageModule extends NativeModule {
  /** The language chosen for this app in the system's list; null while it follows the system. */
  getApplicationLanguage(): Promise<string | null>;
  setApplicationLanguage(languageTag: string): Promise<void>;
}

// Throws at import where the module is not linked (web, Jest): import only from Android code.
export default requireNativeModule<AppLanguageModule>('AppLanguage');
