import { NoParams } from '@/core/domain/use_case';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { GetProfileUseCase } from '@/features/settings/domain/get_profile_use_case';
import { ShortcutIds, signLaunchPayload, signPositionOfLink } from '@/navigation/launch_links';
import { appLinks } from '@/platform/app_links';
import { launcherShortcuts } from '@/platform/launcher_shortcuts';

/**
 * A start from the home screen that opens a sign, as the payload of a notification launch: the
 * widget's link to a sign, or "Today's horoscope" while a profile is stored (without one, the
 * normal start opens onboarding). Null for any other start.
 */
export async function homeScreenLaunchPayload(): Promise<string | null> {
  try {
    const link = await appLinks.getInitialLink();
    const linked = link === null ? null : signPositionOfLink(link);
    if (linked !== null) return signLaunchPayload(linked);
    if (launcherShortcuts.launchShortcut() !== ShortcutIds.todayHoroscope) return null;
    const profile = await new GetProfileUseCase().execute(NoParams.instance);
    return profile === null ? null : signLaunchPayload(profile.zodiacSign.position);
  } catch (error) {
    // The home screen must still load; it shows the grid.
    log.debug('Home-screen launch not read:', errorText(error));
    return null;
  }
}
