import type { InstalledApp, InstalledApps } from './types';

// What phones call the messaging apps the app looks for.
const phoneLabels: ReadonlyMap<string, string> = new Map([
  ['com.whatsapp', 'WhatsApp'],
  ['com.viber.voip', 'Viber'],
  ['org.telegram.messenger', 'Telegram'],
  ['com.google.android.gm', 'Gmail'],
  ['com.android.mms', 'Messaging'],
  ['com.google.android.apps.messaging', 'Messages'],
]);

/** Treats the package ids in a comma-separated list as installed; no list means none. */
export function listedInstalledApps(list: string | undefined): InstalledApps {
  const listed = new Set(
    (list ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  );
  return {
    async find(packageId: string): Promise<InstalledApp | null> {
      if (!listed.has(packageId)) return null;
      const name = phoneLabels.get(packageId);
      return name === undefined ? { packageId } : { packageId, name };
    },
  };
}
