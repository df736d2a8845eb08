import { ShortcutIds } from '@/navigation/launch_links';
import { launcherShortcuts } from '@/platform/launcher_shortcuts';

/** The home shell's tabs a launch from the home screen may open. */
export type HomeTab = 'roast';

let taken = false;

/** Forgets that the launch tab was taken: a new run, as tests start one. */
export function forgetLaunchTab(): void {
  taken = false;
}

/** "Roast me" started the app: the first home shell opens on the roast tab. Once per run. */
export function takeLaunchTab(): HomeTab | null {
  if (taken) return null;
  taken = true;
  return launcherShortcuts.launchShortcut() === ShortcutIds.roast ? 'roast' : null;
}
