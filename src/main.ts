import { log } from './core/log';
import { AnalyticsEngine } from './features/analytics/analytics_engine';
import { LocalNotifications } from './features/notifications/local_notifications';
import { LocaleManager } from './features/settings/presentation/locale_manager/locale_manager';
import { ads } from './platform/ads';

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
  // A language picked in the system's per-app list counts as the person's choice.
  LocaleManager.followSystemChoice();
  // Catches and logs its own failures.
  await LocalNotifications.init();
  void new AnalyticsEngine().init();
  // The app runs without ads until (unless) the ad service comes up.
  ads.initialize().catch((error: unknown) => {
    log.debug('Ad service initialisation failed:', error instanceof Error ? error.message : error);
  });
}
