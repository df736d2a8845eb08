import { errorText } from './core/error_text';
import { afterFirstFrame } from './core/first_frame';
import { log } from './core/log';
import { AnalyticsEngine } from './features/analytics/analytics_engine';
import { allowRuntimeDateFormats } from './features/i18n/calendar_dates';
import { LocalNotifications } from './features/notifications/local_notifications';
import { LocaleManager } from './features/settings/presentation/locale_manager/locale_manager';
import { ads } from './platform/ads';
import { hostPage } from './platform/host_page';

// The grid removes the page's start screen once it is in place; where the app opens on another
// screen first, the start screen must not stay over it.
const START_SCREEN_LIMIT_MS = 5000;

let started: Promise<void> | undefined;

/**
 * Start-up, once per process: the language, awaited; then analytics and ads, unawaited. The
 * reminder's set-up (time zone, channel, tap listener) waits for the first frame, which does not
 * need it; the launch tap is read by the home logic, before the grid.
 */
export function main(): Promise<void> {
  return (started ??= startUp());
}

async function startUp(): Promise<void> {
  try {
    await LocaleManager.initializeLocale();
  } catch (error) {
    // Without a readable language store the app still starts, in English.
    log.debug('Language initialisation failed:', errorText(error));
  }
  // A language picked in the system's per-app list while the app runs counts as a pick in the app.
  LocaleManager.followSystemChoice();
  // Catches and logs its own failures. The first time-zone read alone costs a browser 12-18 ms.
  void afterFirstFrame().then(() => {
    // No page, no start screen: nothing to wait for (and no timer to keep a process alive).
    if (hostPage.startScreenShown()) setTimeout(hostPage.dismissStartScreen, START_SCREEN_LIMIT_MS);
    // The first frame's dates are the catalogue's words; the runtime's format, in a task of its own.
    setTimeout(allowRuntimeDateFormats, 0);
    return LocalNotifications.init();
  });
  void new AnalyticsEngine().init();
  // The app runs without ads until (unless) the ad service comes up.
  ads.initialize().catch((error: unknown) => {
    log.debug('Ad service initialisation failed:', errorText(error));
  });
}
