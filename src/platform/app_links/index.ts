import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

import type { AppLinks } from './types';
import { webPrefix } from './web_prefix';

export type { AppLinks } from './types';

/** Android: the intents of the app's scheme (astravia:// in a release) and its verified links. */
export const appLinks = {
  prefixes: (webAddress: string) => [ExpoLinking.createURL('/'), ...webPrefix(webAddress)],
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  },
  subscribe(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies AppLinks;
