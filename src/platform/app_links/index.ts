import * as Linking from 'expo-linking';

import type { AppLinks } from './types';
import { webPrefix } from './web_prefix';

export type { AppLinks } from './types';

// The app's own scheme as the build names it (astravia:// in a release).
export const appLinks = {
  prefixes: (webAddress: string) => [Linking.createURL('/'), ...webPrefix(webAddress)],
} satisfies AppLinks;
