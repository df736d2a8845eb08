import type { InstalledApp, InstalledApps } from './types';

interface Probe {
  /** A link that only this app (or its kind of app) opens. */
  readonly url: string;
  readonly name: string;
}

/**
 * Without a package-manager module the only question the app can ask is "can this link be opened",
 * so each known app is found through a link it handles. Gmail is probed by mailto:, so any e-mail
 * app counts, and it is named for what was found. The SMS link cannot tell the two SMS apps apart;
 * it is reported under Google Messages alone, so one SMS app is never offered twice.
 */
export const probes: Readonly<Record<string, Probe>> = {
  'com.whatsapp': { url: 'whatsapp://send', name: 'WhatsApp' },
  'com.viber.voip': { url: 'viber://forward', name: 'Viber' },
  'org.telegram.messenger': { url: 'tg://msg', name: 'Telegram' },
  'com.google.android.gm': { url: 'mailto:', name: 'Email' },
  'com.google.android.apps.messaging': { url: 'sms:', name: 'SMS' },
};

/** Answers from `canOpen` on each app's probe link; an app without a probe is never found. */
export function probeInstalledApps(canOpen: (url: string) => Promise<boolean>): InstalledApps {
  return {
    async find(packageId: string): Promise<InstalledApp | null> {
      const probe = Object.hasOwn(probes, packageId) ? probes[packageId] : undefined;
      if (probe === undefined) return null;
      return (await canOpen(probe.url)) ? { packageId, name: probe.name } : null;
    },
  };
}
