import { log } from './core/log';
import { AnalyticsEngine } from './features/analytics/analytics_engine';
import { LocaleManager } from './features/settings/presentation/locale_manager/locale_manager';

let started: Promise<void> | undefined;

/** Start-up, once per process: language, then notifications, then analytics and ads unawaited. */
export function main(): Promise<void> {
  return (started ??= startUp());
}

async function startUp(): Promise<void> {
  try {
    await LocaleManager.initializeLocale();
  } catch (error) {
    // Without a readable language store the app still starts, in English.
    log.debug('Language initialisation failed:', error instanceof Error ? error.message : error);
  }
  void new AnalyticsEngine().init();
}
