import { LocaleSettings } from '@/features/i18n/locale_settings';
import { urlLauncher } from '@/platform/url_launcher';

import { config } from '../config';
import { toWellFormed } from '../text/well_formed';
import { showSnackBar } from './snack_bar';

// encodeURIComponent leaves these RFC 3986 sub-delimiters as they are.
const SUB_DELIMITERS = /[!'()*]/g;

/** RFC 3986 percent-encoding of the UTF-8 bytes: only letters, digits and -._~ stay as they are. */
function encodeComponent(text: string): string {
  return encodeURIComponent(toWellFormed(text)).replace(
    SUB_DELIMITERS,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The support e-mail: a mailto link with the subject filled in. */
export class EmailUtils {
  /** "key=value" pairs joined with "&", in the map's order, each side percent-encoded. */
  static encodeQueryParameters(parameters: ReadonlyMap<string, string>): string {
    return [...parameters]
      .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`)
      .join('&');
  }

  /** The link to the support address, with the "Report a bug" subject of the current language. */
  static supportEmailLink(): string {
    const query = EmailUtils.encodeQueryParameters(
      new Map([['subject', LocaleSettings.translations.report_bug]]),
    );
    // "@" separates the address's parts and may stand as it is in the path.
    return `mailto:${encodeComponent(config.supportEmail).replace(/%40/g, '@')}?${query}`;
  }

  /**
   * Opens the e-mail app with the support message; when none takes it, a red bar says so over
   * the current screen (the app's one snack bar host).
   */
  static async launchEmail(): Promise<void> {
    const link = EmailUtils.supportEmailLink();
    if (await EmailUtils._launch(link)) return;
    showSnackBar(`Could not launch email: ${config.supportEmail}`, { kind: 'error' });
  }

  private static async _launch(link: string): Promise<boolean> {
    try {
      if (!(await urlLauncher.canLaunch(link))) return false;
      await urlLauncher.launch(link);
      return true;
    } catch {
      return false;
    }
  }
}
