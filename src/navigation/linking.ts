import { CommonActions, type LinkingOptions } from '@react-navigation/native';

import { config } from '@/core/config';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { appLinks } from '@/platform/app_links';

import { pathFromState, placeOfRoute, stateFromPath } from './app_paths';
import { linkOf } from './launch_links';
import { actionTo, type Entry } from './navigate';
import type { RootStackParamList } from './routes';

/**
 * A way into the app besides a link (a notification tap, a launcher shortcut): the place it opens
 * when it started the app, or null when it did not.
 */
export type LaunchEntry = () => Promise<Entry | null>;

// A scheme is case-insensitive; linking matches the prefixes as written.
const withLowerCaseScheme = (url: string): string =>
  url.replace(/^[a-z][a-z0-9+.-]*:/i, (scheme) => scheme.toLowerCase());

async function firstEntry(launches: readonly LaunchEntry[]): Promise<Entry | null> {
  for (const launch of launches) {
    try {
      const entry = await launch();
      if (entry !== null) return entry;
    } catch (error) {
      // The app must still start; it shows what the link, if any, names.
      log.debug(`Launch not read: ${errorText(error)}`);
    }
  }
  return null;
}

/**
 * Addresses of the screens: the browser's address bar and history on the web, the app's scheme
 * and its verified https links on Android (a widget's tap among them). At a start on Android the
 * link that started the app, or else the place of the first of `launches` that started it, is the
 * first stack; while the app runs a link opens as a screen's `goTo` would.
 */
export function appLinking(launches: readonly LaunchEntry[]): LinkingOptions<RootStackParamList> {
  return {
    prefixes: appLinks.prefixes(config.appLink),
    getInitialURL: async () => {
      const link = await appLinks.getInitialLink().catch(() => null);
      if (link !== null) return withLowerCaseScheme(link);
      const entry = await firstEntry(launches);
      return entry === null ? null : linkOf(entry);
    },
    subscribe: (listener) => appLinks.subscribe((url) => listener(withLowerCaseScheme(url))),
    getStateFromPath: (path) => stateFromPath(path),
    getPathFromState: (state) => pathFromState(state),
    getActionFromState: (state) => {
      const top = state.routes[state.index ?? state.routes.length - 1]!;
      const params = (top.params ?? {}) as Record<string, unknown>;
      const place = placeOfRoute(top.name, params);
      // The container dispatches any action; its type names the common ones only.
      return (place === undefined ? CommonActions.reset(state) : actionTo(place, params)) as
        CommonActions.Action | undefined;
    },
  };
}
