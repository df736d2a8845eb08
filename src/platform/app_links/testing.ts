import type { AppLinks } from './types';
import { webPrefix } from './web_prefix';

let initial: string | null = null;
const listeners = new Set<(url: string) => void>();

/** In-memory links for unit tests, with the release build's prefixes. */
export const appLinks = {
  prefixes: (webAddress: string) => ['astravia://', ...webPrefix(webAddress)],
  async getInitialLink(): Promise<string | null> {
    return initial;
  },
  subscribe(listener: (url: string) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies AppLinks;

export const appLinksTesting = {
  reset({ launchedBy = null }: { launchedBy?: string | null } = {}): void {
    initial = launchedBy;
    listeners.clear();
  },
  /** A link that reaches the running app. */
  open(url: string): void {
    for (const listener of [...listeners]) listener(url);
  },
};
