import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { toWellFormed } from '@/core/text/well_formed';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import type { AnalyticsEvents } from '@/features/analytics/analytics_names';
import { currentTranslations } from '@/features/i18n/locale_settings';
import { installedApps } from '@/platform/installed_apps';
import type { InstalledApp, InstalledApps } from '@/platform/installed_apps/types';
import { urlLauncher } from '@/platform/url_launcher';

export type { InstalledApp } from '@/platform/installed_apps/types';

/** The events a share list sends when a tapped app's link can be opened. */
export type ShareEventName =
  | typeof AnalyticsEvents.userShareHoroscopeWithFriendsTap
  | typeof AnalyticsEvents.userShareRoastWithFriendsTap;

interface AndroidShareCandidate {
  readonly packageId: string;
  readonly name: string;
  /** The link that opens this app with `message`; only the e-mail link uses `subject`. */
  readonly link: (message: string, subject: string) => string;
}

interface IosShareCandidate {
  readonly scheme: string;
  readonly name: string;
}

// encodeURIComponent keeps exactly A–Z a–z 0–9 - _ . ! ~ * ' ( ) and writes every other UTF-8 byte
// as %XX, so a space is %20, never "+". A lone surrogate, which would make it throw, becomes U+FFFD.
const encode = (text: string) => encodeURIComponent(toWellFormed(text));

/** Offered in this order; the stop at three apps makes the order matter. */
const ANDROID_CANDIDATES: readonly AndroidShareCandidate[] = [
  { packageId: 'com.whatsapp', name: 'WhatsApp', link: (m) => 'whatsapp://send?text=' + encode(m) },
  { packageId: 'com.viber.voip', name: 'Viber', link: (m) => 'viber://forward?text=' + encode(m) },
  {
    packageId: 'org.telegram.messenger',
    name: 'Telegram',
    link: (m) => 'tg://msg?text=' + encode(m),
  },
  {
    packageId: 'com.google.android.gm',
    name: 'Gmail',
    link: (m, subject) => 'mailto:?subject=' + encode(subject) + '&body=' + encode(m),
  },
  { packageId: 'com.android.mms', name: 'SMS', link: (m) => 'sms:?body=' + encode(m) },
  {
    packageId: 'com.google.android.apps.messaging',
    name: 'SMS',
    link: (m) => 'sms:?body=' + encode(m),
  },
];

// Held for an iOS availability check; the Android query serves every platform today.
const IOS_CANDIDATES: readonly IosShareCandidate[] = [
  { scheme: 'whatsapp://', name: 'Whatsapp' },
  { scheme: 'viber://', name: 'Viber' },
  { scheme: 'tg://', name: 'Telegram' },
  { scheme: 'googlegmail://', name: 'Gmail' },
  { scheme: 'sms://', name: 'SMS' },
];

const MAX_APPS = 3;

/** A name worth showing and reporting: the query may hand over an empty label. */
export function shareAppName(app: InstalledApp): string | undefined {
  return app.name ? app.name : undefined;
}

/** Finds installed messaging apps and sends a text into one of them through its own link. */
export class ShareEngine {
  readonly androidCandidates = ANDROID_CANDIDATES;
  readonly iosCandidates = IOS_CANDIDATES;
  private readonly _installedApps: InstalledApps = installedApps;

  /** Up to three installed apps in table order; never rejects. */
  getAppsForShare(): Promise<InstalledApp[]> {
    return this._getAppsForAndroidShare();
  }

  /** Resolves once the link has been opened, refused or has failed; never rejects. */
  async shareWithApp(app: InstalledApp, message: string, eventName: ShareEventName): Promise<void> {
    try {
      const link = this._linkFor(app.packageId, message);
      if (!(await urlLauncher.canLaunch(link))) {
        log.debug('Could not launch ' + link);
        return;
      }
      void new AnalyticsEngine().trackEvent(eventName, {
        properties: { app: shareAppName(app) ?? app.packageId },
      });
      await urlLauncher.launch(link);
    } catch (error) {
      log.debug('Error launching URL: ' + errorText(error, 'named'));
    }
  }

  // One query at a time, so the stop at three is exact and nothing past it is asked. An app whose
  // link this platform has no way to open (a browser and Viber's) is not asked for at all.
  private async _getAppsForAndroidShare(): Promise<InstalledApp[]> {
    const found: InstalledApp[] = [];
    for (const candidate of this.androidCandidates) {
      if (!urlLauncher.canOffer(candidate.link('', ''))) continue;
      try {
        const app = await this._installedApps.find(candidate.packageId);
        if (app) found.push(app);
      } catch (error) {
        log.debug(
          'Error checking app availability for ' +
            candidate.packageId +
            ': ' +
            errorText(error, 'named'),
        );
      }
      if (found.length === MAX_APPS) break;
    }
    return found;
  }

  private _linkFor(packageId: string, message: string): string {
    const candidate = this.androidCandidates.find((row) => row.packageId === packageId);
    return candidate ? candidate.link(message, currentTranslations().share_with_friend) : '';
  }
}
