import { Linking } from 'react-native';

import type { AppLinks } from './types';

/** Android: the intents of the app's scheme, through React Native's Linking. */
export const appLinks = {
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  },
  subscribe(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies AppLinks;
