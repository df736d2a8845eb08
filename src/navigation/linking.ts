import { CommonActions, type LinkingOptions } from '@react-navigation/native';

import { config } from '@/core/config';
import { appLinks } from '@/platform/app_links';

import { pathFromState, stateFromPath } from './app_paths';
import { signPositionOfLink } from './launch_links';
import type { RootStackParamList } from './routes';

/**
 * Addresses of the screens: the browser's address bar and history on the web, the app's scheme
 * and its verified https links on Android.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: appLinks.prefixes(config.appLink),
  // A sign's link of the app's scheme (the widget's) goes the notification's way, over the current
  // screen (home_screen_entries), not twice.
  filter: (url) => signPositionOfLink(url) === null,
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
  // A link opened while the app runs stands for the whole stack it names: a plain navigate would
  // push a second home shell over a details screen.
  getActionFromState: (state) => CommonActions.reset(state),
};
