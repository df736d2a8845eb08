import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';
import { urlScheme } from './url_scheme';

export type { UrlLauncher } from './types';

// Android 11+ answers canOpenURL only for schemes listed in the manifest's <queries> block.
export const urlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    if (urlScheme(url) === null) return false;
    return Linking.canOpenURL(url);
  },
  // Any app may be installed on a phone: which one is, the installed-app query and canLaunch say.
  canOffer: (url: string) => urlScheme(url) !== null,
  // openURL hands the link to the system's intent resolver: another app, never an in-app browser.
  async launch(url: string): Promise<void> {
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;
