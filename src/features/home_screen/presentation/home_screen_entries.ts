import { NoParams } from '@/core/domain/use_case';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import type { Catalogue } from '@/features/i18n/catalogue';
import { currentTranslations, LocaleSettings } from '@/features/i18n/locale_settings';
import { LocalNotifications } from '@/features/notifications/local_notifications';
import { GetProfileUseCase } from '@/features/settings/domain/get_profile_use_case';
import { stateFromPath } from '@/navigation/app_paths';
import {
  pathOfLink,
  ShortcutIds,
  shortcutLink,
  signLaunchPayload,
  signPositionOfLink,
} from '@/navigation/launch_links';
import { navigatorKey } from '@/navigation/navigator_key';
import { appLinks } from '@/platform/app_links';
import { appState } from '@/platform/app_state';
import { launcherShortcuts } from '@/platform/launcher_shortcuts';
import type { Shortcut } from '@/platform/launcher_shortcuts/types';

import { TodayWidget } from '../domain/today_widget';

/** The launcher shortcuts, titled in the language of `t`. */
export function shortcutsIn(t: Catalogue): Shortcut[] {
  return [
    {
      id: ShortcutIds.todayHoroscope,
      title: t.shortcut_today_horoscope_short,
      longTitle: t.shortcut_today_horoscope,
      icon: 'shortcut_today',
    },
    {
      id: ShortcutIds.roast,
      title: t.shortcut_roast_me,
      longTitle: t.shortcut_roast_me,
      icon: 'shortcut_roast',
    },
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

/** A launcher shortcut tapped while the app runs: the link it stands for. */
export async function openShortcut(id: string): Promise<void> {
  if (!navigatorKey.isReady()) return;
  let storedSign: number | null = null;
  if (id === ShortcutIds.todayHoroscope) {
    const profile = await new GetProfileUseCase().execute(NoParams.instance);
    // Without a sign there is no horoscope of the day to show: onboarding asks for one.
    if (profile === null) {
      navigatorKey.reset({ index: 0, routes: [{ name: 'Onboarding' }] });
      return;
    }
    storedSign = profile.zodiacSign.position;
  }
  const link = shortcutLink(id, storedSign);
  const path = link === null ? null : pathOfLink(link);
  if (link === null || path === null) return;
  // A sign opens over the current screen, as from the widget; a tab replaces the stack.
  if (signPositionOfLink(link) !== null) openLink(link);
  else navigatorKey.reset(stateFromPath(path));
}

/**
 * A sign's link of the app's scheme that reaches the running app (the widget's tap): the details
 * open as a notification's tap opens them, over the current screen. The navigator's linking
 * opens every other address itself.
 */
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
