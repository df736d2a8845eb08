import { NoParams } from '../../../core/domain/use_case';
import { log } from '../../../core/log';
import {
  ShortcutIds,
  signLaunchPayload,
  signPositionOfLink,
} from '../../../core/navigation/launch_links';
import { appLinks } from '../../../platform/app_links';
import { appState } from '../../../platform/app_state';
import { launcherShortcuts } from '../../../platform/launcher_shortcuts';
import type { Shortcut } from '../../../platform/launcher_shortcuts/types';
import type { Catalogue } from '../../i18n/catalogue';
import { currentTranslations, LocaleSettings } from '../../i18n/locale_settings';
import { LocalNotifications } from '../../notifications/local_notifications';
import { navigatorKey } from '../../notifications/navigator_key';
import { GetProfileUseCase } from '../../settings/domain/get_profile_use_case';
import { TodayWidget } from '../domain/today_widget';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The launcher shortcuts, titled in the language of `t`. */
export function shortcutsIn(t: Catalogue): Shortcut[] {
  return [
    { id: ShortcutIds.todayHoroscope, title: t.shortcut_today_horoscope, icon: 'shortcut_today' },
    { id: ShortcutIds.roast, title: t.shortcut_roast_me, icon: 'shortcut_roast' },
  ];
}

async function publishShortcuts(): Promise<void> {
  try {
    if (!(await launcherShortcuts.isSupported())) return;
    await launcherShortcuts.setShortcuts(shortcutsIn(currentTranslations()));
  } catch (error) {
    log.debug(`Launcher shortcuts not set: ${errorText(error)}`);
  }
}

let taps = 0;

// The same way as a tap on the daily notification: the sign's details over the current screen.
function openSign(position: number): void {
  taps += 1;
  LocalNotifications.onNotificationTap({
    id: `home-screen-${taps}`,
    payload: signLaunchPayload(position),
  });
}

/** A launcher shortcut tapped while the app runs. */
export async function openShortcut(id: string): Promise<void> {
  if (!navigatorKey.isReady()) return;
  if (id === ShortcutIds.roast) {
    navigatorKey.reset({ index: 0, routes: [{ name: 'Home', params: { tab: 'roast' } }] });
  } else if (id === ShortcutIds.todayHoroscope) {
    const profile = await new GetProfileUseCase().execute(NoParams.instance);
    if (profile !== null) openSign(profile.zodiacSign.position);
    else navigatorKey.reset({ index: 0, routes: [{ name: 'Onboarding' }] });
  }
}

/** A link of the app's scheme that reaches the running app (the widget's tap). */
export function openLink(url: string): void {
  const position = signPositionOfLink(url);
  if (position === null) {
    log.debug(`Link not opened: ${url}`);
    return;
  }
  openSign(position);
}

/**
 * While the app's screens run: shortcuts titled in the current language (again after every change
 * of it), taps on shortcuts and on the widget, and the widget redrawn at start, on a change of
 * language, on coming back to the foreground and at midnight. Gives the stop.
 */
export function startHomeScreenEntries(): () => void {
  void publishShortcuts();
  void TodayWidget.refresh();
  const stops = [
    LocaleSettings.subscribe(() => {
      void publishShortcuts();
      void TodayWidget.refresh();
    }),
    launcherShortcuts.subscribe((id) => void openShortcut(id)),
    appLinks.subscribe(openLink),
    appState.onForeground(() => void TodayWidget.refresh()),
    TodayWidget.refreshAtMidnights(),
  ];
  return () => stops.forEach((stop) => stop());
}
