import { CommonActions, type LinkingOptions } from '@react-navigation/native';

import { config } from '../core/config';
import type { RootStackParamList } from '../core/navigation/routes';
import { appLinks } from '../platform/app_links';
import { pathFromState, stateFromPath } from './app_paths';

/**
 * Addresses of the screens: the browser's address bar and history on the web, the app's scheme
 * and its verified https links on Android.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: appLinks.prefixes(config.appLink),
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
  // A link opened while the app runs stands for the whole stack it names: a plain navigate would
  // push a second home shell over a details screen.
  getActionFromState: (state) => CommonActions.reset(state),
};
