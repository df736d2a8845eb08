import { NoParams } from '@/core/domain/use_case';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import type { Catalogue } from '@/features/i18n/catalogue';
import { currentTranslations, LocaleSettings } from '@/features/i18n/locale_settings';
import { GetProfileUseCase } from '@/features/settings/domain/get_profile_use_case';
import { shortcutEntry, ShortcutIds } from '@/navigation/launch_links';
import { type Entry, goTo, openEntry } from '@/navigation/navigate';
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

/** The place a launcher shortcut opens, with the stored sign it may need. */
async function entryOfShortcut(id: string): Promise<Entry | null> {
  if (id !== ShortcutIds.todayHoroscope) return shortcutEntry(id, null);
  const profile = await new GetProfileUseCase().execute(NoParams.instance);
  return shortcutEntry(id, profile?.zodiacSign.position ?? null);
}

/**
 * The place of the shortcut that started the app: "Roast me" its tab, "Today's horoscope" the
 * stored sign (without one, the normal start opens onboarding). Null for any other start.
 */
export async function shortcutLaunch(): Promise<Entry | null> {
  const id = launcherShortcuts.launchShortcut();
  return id === null ? null : entryOfShortcut(id);
}

/** A launcher shortcut tapped while the app runs: its place, as a screen would go there. */
export async function openShortcut(id: string): Promise<void> {
  const entry = await entryOfShortcut(id);
  // Without a sign there is no horoscope of the day to show: onboarding asks for one.
  if (entry === null && id === ShortcutIds.todayHoroscope) void goTo('onboarding');
  else if (entry !== null) void openEntry(entry);
}

/**
 * While the app's screens run: shortcuts titled in the current language (again after every change
 * of it), taps on shortcuts, and the widget redrawn at start, on a change of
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
    appState.onForeground(() => void TodayWidget.refresh()),
    TodayWidget.refreshAtMidnights(),
  ];
  return () => stops.forEach((stop) => stop());
}
